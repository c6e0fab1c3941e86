import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ACCOUNTS, shown, signIn, tab, text, visible, waitForPath } from '../support/app';
import { journey } from '../support/journey';

interface StartLog {
  /** Every request the page started, with when it started, in page time. */
  requests: { method: string; url: string; at: number }[];
  /** When the first element matching the watched selector entered the page. */
  firstDraw: number | null;
}

/**
 * From the next load on, notes every request the page starts (fetch, XHR, WebSocket) and the moment the first
 * element matching `selector` is in the page. Set before the load, so nothing the app does at start escapes it.
 */
async function watchStart(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched: string) => {
    const w = window as unknown as { __start: StartLog };
    const log: StartLog = { requests: [], firstDraw: null };
    w.__start = log;
    const note = (method: string, url: string) => log.requests.push({ method, url: String(url), at: performance.now() });

    const originalFetch = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
      const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
      note(method.toUpperCase(), url);
      return originalFetch(input, init);
    };
    const originalOpen = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function open(this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      note(method.toUpperCase(), String(url));
      return (originalOpen as (...args: unknown[]) => void).call(this, method, url, ...rest);
    } as typeof XMLHttpRequest.prototype.open;
    const OriginalSocket = window.WebSocket;
    window.WebSocket = class extends OriginalSocket {
      constructor(url: string | URL, protocols?: string | string[]) {
        note('WS', String(url));
        super(url, protocols);
      }
    };

    const observer = new MutationObserver(() => {
      if (log.firstDraw === null && document.querySelector(watched)) {
        log.firstDraw = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
}

async function readStart(page: Page): Promise<StartLog> {
  return page.evaluate(() => (window as unknown as { __start: StartLog }).__start);
}

journey('a signed-in start asks the backend for the two profile reads and nothing else before its first screen', async ({ person, stack, snapshot }) => {
  const { page } = await person('doctor');
  await signIn(page, ACCOUNTS.doctor);
  await visible(tab(page, 'Sessions'), 30_000);

  await watchStart(page, '[role="tab"]');
  await page.reload();
  await visible(tab(page, 'Sessions'), 30_000);
  await snapshot('after-restart');

  const start = await readStart(page);
  assert.ok(start.firstDraw !== null, 'the tab bar was drawn');
  const backend = new URL(stack.backendUrl);
  const toBackend = start.requests.filter((request) => {
    const url = new URL(request.url, page.url());
    return url.port === backend.port && url.hostname === backend.hostname;
  });
  const beforeFirstDraw = toBackend
    .filter((request) => request.at < start.firstDraw!)
    .map((request) => `${request.method} ${new URL(request.url).pathname}`)
    .sort();
  assert.deepEqual(beforeFirstDraw, ['GET /doctors/me', 'GET /users/me']);
});

journey('a restarted app draws the sessions it already had before the backend answers', async ({ person, control, snapshot }) => {
  const { page } = await person('patient');
  await signIn(page, ACCOUNTS.patient);
  await (await visible(tab(page, 'Sessions'), 30_000)).click();
  await waitForPath(page, /^\/sessions$/);
  const today = shown(page.getByRole('heading', { name: 'Today', exact: true }));
  await visible(today, 20_000);
  // The cache is written to storage at most once a second.
  await page.waitForTimeout(1500);

  // The list's read now gets no answer: whatever the screen shows after the restart came from the device.
  await control.fault({ path: '/consultations/my', stall: true, count: 10 });
  try {
    await page.reload();
    await visible(today, 20_000);
    await visible(text(page, 'Matching...'));
    await snapshot('cached-list');
  } finally {
    await control.clearFaults();
  }
});

/** How long the app waits for its faces before it draws with the system ones (the root layout's font wait). */
const FONT_WAIT_MS = 12_000;

/**
 * Loads the app signed out with every font file held back `holdMs`, then sent (or, when `lost`, failed), and times
 * the first screen.
 */
async function startWithFontsHeld(page: Page, holdMs: number, lost = false): Promise<{ drawnAt: number; lexendLoaded: boolean }> {
  await page.route(/\.ttf(\?|$)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    await (lost ? route.abort('timedout') : route.continue()).catch(() => undefined);
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __drawnAt?: number };
    const observer = new MutationObserver(() => {
      if ((document.body?.textContent ?? '').includes('Welcome Back')) {
        w.__drawnAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  // Not the load event: the held files would hold it.
  await page.goto('/', { waitUntil: 'commit' });
  await visible(text(page, 'Welcome Back'), FONT_WAIT_MS + 10_000);
  return page.evaluate(() => ({
    drawnAt: (window as unknown as { __drawnAt: number }).__drawnAt,
    lexendLoaded: document.fonts.check('16px Lexend_700Bold'),
  }));
}

journey('a start waits for its faces, and draws with the system faces once they are past their limit', async ({ person, snapshot }) => {
  const late = await person('late-fonts');
  const held = await startWithFontsHeld(late.page, 2000);
  assert.ok(held.drawnAt >= 1900, `the first screen waited for its faces (drawn at ${Math.round(held.drawnAt)} ms)`);
  assert.ok(held.drawnAt < FONT_WAIT_MS, `and did not wait for the limit (drawn at ${Math.round(held.drawnAt)} ms)`);
  assert.equal(held.lexendLoaded, true, 'the faces were there when it was drawn');

  const lost = await person('lost-fonts');
  const never = await startWithFontsHeld(lost.page, FONT_WAIT_MS + 3000, true);
  assert.ok(never.drawnAt >= FONT_WAIT_MS - 100, `without faces it waited for the limit (drawn at ${Math.round(never.drawnAt)} ms)`);
  assert.equal(never.lexendLoaded, false, 'and drew with the system faces');
  await snapshot('system-faces');
  // The journey fails on any uncaught page error: the late and then lost files must not raise one.
  await lost.page.waitForTimeout(FONT_WAIT_MS / 2);
}, 90_000);
