import { launchImageLibraryAsync } from 'expo-image-picker';

import { PICTURE_TYPES, baseName, extensionOf, refuseFile, saneSize } from '@/accounts/files/fileRules';
import { readHead } from '@/accounts/files/readHead';

export type PickedPhoto = { kind: 'picked'; uri: string } | { kind: 'refused' };

/** Shown when a picked file is no plain picture the app sends. */
export const PICTURE_REFUSED = 'Choose a JPG or PNG picture';

/**
 * Lets the user choose a picture from the photo library (in the browser, its file chooser). Answers its local
 * address, a refusal when the file is no plain JPG or PNG picture (an SVG, a text file named .png, an empty
 * file), or null when nothing was chosen.
 */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  // The file sent is the one at the address; its name there is what an extension is read from, and the
  // browser's addresses (blob:) carry none, so the chosen file's own name stands in.
  const atAddress = baseName(asset.uri);
  const name = extensionOf(atAddress) !== '' ? atAddress : baseName(asset.fileName);
  const refusal = refuseFile(
    { mimeType: asset.mimeType, name, size: saneSize(asset.fileSize), head: await readHead(asset.file) },
    { accepted: PICTURE_TYPES, extensionRequired: false },
  );
  return refusal ? { kind: 'refused' } : { kind: 'picked', uri: asset.uri };
}
