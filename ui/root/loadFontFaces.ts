import { Asset } from 'expo-asset';

import type { FontAsset } from './fontFaces';

function addressOf(asset: FontAsset): string {
  return typeof asset === 'string' ? asset : Asset.fromModule(asset).uri;
}

/**
 * The browser's own font loading: each face is added to the document's font set and resolves when its file has
 * arrived and been decoded. (The font library's web loader writes style rules and reports the faces loaded as
 * soon as the rules exist, before any file has come, so the splash would not wait for them.) Text that uses a
 * family draws with the face added here; nothing downloads the files a second time.
 */
export function loadFontFaces(faces: Record<string, FontAsset>): Promise<void> {
  return Promise.all(
    Object.entries(faces).map(([family, asset]) => {
      const face = new FontFace(family, `url(${JSON.stringify(addressOf(asset))})`, { display: 'auto' });
      // `add` is declared with the set-like methods, which this project's DOM types leave out.
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      return face.load();
    }),
  ).then(() => undefined);
}
