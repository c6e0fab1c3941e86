import { z } from 'zod';

/** Longer than any id the backend issues; anything beyond is not an id. */
export const MAX_ID_LENGTH = 128;

// Printable ASCII without the characters that split or escape a path ("/", "\", "?", "#", "%"),
// so an id can only ever name one record and one path segment, and no look-alike can pass for another.
const ID_CHARACTERS = /^[\x21-\x7e]+$/;
const PATH_BREAKERS = /[/\\?#%]/;

/**
 * True for an id that may come from the network and go into a request path or a route: a non-empty
 * text of bounded length, no path separators or control characters, and not made of dots alone.
 */
export function isValidId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= MAX_ID_LENGTH &&
    ID_CHARACTERS.test(value) &&
    !PATH_BREAKERS.test(value) &&
    !/^\.+$/.test(value)
  );
}

export const idSchema = z.string().refine(isValidId, { message: 'not a valid id' });
