/** Native starts need no rewrite: the app opens at its root and the index screen sends it on. */
export function rewriteSignedOutStart(): void {}
