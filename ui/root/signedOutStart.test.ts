/*
 * Checks when a browser start at the root is rewritten to the login address. Each case builds a
 * small location and history pair, puts a fake `localStorage` on the global object, and looks at
 * whether `replaceState` was called. The storage has to be set before the call, since the function
 * reads it from the global object.
 */
import { STORAGE_KEYS } from '@/core/api/tokenStorage';

/**
 * Names the `.web.ts` file because the plain one is an empty function.
 */
const { rewriteSignedOutStart } = require('./signedOutStart.web.ts') as typeof import('./signedOutStart.web');

function page(pathname: string, search = '', hash = '') {
  const location = { pathname, search, hash } as Location;
  // The marker state shows that the rewrite hands the existing `history.state` back instead of
  // dropping it.
  const history = { state: { kept: true }, replaceState: jest.fn() };
  return { location, history: history as unknown as History & { replaceState: jest.Mock } };
}

function storing(value: string | null) {
  // Answers for the access token's key alone, so reading under another key would look like a
  // signed-out start.
  Object.assign(globalThis, {
    localStorage: { getItem: (key: string) => (key === STORAGE_KEYS.ACCESS_TOKEN ? value : null) },
  });
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('rewriteSignedOutStart', () => {
  // The last column is the expected address, or null for no rewrite. Query and hash must survive:
  // `/login` + `?ref=mail` + `#top`.
  it.each<[string, string | null, string, string | null]>([
    ['a start at the root without a token', null, '/', '/login?ref=mail#top'],
    ['a start at the root with a signed-out marker', 'signed-out', '/', '/login?ref=mail#top'],
    ['a start at the root with an emptied key', '', '/', '/login?ref=mail#top'],
    ['a start at the root with a token', 'header.claims.signature', '/', null],
    ['a signed-out start elsewhere', null, '/wallet', null],
  ])('%s', (_name, stored, pathname, rewrittenTo) => {
    storing(stored);
    const { location, history } = page(pathname, '?ref=mail', '#top');
    rewriteSignedOutStart(location, history);
    if (rewrittenTo === null) expect(history.replaceState).not.toHaveBeenCalled();
    else expect(history.replaceState).toHaveBeenCalledWith({ kept: true }, '', rewrittenTo);
  });

  it('leaves the address alone when storage cannot be read', () => {
    Object.assign(globalThis, {
      localStorage: {
        // Browsers can refuse storage access by throwing; the start must then go on with its
        // address unchanged.
        getItem: () => {
          throw new Error('denied');
        },
      },
    });
    const { location, history } = page('/');
    expect(() => rewriteSignedOutStart(location, history)).not.toThrow();
    expect(history.replaceState).not.toHaveBeenCalled();
  });
});
