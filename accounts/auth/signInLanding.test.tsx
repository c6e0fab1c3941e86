/*
 * Signs in and signs up through the real screens with the navigation guard mounted as the root
 * layout, and checks where the user ends up. The role inside the access token and the answer to
 * GET /doctors/me together decide between home, onboarding and verification. The session store is
 * shared by the whole module, so it is replaced before and after each test, and each test gets a
 * backend of its own.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { cancelTokenRefresh } from '@/core/api';
import { useAuthStore } from '@/core/session';
import { accessTokenFor, startAuthBackend, type AuthBackend, type Reply } from '@/test/authBackend';
import { AuthNavigationGuard } from '@/ui/root/AuthNavigationGuard';

function named(name: string) {
  return function NamedScreen() {
    return <Text>{name}</Text>;
  };
}

// The real guard and sign-in routes; the signed-in side is stood in for by screens that name themselves.
const routes = {
  _layout: AuthNavigationGuard,
  '(auth)/_layout': require('@/app/(auth)/_layout'),
  '(auth)/login': require('@/app/(auth)/login'),
  '(auth)/register': require('@/app/(auth)/register'),
  '(app)/(tabs)/index': named('home screen'),
  '(app)/doctor-onboarding': named('onboarding screen'),
  '(app)/verification-pending': named('verification screen'),
};

/**
 * Taken at load, before a test has touched the store. It holds the store's actions as well as its
 * data, which the full replacements below depend on.
 */
const initial = useAuthStore.getState();
let backend: AuthBackend;

function tokens(role: string): Reply {
  return {
    status: 200,
    body: { accessToken: accessTokenFor({ sub: 'u-7', email: 'ann@example.com', role }), refreshToken: 'r-7' },
  };
}

beforeEach(async () => {
  // The second argument replaces the state instead of merging, so nothing from an earlier test
  // survives. isHydrated is set by hand.
  useAuthStore.setState({ ...initial, isHydrated: true }, true);
  backend = await startAuthBackend({
    'GET /users/me': { status: 200, body: { firstName: 'Ann', lastName: 'Lee' } },
  });
  // The address is known once the backend has started, and it must be set before a screen sends
  // anything.
  process.env.EXPO_PUBLIC_API_URL = backend.url;
});

afterEach(async () => {
  // Comes before the close, so that no refresh is left pending for a backend that is gone.
  cancelTokenRefresh();
  useAuthStore.setState({ ...initial }, true);
  await backend.close();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('after a successful sign-in the guard takes over', () => {
  // The patient gets the same 404 that sends a doctor to onboarding, so the first two rows differ
  // by role alone.
  it.each([
    ['a patient', 'PATIENT', { status: 404, body: {} }, 'home screen', '/'],
    ['a doctor without a profile', 'DOCTOR', { status: 404, body: { message: 'Not found' } }, 'onboarding screen', '/doctor-onboarding'],
    ['a doctor in review', 'DOCTOR', { status: 200, body: { status: 'PENDING_VERIFICATION' } }, 'verification screen', '/verification-pending'],
  ])('and lands %s in the signed-in area', async (_name, role, doctorProfile, shown, path) => {
    backend.route('POST /auth/login', tokens(role));
    backend.route('GET /doctors/me', doctorProfile);
    const router = renderRouter(routes, { initialUrl: '/login' });
    await screen.findByText('Welcome Back');
    type('Email Address', 'ann@example.com');
    type('Password', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Welcome Back')).toBeNull();
    // Route groups in parentheses are not part of the path, so (app)/(tabs)/index is '/'.
    expect(router.getPathname()).toBe(path);
  });

  it('and takes a newly registered doctor to onboarding', async () => {
    backend.route('POST /auth/register', tokens('DOCTOR'));
    backend.route('GET /doctors/me', { status: 404, body: {} });
    renderRouter(routes, { initialUrl: '/register' });
    fireEvent.press(await screen.findByRole('radio', { name: 'Doctor' }));
    type('First Name', 'Ann');
    type('Last Name', 'Lee');
    type('Email Address', 'ann@example.com');
    type('Password', '12345678');
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByText('onboarding screen')).toBeTruthy();
    // The token's role comes from the canned reply, so landing on onboarding does not prove what
    // the form sent; the request body does.
    expect(backend.sent('POST /auth/register')[0].body).toMatchObject({ role: 'DOCTOR' });
  });
});
