import { getApiUrl } from '@/core/config';

const MAX_PICTURE_ADDRESS_LENGTH = 2048;
// scheme, authority (no user or password: "@" is refused), and the rest; printable ASCII only
const ADDRESS = /^(https?):\/\/([A-Za-z0-9.-]+(?::\d{1,5})?)([/?#][\x21-\x7e]*)?$/;

function apiOrigin(): string | null {
  try {
    const match = ADDRESS.exec(getApiUrl());
    return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * A picture the banner may load: an https address, or one on the backend's own origin, of bounded
 * length and without credentials or a backslash anywhere in it.
 */
export function isSafePictureAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_PICTURE_ADDRESS_LENGTH || value.includes('\\')) return false;
  const match = ADDRESS.exec(value);
  if (!match) return false;
  const scheme = match[1];
  if (scheme === 'https') return true;
  return `${scheme}://${match[2]}`.toLowerCase() === apiOrigin();
}
