import * as DocumentPicker from 'expo-document-picker';

import { baseName, saneSize } from '@/accounts/files/fileRules';
import { readHead } from '@/accounts/files/readHead';

import { PICKABLE_TYPES, type PickedFile } from './uploadRules';

/**
 * One file from the system picker, copied into the app's cache so it can still be read when it is sent;
 * null when the patient cancels. In the browser the picker is the page's file input, and the file is
 * handed over as an address of its own (only its first bytes are read here).
 */
export async function pickDocument(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: PICKABLE_TYPES,
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  // The picker's word is not taken as it comes: the name loses any folders, a size that is no byte count is
  // unknown, and in the browser the file's first bytes are read so its type can be checked against them.
  const file: PickedFile = { uri: asset.uri, name: baseName(asset.name) };
  const size = saneSize(asset.size);
  if (size !== undefined) file.size = size;
  if (asset.mimeType) file.mimeType = asset.mimeType;
  const head = await readHead(asset.file);
  if (head) file.head = head;
  return file;
}
