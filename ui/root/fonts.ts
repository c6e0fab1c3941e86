import { useEffect, useState } from 'react';

import { FONT_FACES } from './fontFaces';
import { loadFontFaces } from './loadFontFaces';

/**
 * How long start-up waits for the faces. Past it (a slow link, a file that never comes) the app draws with the
 * system faces; the custom ones take over wherever they arrive later.
 */
export const FONT_WAIT_MS = 12000;

let settled = false;
let started: Promise<void> | undefined;

/**
 * Starts loading the faces once and tells when start-up may stop waiting for them: when they have loaded, when
 * loading failed, or after FONT_WAIT_MS. Never rejects: no failure of a font keeps the app blank or reaches the
 * page as an uncaught error.
 */
export function startFontLoad(load: () => Promise<void> = () => loadFontFaces(FONT_FACES)): Promise<void> {
  started ??= new Promise<void>((resolve) => {
    const done = () => {
      settled = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, FONT_WAIT_MS);
    try {
      load().then(done, done);
    } catch {
      done();
    }
  });
  return started;
}

/** True once start-up need no longer wait for the faces (see `startFontLoad`). */
export function useFontsSettled(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void startFontLoad().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
