// React Native's FormData takes a file as a plain { uri, name, type } record and reads the file when it
// sends. Node's FormData would send such a record as the text "[object Object]", so tests that check
// multipart parts install this stand-in, which sends the file's address as its content.

type FilePart = { uri: string; name: string; type: string };

const isFilePart = (value: unknown): value is FilePart =>
  typeof value === 'object' && value !== null && !(value instanceof Blob) && 'uri' in value;

const NodeFormData = globalThis.FormData;

class NativeFormData extends NodeFormData {
  append(name: string, value: unknown, fileName?: string): void {
    if (isFilePart(value)) super.append(name, new Blob([value.uri], { type: value.type }), value.name);
    else if (value instanceof Blob) super.append(name, value, fileName);
    else super.append(name, String(value));
  }
}

/** Installs the stand-in as the global FormData; returns a function that puts Node's back. */
export function installNativeFormData(): () => void {
  Object.defineProperty(globalThis, 'FormData', { value: NativeFormData, writable: true, configurable: true });
  return () => Object.defineProperty(globalThis, 'FormData', { value: NodeFormData, writable: true, configurable: true });
}

export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  content: string;
}

/** The parts of a recorded multipart body, in the order sent. */
export function multipartParts(body: string, contentTypeHeader: string | undefined): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentTypeHeader ?? '');
  if (!boundary) throw new Error(`not a multipart body: ${contentTypeHeader}`);
  const marker = `--${boundary[1] ?? boundary[2]}`;
  return body
    .split(marker)
    .slice(1, -1)
    .map((chunk) => {
      const text = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
      const split = text.indexOf('\r\n\r\n');
      const head = text.slice(0, split);
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const part: MultipartPart = {
        name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
        content: text.slice(split + 4),
      };
      const fileName = /filename="([^"]*)"/.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      if (fileName !== undefined) part.fileName = fileName;
      if (type !== undefined) part.contentType = type.trim();
      return part;
    });
}
