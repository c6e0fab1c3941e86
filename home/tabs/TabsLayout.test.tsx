/*
 * Runs the real tab layout in an in-memory router with stub screens, and checks tab switching, the
 * centre button for both roles and the Go Online sheet. A case first prepares the stores and the
 * mocked consultation page, then calls openTabs, which signs a user in and renders, and after that
 * presses elements and reads the path, the screen or the store. Stores and counters live at module
 * level and outlast a single case, so the hooks reset them around each one. Time is faked, so
 * pending work moves on only when a case advances it.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { QueryClient } from '@tanstack/react-query';

import { api } from '@/core/api';
import { markToastHostReady, useAlertStore } from '@/core/errors';
import { queryKeys } from '@/core/query';
import { useSocketStore } from '@/core/realtime';
import { useAuthStore, type Role } from '@/core/session';
import { TestProviders, createTestQueryClient, passTime } from '@/test/render';

import { TabsLayout, confirmGoOnline } from './TabsLayout';

/**
 * Counts per screen name, written by TabStub. They let a case tell a tab that was kept alive from
 * one that was built again.
 */
const mounts: Record<string, number> = {};
const unmounts: Record<string, number> = {};
let homeTabPresses = 0;
let homeBlocksTabPress = false;

/**
 * The effect depends only on name, so it runs once per mount and its cleanup once per unmount;
 * ordinary renders do not change the counts.
 */
function TabStub({ name }: { name: string }) {
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
    return () => {
      unmounts[name] = (unmounts[name] ?? 0) + 1;
    };
  }, [name]);
  return <Text>{`${name} screen`}</Text>;
}

function HomeStub() {
  const navigation = useNavigation();
  // The effect returns what addListener gives back, the unsubscribe function, so the listener goes
  // away with the screen. The blocking flag is read at press time, which lets a case switch it
  // after the screen is mounted.
  useEffect(
    () =>
      navigation.addListener('tabPress' as never, (event: { preventDefault: () => void }) => {
        homeTabPresses += 1;
        if (homeBlocksTabPress) event.preventDefault();
      }),
    [navigation],
  );
  return <TabStub name="home" />;
}

/**
 * Prints the id as the router decoded it, so a case can check the parameter itself and not just
 * the path.
 */
function ShowId({ name }: { name: string }) {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`${name} ${id}`}</Text>;
}

/**
 * The keys are file paths in the router's notation. Groups in parentheses do not show in the URL,
 * so (app)/(tabs)/sessions is reached as /sessions.
 */
const routes = {
  '(app)/(tabs)/_layout': TabsLayout,
  '(app)/(tabs)/index': HomeStub,
  '(app)/(tabs)/sessions': () => <TabStub name="sessions" />,
  '(app)/(tabs)/wallet': () => <TabStub name="wallet" />,
  '(app)/(tabs)/me': () => <TabStub name="me" />,
  '(app)/request/index': () => <Text>request screen</Text>,
  '(app)/call/[id]': () => <ShowId name="call" />,
  '(app)/consultation/[id]': () => <ShowId name="detail" />,
};

/**
 * Taken before any case runs. The actions are part of this state too, so putting it back also
 * removes a mocked goOnline or goOffline.
 */
const pristinePresence = useSocketStore.getState();
let queryClient: QueryClient;
let page: { data: unknown[]; meta: { page: number; totalPages: number; total: number } };
let getSpy: jest.SpyInstance;

/**
 * The default type is AUDIO, so a case names a type only where it matters for the icon.
 */
const consultation = (id: string, status: string, type = 'AUDIO') => ({
  id,
  status,
  type,
  requestedAt: '2025-01-01T10:00:00Z',
  patient: { firstName: 'Ada', lastName: 'Obi' },
});

const flush = () => passTime(10);

async function openTabs(role: Role) {
  // The user must be in the store before rendering, because the role picks the labels, the colours
  // and the centre button from the first render on.
  useAuthStore.setState({ user: { id: 'u-1', email: 'u@example.com', role }, isAuthenticated: true, isHydrated: true });
  renderRouter(routes, {
    initialUrl: '/',
    // Passes in the case's own query client, so that a case can later write to the very cache the
    // screens read.
    wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
  });
  // Lets the consultation request and the updates that follow it settle before the case looks at
  // the screen.
  await flush();
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const centre = () => screen.getByTestId('centre-button');
/**
 * Flattening turns nested style arrays into one object where later entries win. An element without
 * a style gives an empty object, so reading a colour yields undefined instead of throwing.
 */
const flatStyle = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as { color?: string; backgroundColor?: string };
const flatColour = (element: { props: { style?: unknown } }) => flatStyle(element).color;
const discColour = () => flatStyle(centre()).backgroundColor;

/**
 * Gives a promise the case settles by hand, to look at the screen while an attempt is still open.
 * The executor runs synchronously, so both functions are assigned before the return, which is what
 * the exclamation marks promise the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeAll(() => {
  markToastHostReady();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Keys are deleted rather than set to 0, because the cases compare the whole object: a leftover
  // sessions: 0 would fail against { home: 1 }.
  for (const key of Object.keys(mounts)) delete mounts[key];
  for (const key of Object.keys(unmounts)) delete unmounts[key];
  homeTabPresses = 0;
  homeBlocksTabPress = false;
  queryClient = createTestQueryClient();
  page = { data: [], meta: { page: 1, totalPages: 1, total: 0 } };
  // Only the consultation list gets an answer; other GET paths are rejected with a 404. The mock
  // reads page when it is called, so a case may replace page at any point before openTabs.
  getSpy = jest.spyOn(api, 'get').mockImplementation((path: string) =>
    path === '/consultations/my' ? (Promise.resolve(page) as never) : (Promise.reject({ message: 'no route', statusCode: 404 }) as never),
  );
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The second argument replaces the state instead of merging, so keys or actions set by the
  // previous case cannot linger.
  useSocketStore.setState(pristinePresence, true);
  useAlertStore.getState().hide();
});

afterEach(() => {
  useSocketStore.setState(pristinePresence, true);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tab bar', () => {
  it.each([
    ['patient', ['Care', 'Sessions', 'Wallet', 'Me'], ['medical-services', 'headset-mic', 'credit-card', 'face'], '#0A63BD'],
    ['doctor', ['Today', 'Sessions', 'Earnings', 'Me'], ['local-hospital', 'headset-mic', 'credit-card', 'face'], '#047857'],
  ] as const)('shows a %s the role labels and icons, the focused tab in the role colour', async (role, labels, icons, accent) => {
    await openTabs(role);
    expect(tabLabels()).toEqual(labels);
    const tabs = screen.getAllByRole('tab');
    // Labels and icons are looked up inside their own tab, so a right icon on the wrong tab would
    // fail.
    tabs.forEach((tab, i) => {
      expect(within(tab).getByText(labels[i])).toBeTruthy();
      expect(within(tab).getByTestId(`icon-${icons[i]}`)).toBeTruthy();
    });
    expect(flatColour(within(tabs[0]).getByText(labels[0]))).toBe(accent);
    // The second tab is not focused and has the same grey for both roles; only the focused colour
    // depends on the role.
    expect(flatColour(within(tabs[1]).getByText(labels[1]))).toBe('#64748B');
    expect(tabs[0].props.accessibilityState).toEqual({ selected: true });
  });

  it('puts the centre button between the second and the third tab', async () => {
    await openTabs('patient');
    const bar = screen.getByTestId('tab-bar');
    // A search through the rendered tree meets both a component and the host element it renders,
    // with the same props. Keeping only nodes with a string type counts each button once.
    const order = bar
      .findAll((node) => typeof node.type === 'string' && (node.props.accessibilityRole === 'tab' || node.props.testID === 'centre-button'))
      .map((node) => node.props.testID ?? node.props.accessibilityLabel);
    expect(order).toEqual(['Care', 'Sessions', 'centre-button', 'Wallet', 'Me']);
  });

  it('builds Home at once, another tab when first opened, and keeps both alive', async () => {
    await openTabs('patient');
    // Only Home is present, since the layout builds the other tabs lazily.
    expect(mounts).toEqual({ home: 1 });

    fireEvent.press(screen.getByRole('tab', { name: 'Sessions' }));
    await flush();
    expect(screen).toHavePathname('/sessions');
    expect(mounts).toEqual({ home: 1, sessions: 1 });

    // Goes through a third tab and back, so that a rebuilt Sessions would show up as a second
    // mount.
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Sessions' }));
    await flush();
    expect(screen).toHavePathname('/sessions');
    expect(mounts).toEqual({ home: 1, sessions: 1, wallet: 1 });
    expect(unmounts).toEqual({});
  });

  it('announces every press, and lets a screen cancel the move to its tab', async () => {
    await openTabs('patient');
    // Care is already focused, so the press is announced but nothing navigates: the count becomes
    // 1 and the path stays the same.
    fireEvent.press(screen.getByRole('tab', { name: 'Care' }));
    await flush();
    expect(homeTabPresses).toBe(1);
    expect(screen).toHavePathname('/');

    fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
    await flush();
    // Home stays mounted behind Me, so its listener still hears the press on Care and can cancel
    // it. The press on Me was aimed at another route, which is why the count goes from 1 to 2 and
    // not to 3.
    homeBlocksTabPress = true;
    fireEvent.press(screen.getByRole('tab', { name: 'Care' }));
    await flush();
    expect(homeTabPresses).toBe(2);
    expect(screen).toHavePathname('/me');

    homeBlocksTabPress = false;
    fireEvent.press(screen.getByRole('tab', { name: 'Care' }));
    await flush();
    expect(screen).toHavePathname('/');
  });
});

describe('centre button for a patient', () => {
  const closed = (id: string) => consultation(id, 'CONSULTATION_CLOSED');

  // Each row gives the list, then the expected icon, path and screen text. In the last row the
  // mock returns six items although five were asked for; the lookup cuts the list to five, so c-6
  // is not found and the button falls back to the request screen.
  it.each([
    ['nothing in progress', [closed('a'), closed('b')], 'phone', '/request', 'request screen'],
    ['a video request at DOCTOR_ACCEPTED (lower-case type)', [closed('a'), consultation('c-1', 'DOCTOR_ACCEPTED', 'video')], 'videocam', '/consultation/c-1', 'detail c-1'],
    ['an audio call at CALL_SETUP', [consultation('c-2', 'CALL_SETUP')], 'phone-in-talk', '/call/c-2', 'call c-2'],
    ['a video call connected', [consultation('c-3', 'CALL_CONNECTED', 'VIDEO')], 'videocam', '/call/c-3', 'call c-3'],
    ['an in-progress one only past the first five', [...['1', '2', '3', '4', '5'].map(closed), consultation('c-6', 'CALL_SETUP')], 'phone', '/request', 'request screen'],
  ])('with %s', async (_name, list, icon, pathname, shown) => {
    page = { data: list, meta: { page: 1, totalPages: 1, total: list.length } };
    await openTabs('patient');
    expect(getSpy).toHaveBeenCalledWith('/consultations/my', { page: 1, limit: 5 });
    expect(within(centre()).getByTestId(`icon-${icon}`)).toBeTruthy();

    fireEvent.press(centre());
    await flush();
    expect(screen).toHavePathname(pathname);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps an id with path characters inside its one segment', async () => {
    // The id travels as a route parameter. Pasted into a path string, its slashes and dots would
    // be read as several segments and lead elsewhere.
    page = { data: [consultation('a/../b', 'CALL_SETUP')], meta: { page: 1, totalPages: 1, total: 1 } };
    await openTabs('patient');
    fireEvent.press(centre());
    await flush();
    expect(screen.getByText('call a/../b')).toBeTruthy();
  });

  it('follows the cached first page when it is fetched again', async () => {
    await openTabs('patient');
    expect(within(centre()).getByTestId('icon-phone')).toBeTruthy();

    // The key has to match the page and limit the button asks for, 1 and 5; an entry under other
    // numbers would not reach it. The icon then changes with no press and no new request.
    act(() => {
      queryClient.setQueryData(queryKeys.consultations.my(1, 5), {
        data: [consultation('c-9', 'CONSULTATION_ACTIVE', 'VIDEO')],
        meta: { page: 1, totalPages: 1, total: 1 },
      });
    });
    await flush();
    expect(within(centre()).getByTestId('icon-videocam')).toBeTruthy();
  });

  it('shows the request way in while the list cannot be read', async () => {
    // With no list there is no consultation in progress to find, so the failure leads to the same
    // target as an empty list.
    getSpy.mockImplementation(() => Promise.reject({ message: 'Network error', statusCode: 0 }) as never);
    await openTabs('patient');
    fireEvent.press(centre());
    await flush();
    expect(screen).toHavePathname('/request');
  });
});

describe('centre button for a doctor', () => {
  it('does not read the consultation list', async () => {
    await openTabs('doctor');
    // The expectation names the list path only, so other requests made for a doctor do not break
    // this case.
    expect(getSpy).not.toHaveBeenCalledWith('/consultations/my', expect.anything());
  });

  it('opens the Go Online sheet when offline', async () => {
    await openTabs('doctor');
    // Grey stands for offline here; the online cases expect green on the same disc.
    expect(discColour()).toBe('#6B7280');
    expect(screen.queryByText('Select the types of calls you want to receive')).toBeNull();

    fireEvent.press(centre());
    await flush();
    expect(useSocketStore.getState().showGoOnlineSheet).toBe(true);
    expect(screen.getByText('Select the types of calls you want to receive')).toBeTruthy();
    // Going online asks through the sheet only, with no alert on top of it.
    expect(useAlertStore.getState().visible).toBe(false);
  });

  it('asks "Go Offline?" when online, and goes offline only through its destructive button', async () => {
    const goOffline = jest.fn(() => Promise.resolve());
    // Set before rendering, so the button is drawn as online from the start, and the mock records
    // the call without touching a socket.
    useSocketStore.setState({ isAvailable: true, goOffline });
    await openTabs('doctor');
    expect(discColour()).toBe('#10B981');

    fireEvent.press(centre());
    const alert = useAlertStore.getState();
    expect(alert).toEqual(
      expect.objectContaining({
        visible: true,
        title: 'Go Offline?',
        message: 'You will stop receiving new consultation requests.',
      }),
    );
    expect(alert.buttons.map((b) => [b.text, b.variant])).toEqual([
      ['Cancel', 'outline'],
      ['Go Offline', 'destructive'],
    ]);
    // Cancel has no handler of its own, and raising the alert has not yet called goOffline.
    expect(alert.buttons[0].onPress).toBeUndefined();
    expect(goOffline).not.toHaveBeenCalled();

    // Calls the handler straight from the alert store, since the alert's own view is not what is
    // tested here.
    act(() => alert.buttons[1].onPress?.());
    expect(goOffline).toHaveBeenCalledTimes(1);
    expect(useSocketStore.getState().showGoOnlineSheet).toBe(false);
  });

  it.each([true, false])('is disabled with a spinner while a toggle runs (online=%s)', async (isAvailable) => {
    // Both availability values are tried because a press leads to different places: the alert when
    // online, the sheet when offline. Neither may open while the flag is set.
    useSocketStore.setState({ isAvailable, isTogglingAvailability: true });
    await openTabs('doctor');
    expect(within(centre()).getByTestId('centre-button-spinner')).toBeTruthy();
    expect(within(centre()).queryByTestId('icon-wifi-tethering')).toBeNull();
    expect(centre().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));

    fireEvent.press(centre());
    expect(useAlertStore.getState().visible).toBe(false);
    expect(useSocketStore.getState().showGoOnlineSheet).toBe(false);
  });
});

describe('Go Online sheet in the tabs', () => {
  const confirmButton = () => screen.getByRole('button', { name: /Go(ing)? Online/ });

  // Each row settles the attempt in its own way, while the expectations are shared: the sheet
  // closes after a failure just as after a success.
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('socket gone'))],
  ])('goes online with the chosen types and closes only after the attempt %s', async (_name, settle) => {
    const attempt = deferred();
    // Stands in for the store action and raises the flag at once, as the sheet's loading look and
    // the centre spinner both depend on it. Using finally lowers the flag on either outcome and
    // still passes a rejection on to confirmGoOnline.
    const goOnline = jest.fn(() => {
      useSocketStore.setState({ isTogglingAvailability: true });
      return attempt.promise.finally(() => useSocketStore.setState({ isTogglingAvailability: false }));
    });
    useSocketStore.setState({ goOnline, showGoOnlineSheet: true });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openTabs('doctor');

    fireEvent.press(screen.getByRole('radio', { name: 'Video' }));
    fireEvent.press(confirmButton());
    // The attempt is still open at this point, so the sheet has to stay visible and show its
    // loading state.
    await flush();
    expect(goOnline).toHaveBeenCalledWith('VIDEO_ONLY');
    expect(useSocketStore.getState().showGoOnlineSheet).toBe(true);
    expect(screen.getByText('Going Online…')).toBeTruthy();
    expect(confirmButton().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    expect(within(centre()).getByTestId('centre-button-spinner')).toBeTruthy();

    // Settling and advancing the clock share one act, so the promise chain, the closing of the
    // sheet and the render after it are finished before the checks.
    await act(async () => {
      settle(attempt);
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(useSocketStore.getState().showGoOnlineSheet).toBe(false);
    expect(screen.queryByText('Select the types of calls you want to receive')).toBeNull();
  });

  it('closes at once when another toggle is already under way', async () => {
    // goOnline is not mocked here, so the store's own handling of a second toggle is what gets
    // tested.
    useSocketStore.setState({ showGoOnlineSheet: true, isTogglingAvailability: true });
    await openTabs('doctor');
    // the sheet's button is disabled then, so the confirm goes straight through its handler
    await act(async () => {
      await confirmGoOnline('AUDIO_ONLY');
    });
    expect(useSocketStore.getState().showGoOnlineSheet).toBe(false);
    // The flag belongs to the toggle that was already running, so closing the sheet must leave it
    // set.
    expect(useSocketStore.getState().isTogglingAvailability).toBe(true);
  });

  it('closes through its backdrop, also while going online, and the attempt still finishes', async () => {
    const attempt = deferred();
    const goOnline = jest.fn(() => {
      useSocketStore.setState({ isTogglingAvailability: true });
      // Availability changes only when the attempt resolves, so the last check can tell a finished
      // attempt from one dropped at closing.
      return attempt.promise.then(() => useSocketStore.setState({ isTogglingAvailability: false, isAvailable: true }));
    });
    useSocketStore.setState({ goOnline, showGoOnlineSheet: true });
    await openTabs('doctor');
    fireEvent.press(confirmButton());
    await flush();

    fireEvent.press(screen.getByTestId('go-online-backdrop'));
    await flush();
    expect(useSocketStore.getState().showGoOnlineSheet).toBe(false);
    // Neither the heading nor the button is left, so the whole content of the sheet is gone and
    // not just moved off screen.
    expect(screen.queryByText('Go Online')).toBeNull();

    // confirmGoOnline is still waiting although the sheet is closed. When it resumes it asks to
    // close once more, which changes nothing visible, and the disc turns green.
    await act(async () => {
      attempt.resolve();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(useSocketStore.getState().isAvailable).toBe(true);
    expect(discColour()).toBe('#10B981');
  });

  it('reports a go-online with no connection, closes, and leaves the doctor offline', async () => {
    // The mocked connect resolves without any connection coming up, so the real goOnline has to
    // give up by itself.
    useSocketStore.setState({ showGoOnlineSheet: true, connect: jest.fn(async () => {}), disconnect: jest.fn() });
    await openTabs('doctor');
    fireEvent.press(confirmButton());
    await flush();
    expect(useSocketStore.getState().showGoOnlineSheet).toBe(true);

    await act(async () => {
      // Moves the fake clock 13 seconds on, enough for the attempt to end; right after the press
      // the sheet was still open.
      await jest.advanceTimersByTimeAsync(13_000);
    });
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'No connection' }));
    expect(useSocketStore.getState()).toEqual(
      expect.objectContaining({ showGoOnlineSheet: false, isAvailable: false, isTogglingAvailability: false }),
    );
  });
});
