/** A file on the device as a multipart part describes it. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

/** Adds a file part; the native networking layer reads the file from its address as it sends. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
