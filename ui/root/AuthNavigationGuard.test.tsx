/*
 * Mounts the guard as the layout of a small route tree and checks which screen each session state
 * leads to. A test writes the session into useAuthStore, renders at a URL, then looks for the
 * screen's text or pathname. The store outlives a single test, so it is reset before each one. The
 * second suite drives the re-fetch delay with fake timers and counts calls to a mocked
 * fetchDoctorStatus.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { useAuthStore, type SessionUser } from '@/core/session';

import { AuthNavigationGuard, DOCTOR_STATUS_REFETCH_MS } from './AuthNavigationGuard';
import { Index } from './Index';

/**
 * Each screen draws only its name, so the visible text tells which route is on show.
 */
function named(name: string) {
  function Screen() {
    return <Text>{name}</Text>;
  }
  return Screen;
}

/**
 * Groups in parentheses are left out of the URL: '(app)/(tabs)/wallet' opens at /wallet and
 * '(auth)/login' at /login.
 */
const routes = {
  _layout: AuthNavigationGuard,
  index: Index,
  '(auth)/login': named('login screen'),
  '(auth)/register': named('register screen'),
  '(app)/(tabs)/index': named('home screen'),
  '(app)/(tabs)/wallet': named('wallet screen'),
  '(app)/doctor-onboarding': named('onboarding screen'),
  '(app)/verification-pending': named('verification screen'),
};

const user = (role: 'patient' | 'doctor'): SessionUser =>
  ({ id: 'u1', email: 'a@b.co', role, firstName: 'Ada', lastName: 'Obi' }) as SessionUser;

/**
 * Read before any test changes the store, so it holds the untouched state together with its
 * actions.
 */
const initial = useAuthStore.getState();
let fetchDoctorStatus: jest.Mock;

/**
 * extra is spread last and so wins over the defaults. With no extra, a doctor has a null status,
 * which the guard treats as having no profile.
 */
function signIn(role: 'patient' | 'doctor', extra: Partial<ReturnType<typeof useAuthStore.getState>> = {}) {
  useAuthStore.setState({ user: user(role), isAuthenticated: true, isHydrated: true, doctorStatus: null, ...extra });
}

beforeEach(() => {
  fetchDoctorStatus = jest.fn(async () => {});
  // The final true replaces the whole state instead of merging, so a flag set by one test, such as
  // hadHydrationError, cannot reach the next.
  useAuthStore.setState({ ...initial, isHydrated: true, fetchDoctorStatus }, true);
});

afterEach(() => jest.useRealTimers());

describe('AuthNavigationGuard', () => {
  it('sends a signed-out start at the root to the login screen', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });

  it('draws nothing signed-in when signed out on a signed-in screen', () => {
    renderRouter(routes, { initialUrl: '/wallet' });
    expect(screen.queryByText('wallet screen')).toBeNull();
  });

  it('sends a signed-in start at the root into the signed-in area', async () => {
    signIn('patient');
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  it.each(['/login', '/register'])('replaces %s with the signed-in area for a signed-in user', async (url) => {
    signIn('patient');
    renderRouter(routes, { initialUrl: url });
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(screen.queryByText(/login screen|register screen/)).toBeNull();
    // The guard uses router.replace, so no login or register entry is left in the history to go
    // back to.
    expect(require('expo-router').router.canGoBack()).toBe(false);
  });

  // The status is null without a hydration error, which means there is no profile. The pathname
  // check shows that the guard does not redirect again from onboarding.
  it('takes a doctor without profile to onboarding and leaves them there', async () => {
    signIn('doctor');
    renderRouter(routes, { initialUrl: '/wallet' });
    expect(await screen.findByText('onboarding screen')).toBeTruthy();
    expect(screen).toHavePathname('/doctor-onboarding');
  });

  it('moves a doctor from onboarding to verification once the profile is pending', async () => {
    signIn('doctor');
    renderRouter(routes, { initialUrl: '/doctor-onboarding' });
    expect(await screen.findByText('onboarding screen')).toBeTruthy();
    // Only the store changes here; the guard's effect depends on doctorStatus, so it runs again
    // and redirects without any navigation call.
    act(() => useAuthStore.setState({ doctorStatus: 'PENDING_VERIFICATION' }));
    expect(await screen.findByText('verification screen')).toBeTruthy();
  });

  // From /wallet a rejected doctor is moved to verification, yet onboarding opened from there is
  // left alone.
  it('lets a rejected doctor open onboarding to resubmit', async () => {
    signIn('doctor', { doctorStatus: 'REJECTED' });
    renderRouter(routes, { initialUrl: '/wallet' });
    expect(await screen.findByText('verification screen')).toBeTruthy();
    const { router } = require('expo-router');
    act(() => router.push('/doctor-onboarding'));
    expect(await screen.findByText('onboarding screen')).toBeTruthy();
    expect(screen).toHavePathname('/doctor-onboarding');
  });

  it('blanks a signed-in screen at once on sign-out and shows the login screen', async () => {
    signIn('patient');
    renderRouter(routes, { initialUrl: '/wallet' });
    expect(await screen.findByText('wallet screen')).toBeTruthy();
    act(() => useAuthStore.setState({ user: null, isAuthenticated: false }));
    // Queried without waiting: the guard must return null in the very render that sees the
    // sign-out, not only after the redirect lands.
    expect(screen.queryByText('wallet screen')).toBeNull();
    expect(await screen.findByText('login screen')).toBeTruthy();
  });
});

describe('the doctor-status re-fetch', () => {
  // Installed before rendering, so the guard's setTimeout runs on the fake clock. The file-wide
  // afterEach restores the real one.
  beforeEach(() => jest.useFakeTimers());

  it('leaves a doctor whose status failed to load in place, asks once after 3000 ms, and follows a 404', async () => {
    // Plays the 404 answer: the status stays null but the error flag clears, so null now counts as
    // "no profile" and the guard goes to onboarding.
    fetchDoctorStatus.mockImplementation(async () => useAuthStore.setState({ doctorStatus: null, hadHydrationError: false }));
    signIn('doctor', { hadHydrationError: true });
    renderRouter(routes, { initialUrl: '/wallet' });
    expect(screen.getByText('wallet screen')).toBeTruthy();

    // Stops at 2999 ms, one short of the delay; the next step of 1 ms completes it.
    act(() => jest.advanceTimersByTime(DOCTOR_STATUS_REFETCH_MS - 1));
    expect(fetchDoctorStatus).not.toHaveBeenCalled();
    expect(screen.getByText('wallet screen')).toBeTruthy();

    // The async act lets the mock's promise and the store update settle before the checks.
    await act(async () => jest.advanceTimersByTime(1));
    expect(fetchDoctorStatus).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('onboarding screen')).toBeTruthy();
  });

  it('asks only once when the re-fetch fails again', async () => {
    signIn('doctor', { hadHydrationError: true });
    renderRouter(routes, { initialUrl: '/wallet' });
    // The default mock leaves the store as it was, so the flag stays true, the effect does not run
    // again and no second timer is set, even after 15000 ms.
    await act(async () => jest.advanceTimersByTime(DOCTOR_STATUS_REFETCH_MS * 5));
    expect(fetchDoctorStatus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('wallet screen')).toBeTruthy();
  });

  // Both changes clear hadHydrationError 1000 ms into the wait, and the effect's cleanup then
  // cancels the pending timer.
  it.each([
    ['the flag clears first', () => useAuthStore.setState({ doctorStatus: 'VERIFIED', hadHydrationError: false })],
    ['the user signs out first', () => useAuthStore.setState({ user: null, isAuthenticated: false, hadHydrationError: false })],
  ])('does not ask when %s', (_name, change) => {
    signIn('doctor', { hadHydrationError: true });
    renderRouter(routes, { initialUrl: '/wallet' });
    act(() => jest.advanceTimersByTime(1000));
    act(change);
    act(() => jest.advanceTimersByTime(DOCTOR_STATUS_REFETCH_MS * 2));
    expect(fetchDoctorStatus).not.toHaveBeenCalled();
  });

  it('does not ask once the guard is gone', () => {
    signIn('doctor', { hadHydrationError: true });
    const { unmount } = renderRouter(routes, { initialUrl: '/wallet' });
    // Unmounting runs the same cleanup, although the flag is still set.
    unmount();
    act(() => jest.advanceTimersByTime(DOCTOR_STATUS_REFETCH_MS * 2));
    expect(fetchDoctorStatus).not.toHaveBeenCalled();
  });
});
