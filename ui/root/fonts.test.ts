/*
 * Checks the two halves of font loading: when start-up may stop waiting, and when the browser
 * loader reports its files as arrived. The first half passes its own `load` functions to
 * `startFontLoad` and moves a fake clock. The second puts a fake `FontFace` and `document` on the
 * global object and finishes each file by hand. Both ask `isSettled` whether a promise has
 * resolved without letting any time pass.
 */
import type { FontAsset } from './fontFaces';

type Fonts = typeof import('./fonts');

/** A fresh copy of the module: its load is started once per app, so each case needs its own. */
function freshFonts(): Fonts {
  let fonts: Fonts | undefined;
  jest.isolateModules(() => {
    fonts = require('./fonts');
  });
  return fonts as Fonts;
}

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // Promise callbacks run without the faked timers, so a few turns are enough. The longest chain
  // here takes three: `Promise.all`, the `then` after it, and the callback above.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startFontLoad', () => {
  it.each<[string, () => Promise<void>]>([
    ['the faces have loaded', () => Promise.resolve()],
    ['a file failed to load', () => Promise.reject(new Error('font file missing'))],
    ['the loader threw', () => {
      // Thrown before any promise exists, so this reaches the `catch` in `startFontLoad`, not the
      // rejection handler used by the row above.
      throw new Error('no font registry');
    }],
  ])('lets start-up go on at once when %s, without rejecting', async (_name, load) => {
    const { startFontLoad } = freshFonts();
    await expect(isSettled(startFontLoad(load))).resolves.toBe(true);
  });

  it('waits for files that are late until the limit, then lets the app draw with the system faces', async () => {
    const { startFontLoad, FONT_WAIT_MS } = freshFonts();
    // This load never settles, so only the timer can end the wait: still pending at 11999 ms, done
    // at 12000.
    const waiting = startFontLoad(() => new Promise(() => {}));
    jest.advanceTimersByTime(FONT_WAIT_MS - 1);
    expect(await isSettled(waiting)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await isSettled(waiting)).toBe(true);
  });

  it('starts one load however often it is asked', async () => {
    const { startFontLoad } = freshFonts();
    const load = jest.fn(() => Promise.resolve());
    const first = startFontLoad(load);
    // `toBe` asks for the very same promise; the `load` given to the second call is ignored.
    expect(startFontLoad(load)).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the browser loader', () => {
  const added: { family: string; source: string; finish: () => void }[] = [];

  beforeEach(() => {
    added.length = 0;
    class FakeFontFace {
      private finishLoad = () => {};
      /**
       * Must be declared after `finishLoad`: the executor runs at once and stores the resolver
       * there, and a later initialiser would overwrite it with the empty function.
       */
      private loading = new Promise<void>((resolve) => {
        this.finishLoad = resolve;
      });
      constructor(
        readonly family: string,
        readonly source: string,
      ) {}
      load() {
        added.push({ family: this.family, source: this.source, finish: this.finishLoad });
        return this.loading;
      }
    }
    Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add: jest.fn() } } });
  });

  afterEach(() => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (globalThis as { document?: unknown }).document;
  });

  it('reports the faces loaded only once every file has arrived', async () => {
    // The full file name pins the browser version, whereas a bare path could resolve to the
    // `.native` one.
    const { loadFontFaces } = require('./loadFontFaces.ts') as { loadFontFaces: (faces: Record<string, FontAsset>) => Promise<void> };
    const loading = loadFontFaces({ Lexend_400Regular: '/fonts/regular.ttf', material: '/fonts/icons.ttf' });
    expect(added.map(({ family, source }) => [family, source])).toEqual([
      ['Lexend_400Regular', 'url("/fonts/regular.ttf")'],
      ['material', 'url("/fonts/icons.ttf")'],
    ]);
    expect((globalThis as unknown as { document: { fonts: { add: jest.Mock } } }).document.fonts.add).toHaveBeenCalledTimes(2);

    // With one of two files in, the promise must stay pending.
    added[0].finish();
    expect(await isSettled(loading)).toBe(false);
    added[1].finish();
    expect(await isSettled(loading)).toBe(true);
  });
});
