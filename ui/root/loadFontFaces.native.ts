import { loadAsync } from 'expo-font';

import type { FontAsset } from './fontFaces';

/** Registers the faces with the platform's font registry; resolves once all of them are usable. */
export function loadFontFaces(faces: Record<string, FontAsset>): Promise<void> {
  return loadAsync(faces);
}
