/*
 * Drives the root layout through start-up under fake timers, then checks what it draws once ready.
 * Font readiness comes from a mocked module, while the session and theme restores are mocks whose
 * promises never resolve, so a test ends each wait itself through `loadFonts` and `finish`. The
 * mocks must be in place before the layout is required, because its module starts all of that work
 * while loading; the counts from that moment are kept in `atLoad`. `beforeEach` puts both stores
 * and the font state back to "not ready".
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import '@/test/nativeUi';
import { showAlert, showError } from '@/core/errors';
import { useAuthStore } from '@/core/session';
import { colors, useThemeStore } from '@/core/theme';

/**
 * Shared between the tests and the mocked font module: `initial` is what a first render sees,
 * `set` is the state setter from the latest render, and `started` counts the load calls. The
 * `mock` prefix matters, since Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named that way.
 */
const mockFonts: { initial: boolean; set?: (settled: boolean) => void; started: number } = { initial: false, started: 0 };

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
// What the faces' own load does (its limit, failures) is tested with the loader; here they are ready when the
// test says so.
jest.mock('./fonts', () => {
  // Required here because the factory is lifted above the imports and can't use the `React`
  // imported at the top.
  const { useState } = require('react');
  return {
    startFontLoad: () => {
      mockFonts.started += 1;
      // Never resolves, so readiness can come only from `initial` or from a test calling `set`.
      return new Promise(() => {});
    },
    useFontsSettled: () => {
      const [settled, set] = useState(mockFonts.initial);
      mockFonts.set = set;
      return settled;
    },
  };
});

const hideAsync = SplashScreen.hideAsync as jest.Mock;

// The restores are started when the module loads, so they are stood in for before it is loaded.
const sessionHydrate = jest.fn(() => new Promise<void>(() => {}));
const themeHydrate = jest.fn(() => new Promise<void>(() => {}));
useAuthStore.setState({ hydrate: sessionHydrate });
useThemeStore.setState({ hydrate: themeHydrate });
/**
 * A `require`, because an `import` would be lifted above the two `setState` calls and the module
 * would start the stores' own restores.
 */
const { RootLayout, SPLASH_CAP_MS } = require('./RootLayout') as typeof import('./RootLayout');
// Read before any test clears call counts: all of these must be asked for when the module loads.
const atLoad = {
  splashHeld: (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length,
  fontsStarted: mockFonts.started,
  sessionRestores: sessionHydrate.mock.calls.length,
  themeRestores: themeHydrate.mock.calls.length,
};

let mockBroken = false;
function Records() {
  // Four lines on purpose: the fallback test checks that the message is cut to three.
  if (mockBroken) throw new Error('Cannot read the record\nline two\nline three\nline four');
  return <Text>records screen</Text>;
}

/**
 * Names in parentheses are route groups and add nothing to the address, so `/login` reaches
 * `(auth)/login` and `/records` reaches `(app)/records`.
 */
const routes = {
  _layout: RootLayout,
  index: () => <Text>root index</Text>,
  '(auth)/login': () => <Text>login screen</Text>,
  '(app)/records': Records,
};

/**
 * Taken after the `hydrate` mocks were put in, so resetting a store from this snapshot keeps them.
 */
const authInitial = useAuthStore.getState();
const themeInitial = useThemeStore.getState();
/**
 * Does what a finished restore does as far as the layout can tell: it turns `isHydrated` true and
 * nothing else.
 */
const session = { finish: () => useAuthStore.setState({ isHydrated: true }) };
const theme = { finish: () => useThemeStore.setState({ isHydrated: true }) };

beforeEach(() => {
  jest.useFakeTimers();
  hideAsync.mockClear();
  sessionHydrate.mockClear();
  themeHydrate.mockClear();
  mockBroken = false;
  mockFonts.initial = false;
  // The `true` replaces the whole state instead of merging, so a user set by an earlier test
  // doesn't stay behind.
  useAuthStore.setState({ ...authInitial, isHydrated: false }, true);
  useThemeStore.setState({ ...themeInitial, isHydrated: false }, true);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async `act` also lets pending promises and effects run before the test goes on, which
 * advancing the clock alone would not do.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const loadFonts = () => act(async () => mockFonts.set?.(true));
const finish = (which: { finish: () => void }) => act(async () => which.finish());
/**
 * Covers each screen in `routes`, so a false answer means that no route was drawn, whichever one
 * the guard would have picked.
 */
const drawn = () => screen.queryByText(/login screen|records screen|root index/) !== null;

describe('RootLayout start-up', () => {
  it('holds the splash and starts the faces and both restores once, when the module loads', () => {
    expect(atLoad).toEqual({ splashHeld: 1, fontsStarted: 1, sessionRestores: 1, themeRestores: 1 });
    renderRouter(routes, { initialUrl: '/login' });
    // The counts were cleared in `beforeEach`, so a call seen here would mean that rendering
    // starts a second restore.
    expect(sessionHydrate).not.toHaveBeenCalled();
    expect(themeHydrate).not.toHaveBeenCalled();
  });

  it('holds the splash until the slowest of the three is ready, then draws at once', async () => {
    renderRouter(routes, { initialUrl: '/login' });
    await loadFonts();
    await advance(300);
    await finish(theme);
    // 300 + 6700 = 7000 ms, still under the 8000 ms cap, so a hidden splash here could not be put
    // down to the timer.
    await advance(6700);
    expect(drawn()).toBe(false);
    expect(hideAsync).not.toHaveBeenCalled();

    await finish(session);
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);

    // Takes the clock to 15000 ms, well past the cap: becoming ready must have cleared the timer,
    // or it would hide the splash again.
    await advance(SPLASH_CAP_MS);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  // Each row finishes the other two waits and leaves the named one open, so any one of them alone
  // is shown to hold back drawing.
  it.each<[string, () => Promise<void>]>([
    ['fonts', async () => { await finish(session); await finish(theme); }],
    ['session', async () => { await loadFonts(); await finish(theme); }],
    ['colour preference', async () => { await loadFonts(); await finish(session); }],
  ])('hides the splash after 8000 ms while the %s is still not ready, drawing nothing', async (_name, readyOthers) => {
    renderRouter(routes, { initialUrl: '/login' });
    await readyOthers();
    // At 7999 ms the splash must still be up; the next millisecond fires the cap.
    await advance(SPLASH_CAP_MS - 1);
    expect(hideAsync).not.toHaveBeenCalled();
    await advance(1);
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(drawn()).toBe(false);
  });

  it('draws once the last one arrives after the cap, without hiding the splash twice', async () => {
    renderRouter(routes, { initialUrl: '/login' });
    await loadFonts();
    await finish(theme);
    // At 10000 ms the cap has fired and set its timer ref to null. The ready effect returns early
    // on that null, which keeps the count at one.
    await advance(SPLASH_CAP_MS + 2000);
    await finish(session);
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('cancels the cap when it goes away', async () => {
    const { unmount } = renderRouter(routes, { initialUrl: '/login' });
    unmount();
    await advance(SPLASH_CAP_MS * 2);
    expect(hideAsync).not.toHaveBeenCalled();
  });
});

describe('RootLayout once drawn', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach` has set this to false. The fonts then count as settled
    // from the first render, leaving only the two restores to finish.
    mockFonts.initial = true;
  });

  async function start(url: string, signedIn = false) {
    renderRouter(routes, { initialUrl: url });
    if (signedIn) {
      // Written before the restores finish: the layout draws nothing until then, so the first
      // drawn pass already finds the user signed in.
      useAuthStore.setState({
        user: { id: 'u1', email: 'a@b.co', role: 'patient', firstName: 'Ada', lastName: 'Obi' } as never,
        isAuthenticated: true,
      });
    }
    await finish(session);
    await finish(theme);
  }

  it('shows a toast asked for during start-up once the toast host is there', async () => {
    renderRouter(routes, { initialUrl: '/login' });
    showError(new TypeError('Network request failed'));
    await finish(session);
    await finish(theme);
    // Waits rather than reading at once, because the toast host mounts only after the first screen
    // has reported itself shown.
    expect(await screen.findByText('No Connection')).toBeTruthy();
  });

  it('mounts the dialog host just after the first screen, showing the dialog asked for meanwhile', async () => {
    renderRouter(routes, { initialUrl: '/login' });
    showAlert({ title: 'Held dialog', message: 'asked for during start-up' });
    await loadFonts();
    await finish(session);
    await finish(theme);
    expect(screen.getByText('login screen')).toBeTruthy();
    // The login screen is up but the dialog is not, which shows that the host was left out of the
    // first pass.
    expect(screen.queryByText('Held dialog')).toBeNull();

    await advance(50);
    expect(screen.getByText('Held dialog')).toBeTruthy();
  });

  it.each<['light' | 'dark', string]>([
    ['light', colors.white],
    ['dark', colors.darkBackground],
  ])('paints the %s scheme background behind the screens', async (preference, background) => {
    useThemeStore.setState({ preference });
    await start('/login');
    const container = screen.getByText('login screen');
    let node = container.parent;
    let found: string | undefined;
    // Climbs from the text to the root and records only a colour equal to the expected one, so the
    // test does not depend on which ancestor paints it.
    while (node) {
      const bg = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}).backgroundColor;
      if (bg === background) found = bg as string;
      node = node.parent;
    }
    expect(found).toBe(background);
  });

  it('replaces the tree with the fallback on a drawing error until Try Again', async () => {
    // React logs errors caught by a boundary; silencing the console keeps this expected one out of
    // the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockBroken = true;
    await start('/records', true);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The app encountered an unexpected error.')).toBeTruthy();
    expect(screen.getByText(/Cannot read the record/).props.numberOfLines).toBe(3);

    // Must come before the press: Try Again renders the route again, and it would throw once more
    // while the flag is set.
    mockBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('records screen')).toBeTruthy();
    consoleError.mockRestore();
  });
});
