export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

// Pickers in the browser hand out blob: or data: addresses of a file the user chose; only those are
// read here, so a part can never be filled from a remote address.
const LOCAL_FILE = /^(blob|data):/i;

/** Adds a file part; in the browser the file must be read into a Blob first. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  if (!LOCAL_FILE.test(file.uri)) throw new Error('Only a file picked on this device can be uploaded');
  const content = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([content], { type: file.type }), file.name);
}
