import * as DocumentPicker from 'expo-document-picker';

import { PICKABLE_TYPES, type PickedFile } from './uploadRules';

/**
 * One file from the system picker, copied into the app's cache so it can still be read when it is sent;
 * null when the patient cancels. In the browser the picker is the page's file input, and the file is
 * handed over as an address of its own (not read into memory here).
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
  const file: PickedFile = { uri: asset.uri, name: asset.name };
  if (typeof asset.size === 'number') file.size = asset.size;
  if (asset.mimeType) file.mimeType = asset.mimeType;
  return file;
}
