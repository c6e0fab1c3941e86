import type { ProfileImageFile } from './types';

const EXTENSION = /\.([A-Za-z0-9_]+)$/;

/** How a picture at a local address is declared in the upload: its file name and its media type. */
export function profileImageFile(uri: string): ProfileImageFile {
  const name = uri.slice(uri.lastIndexOf('/') + 1) || 'photo.jpg';
  const extension = EXTENSION.exec(name)?.[1].toLowerCase();
  // "jpg" is not a registered media type; servers that check the type refuse "image/jpg".
  const type = !extension || extension === 'jpg' || extension === 'jpeg' ? 'image/jpeg' : `image/${extension}`;
  return { uri, name, type };
}
