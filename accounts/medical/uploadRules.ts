import type { DocumentType } from '@/consultations/records';

/** What the picker area announces; a larger file is refused before anything is sent. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const PICKABLE_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'];

export interface PickedFile {
  uri: string;
  name?: string;
  /** Bytes, when the picker knows it. */
  size?: number;
  mimeType?: string;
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

export function isTooLarge(file: PickedFile | null): boolean {
  return !!file && file.size !== undefined && file.size > MAX_UPLOAD_BYTES;
}

export function canUpload(file: PickedFile | null, title: string, uploading: boolean): boolean {
  return !!file && file.uri !== '' && !isTooLarge(file) && title.trim() !== '' && !uploading;
}

/** The file part as the multipart form describes it. */
export function filePart(file: PickedFile): { uri: string; name: string; type: string } {
  return { uri: file.uri, name: file.name || 'document', type: file.mimeType || 'application/octet-stream' };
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
