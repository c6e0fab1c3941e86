// Picked files are input from outside: a picker reports a media type, a name and a size, and any of them may
// be missing, wrong or hostile. These rules decide whether a picked file may be sent at all.

/** A media type the app accepts, with the extensions a file of that type may carry (lower case). */
export interface AcceptedType {
  mimeType: string;
  extensions: readonly string[];
}

const PDF: AcceptedType = { mimeType: 'application/pdf', extensions: ['pdf'] };
const JPEG: AcceptedType = { mimeType: 'image/jpeg', extensions: ['jpg', 'jpeg'] };
const PNG: AcceptedType = { mimeType: 'image/png', extensions: ['png'] };
const WEBP: AcceptedType = { mimeType: 'image/webp', extensions: ['webp'] };

/** Medical documents: what the upload screen offers, and WebP, which its picker lets through as well. */
export const DOCUMENT_TYPES: readonly AcceptedType[] = [PDF, JPEG, PNG, WEBP];
/** Profile pictures: plain pictures only (no SVG, which is a document that can carry scripts). */
export const PICTURE_TYPES: readonly AcceptedType[] = [JPEG, PNG];

// Some pickers report the unregistered "image/jpg"; it names the same pictures.
const ALIASES: Record<string, string> = { 'image/jpg': 'image/jpeg', 'image/pjpeg': 'image/jpeg' };

/** The media type as reported, without parameters, in lower case and with known aliases resolved. */
export function normalMimeType(reported: string | null | undefined): string | null {
  if (typeof reported !== 'string') return null;
  const bare = reported.split(';')[0].trim().toLowerCase();
  if (bare === '') return null;
  return ALIASES[bare] ?? bare;
}

const CONTROL = /[\u0000-\u001f\u007f]/g;

/**
 * The file's own name, without any folders before it: a name such as "../../etc/passwd" must not reach the
 * server as a path. Control characters go too. Empty when nothing is left.
 */
export function baseName(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const last = name.replace(CONTROL, '').split(/[/\\]/).pop() ?? '';
  return last === '.' || last === '..' ? '' : last.trim();
}

/** The extension after the name's last dot, in lower case; empty without one. */
export function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9_]+)$/.exec(name);
  return match ? match[1].toLowerCase() : '';
}

/** A byte count that can be shown and compared; anything else (negative, fractional, not finite) is unknown. */
export function saneSize(size: unknown): number | undefined {
  return typeof size === 'number' && Number.isSafeInteger(size) && size >= 0 ? size : undefined;
}

/**
 * What the first bytes of a file say it is, for the types the app accepts; null when they match none of
 * them. A text file named fake.png starts with letters, not with a PNG signature.
 */
export function sniffedType(bytes: Uint8Array): string | null {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0x25, 0x50, 0x44, 0x46, 0x2d)) return PDF.mimeType;
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return PNG.mimeType;
  if (starts(0xff, 0xd8, 0xff)) return JPEG.mimeType;
  const riff = starts(0x52, 0x49, 0x46, 0x46);
  const webp = bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50;
  if (riff && webp) return WEBP.mimeType;
  return null;
}

/** What is known of a picked file when it is checked. */
export interface FileFacts {
  /** The media type the picker reported. */
  mimeType?: string | null;
  /** The file's name (already reduced to its base name). */
  name: string;
  /** Bytes, when known and sane. */
  size?: number;
  /** The file's first bytes, where the platform lets them be read (the browser); absent elsewhere. */
  head?: Uint8Array;
}

export type FileRefusal = 'type' | 'empty' | 'tooLarge';

export interface FileRule {
  accepted: readonly AcceptedType[];
  /** Larger files are refused. */
  maxBytes?: number;
  /**
   * Whether the name must carry an accepted extension. A picture from the photo library may come under a
   * numbered address without one; its reported type then decides, and an extension, when it has one, must
   * still agree.
   */
  extensionRequired: boolean;
}

function typeOf(facts: FileFacts, rule: FileRule): AcceptedType | undefined {
  const extension = extensionOf(facts.name);
  const reported = normalMimeType(facts.mimeType);
  const type = reported
    ? rule.accepted.find((candidate) => candidate.mimeType === reported)
    : rule.extensionRequired
      ? undefined
      : rule.accepted.find((candidate) => candidate.extensions.includes(extension));
  if (!type) return undefined;
  if (extension === '' ? rule.extensionRequired : !type.extensions.includes(extension)) return undefined;
  return type;
}

/**
 * Why a picked file may not be sent, or null when it may: its reported type and its extension must be
 * accepted and agree, its first bytes (where they could be read) must be of that type, and it must be neither
 * empty nor over the limit.
 */
export function refuseFile(facts: FileFacts, rule: FileRule): FileRefusal | null {
  const type = typeOf(facts, rule);
  if (!type) return 'type';
  if (facts.size === 0 || facts.head?.length === 0) return 'empty';
  if (facts.head && sniffedType(facts.head) !== type.mimeType) return 'type';
  if (rule.maxBytes !== undefined && facts.size !== undefined && facts.size > rule.maxBytes) return 'tooLarge';
  return null;
}
