/*
 * Taps the notification banner inside a running router and checks where the app ends up. The
 * layout mounts the container beside the `Slot`, so the banner lies over whichever screen is open.
 * Each test enqueues a notification through the store, fires the tap gesture by its test id, and
 * then looks at the path, the calls to `push` and the store.
 */
import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import '@/test/nativeUi';
import { useNotificationStore, type InAppNotification } from '@/core/notifications';

import { NotificationContainer } from './NotificationContainer';

/**
 * A display time of 0 sets no timer, so a dismissal seen in these tests comes from the tap.
 */
const note = (extra: Partial<InAppNotification>): InAppNotification => ({
  id: 'n-1',
  type: 'message',
  title: 'Dr. Okafor replied',
  body: 'Tap to read',
  timestamp: new Date().toISOString(),
  autoDismissMs: 0,
  ...extra,
});

function Layout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Slot />
      <NotificationContainer />
    </GestureHandlerRootView>
  );
}

const routes = {
  _layout: Layout,
  index: () => <Text>home screen</Text>,
  'consultation/[id]': () => <Text>consultation screen</Text>,
};

let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The spy records calls and still lets them through, so the path really changes.
  push = jest.spyOn(router, 'push');
  // The store outlives a single test, so leftovers would show up as an extra banner.
  useNotificationStore.setState({ queue: [], current: null, isVisible: false });
});

afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

describe('tapping the banner', () => {
  // An expected path of '/' also stands for "push was not called", since that is where each case
  // starts.
  it.each([
    ['opens an in-app route', { route: '/consultation/c-7' }, '/consultation/c-7'],
    ['ignores an address outside the app', { route: 'https://evil.example/consultation/c-7' }, '/'],
    ['ignores a protocol-relative address', { route: '//evil.example/x' }, '/'],
    ['ignores a route that is no text', { route: 7 as unknown as string }, '/'],
    ['only dismisses without an action', undefined, '/'],
  ])('%s, and dismisses', (_case, action, pathname) => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => useNotificationStore.getState().enqueue(note({ action })));
    expect(screen.getByText('Dr. Okafor replied')).toBeTruthy();
    act(() => {
      fireGestureHandler(getByGestureTestId('notification-tap'));
      // gesture results reach the script thread in a microtask
      jest.advanceTimersByTime(0);
    });
    expect(screen).toHavePathname(pathname);
    expect(push.mock.calls).toEqual(pathname === '/' ? [] : [[pathname]]);
    expect(useNotificationStore.getState().isVisible).toBe(false);
    // `isVisible` drops at once, but `current` is cleared only after the 150 ms fade, which a
    // second comfortably covers.
    act(() => jest.advanceTimersByTime(1000));
    expect(useNotificationStore.getState().current).toBeNull();
    expect(screen.queryByText('Dr. Okafor replied')).toBeNull();
  });

  // No time passes between the taps, so the second meets a banner that is still mounted and
  // fading.
  it('opens the route once when tapped again while fading out', () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => useNotificationStore.getState().enqueue(note({ action: { route: '/consultation/c-7' } })));
    act(() => {
      fireGestureHandler(getByGestureTestId('notification-tap'));
      jest.advanceTimersByTime(0);
      fireGestureHandler(getByGestureTestId('notification-tap'));
      jest.advanceTimersByTime(0);
    });
    expect(push.mock.calls).toEqual([['/consultation/c-7']]);
  });
});
