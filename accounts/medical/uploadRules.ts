import { DOCUMENT_TYPES, baseName, refuseFile, saneSize, type FileRefusal, type FileRule } from '@/accounts/files/fileRules';
import type { DocumentType } from '@/consultations/records';

/** What the picker area announces; a larger file is refused before anything is sent. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const PICKABLE_TYPES = DOCUMENT_TYPES.map((type) => type.mimeType);

const DOCUMENT_RULE: FileRule = { accepted: DOCUMENT_TYPES, maxBytes: MAX_UPLOAD_BYTES, extensionRequired: true };

/** What the screen says of a file it will not send. */
export const FILE_MESSAGES: Record<FileRefusal, string> = {
  type: 'Choose a PDF, JPG or PNG file',
  empty: 'This file is empty. Choose another file.',
  tooLarge: 'This file is larger than 10 MB. Choose a smaller file.',
};

export interface PickedFile {
  uri: string;
  name?: string;
  /** Bytes, when the picker knows it. */
  size?: number;
  mimeType?: string;
  /** The file's first bytes, where they could be read. */
  head?: Uint8Array;
}

export interface UploadFields {
  title: string;
  type: DocumentType;
  description: string;
}

/** "512 B", "1.5 KB", "2.5 MB". */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** The file's name without its last extension: report.final.pdf gives report.final. */
export function titleFromFileName(name: string | undefined): string {
  return (name ?? '').replace(/\.[^.]*$/, '');
}

/** Why the picked file will not be sent, or null when it can go (or there is none). */
export function fileRefusal(file: PickedFile | null): FileRefusal | null {
  if (!file) return null;
  return refuseFile(
    { mimeType: file.mimeType, name: baseName(file.name), size: saneSize(file.size), head: file.head },
    DOCUMENT_RULE,
  );
}

export function fileProblem(file: PickedFile | null): string | null {
  const refusal = fileRefusal(file);
  return refusal ? FILE_MESSAGES[refusal] : null;
}

export function isTooLarge(file: PickedFile | null): boolean {
  return fileRefusal(file) === 'tooLarge';
}

export function canUpload(file: PickedFile | null, title: string, uploading: boolean): boolean {
  return !!file && file.uri !== '' && fileRefusal(file) === null && title.trim() !== '' && !uploading;
}

/** The file part as the multipart form describes it: the file's base name, never a path. */
export function filePart(file: PickedFile): { uri: string; name: string; type: string } {
  return { uri: file.uri, name: baseName(file.name) || 'document', type: file.mimeType || 'application/octet-stream' };
}

/** The text parts after the file, in the order sent; a blank description goes not at all. */
export function textParts(fields: UploadFields): [string, string][] {
  const parts: [string, string][] = [
    ['title', fields.title.trim()],
    ['type', fields.type],
  ];
  const description = fields.description.trim();
  if (description !== '') parts.push(['description', description]);
  return parts;
}
