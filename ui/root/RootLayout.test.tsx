import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import '@/test/nativeUi';
import { showAlert, showError } from '@/core/errors';
import { useAuthStore } from '@/core/session';
import { colors, useThemeStore } from '@/core/theme';

import { RootLayout, SPLASH_CAP_MS } from './RootLayout';

type FontState = [boolean, Error | null];
const mockFonts: { initial: FontState; set?: (v: FontState) => void } = { initial: [false, null] };

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('expo-font', () => {
  const { useState } = require('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => {
      const [state, set] = useState(mockFonts.initial);
      mockFonts.set = set;
      return state;
    },
  };
});

const hideAsync = SplashScreen.hideAsync as jest.Mock;
// Read before any test clears call counts: the hold must be asked for when the module loads.
const heldAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;

let mockBroken = false;
function Records() {
  if (mockBroken) throw new Error('Cannot read the record\nline two\nline three\nline four');
  return <Text>records screen</Text>;
}

const routes = {
  _layout: RootLayout,
  index: () => <Text>root index</Text>,
  '(auth)/login': () => <Text>login screen</Text>,
  '(app)/records': Records,
};

/** A restore that finishes only when the test says so. */
function deferred() {
  let finish = () => {};
  const promise = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return { promise, finish };
}

const authInitial = useAuthStore.getState();
const themeInitial = useThemeStore.getState();
let session: ReturnType<typeof deferred>;
let theme: ReturnType<typeof deferred>;
let sessionHydrate: jest.Mock;
let themeHydrate: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  hideAsync.mockClear();
  mockBroken = false;
  mockFonts.initial = [false, null];
  session = deferred();
  theme = deferred();
  sessionHydrate = jest.fn(() => session.promise.then(() => useAuthStore.setState({ isHydrated: true })));
  themeHydrate = jest.fn(() => theme.promise.then(() => useThemeStore.setState({ isHydrated: true })));
  useAuthStore.setState({ ...authInitial, hydrate: sessionHydrate }, true);
  useThemeStore.setState({ ...themeInitial, hydrate: themeHydrate }, true);
});

afterEach(() => {
  jest.useRealTimers();
});

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const loadFonts = (state: FontState = [true, null]) => act(async () => mockFonts.set?.(state));
const finish = (which: { finish: () => void }) => act(async () => which.finish());
const drawn = () => screen.queryByText(/login screen|records screen|root index/) !== null;

describe('RootLayout start-up', () => {
  it('tells the splash to stay when the module loads', () => {
    expect(heldAtLoad).toBe(1);
  });

  it('starts both restores once on first show', () => {
    renderRouter(routes, { initialUrl: '/login' });
    expect(sessionHydrate).toHaveBeenCalledTimes(1);
    expect(themeHydrate).toHaveBeenCalledTimes(1);
  });

  it('holds the splash until the slowest of the three is ready, then draws at once', async () => {
    renderRouter(routes, { initialUrl: '/login' });
    await loadFonts();
    await advance(300);
    await finish(theme);
    await advance(6700);
    expect(drawn()).toBe(false);
    expect(hideAsync).not.toHaveBeenCalled();

    await finish(session);
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);

    await advance(SPLASH_CAP_MS);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['fonts', async () => { await finish(session); await finish(theme); }],
    ['session', async () => { await loadFonts(); await finish(theme); }],
    ['colour preference', async () => { await loadFonts(); await finish(session); }],
  ])('hides the splash after 8000 ms while the %s is still not ready, drawing nothing', async (_name, readyOthers) => {
    renderRouter(routes, { initialUrl: '/login' });
    await readyOthers();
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
    await advance(SPLASH_CAP_MS + 2000);
    await finish(session);
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('counts fonts that fail to load as loaded', async () => {
    renderRouter(routes, { initialUrl: '/login' });
    await finish(session);
    await finish(theme);
    await loadFonts([false, new Error('font file missing')]);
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
    mockFonts.initial = [true, null];
  });

  async function start(url: string, signedIn = false) {
    renderRouter(routes, { initialUrl: url });
    if (signedIn) {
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
    expect(await screen.findByText('No Connection')).toBeTruthy();
  });

  it('mounts the dialog host just after the first screen, showing the dialog asked for meanwhile', async () => {
    renderRouter(routes, { initialUrl: '/login' });
    showAlert({ title: 'Held dialog', message: 'asked for during start-up' });
    await loadFonts();
    await finish(session);
    await finish(theme);
    expect(screen.getByText('login screen')).toBeTruthy();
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
    while (node) {
      const bg = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}).backgroundColor;
      if (bg === background) found = bg as string;
      node = node.parent;
    }
    expect(found).toBe(background);
  });

  it('replaces the tree with the fallback on a drawing error until Try Again', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockBroken = true;
    await start('/records', true);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The app encountered an unexpected error.')).toBeTruthy();
    expect(screen.getByText(/Cannot read the record/).props.numberOfLines).toBe(3);

    mockBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('records screen')).toBeTruthy();
    consoleError.mockRestore();
  });
});
