/** How many bytes of a file are enough to tell the accepted types apart. */
const HEAD_BYTES = 16;

interface BlobLike {
  slice(start: number, end: number): { arrayBuffer(): Promise<ArrayBuffer> };
}

const isBlobLike = (value: unknown): value is BlobLike =>
  typeof value === 'object' && value !== null && typeof (value as BlobLike).slice === 'function';

/**
 * The first bytes of a picked file where the picker hands over the file itself (the browser's File); undefined
 * where it hands over only an address (a phone's pickers), or when reading fails.
 */
export async function readHead(file: unknown): Promise<Uint8Array | undefined> {
  if (!isBlobLike(file)) return undefined;
  try {
    return new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  } catch {
    return undefined;
  }
}
