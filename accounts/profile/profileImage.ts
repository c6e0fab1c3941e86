import type { ProfileImageFile } from './types';

const EXTENSION = /\.([A-Za-z0-9_]+)$/;

/**
 * How a picture at a local address is declared in the upload: its file name and its media type, "image/" and
 * the extension exactly as spelt (".jpg" goes as image/jpg, ".JPG" as image/JPG), image/jpeg without one.
 * Whether the picture may be sent at all was decided when it was picked, from what the picker reported.
 */
export function profileImageFile(uri: string): ProfileImageFile {
  const name = uri.slice(uri.lastIndexOf('/') + 1) || 'photo.jpg';
  const extension = EXTENSION.exec(name)?.[1];
  return { uri, name, type: extension ? `image/${extension}` : 'image/jpeg' };
}
