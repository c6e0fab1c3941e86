/*
 * Opens an unknown address in a two-route app and checks the page shown and the way out of it.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import '@/test/nativeUi';
import { fireEvent } from '@/test/render';

import { NotFoundScreen } from './NotFoundScreen';

describe('an address the app has no screen for', () => {
  it('shows its own page, and "Go Home" replaces it with Home', () => {
    renderRouter(
      { index: () => <Text>home screen</Text>, '+not-found': NotFoundScreen },
      { initialUrl: '/no/such/page' },
    );
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    // These words belong to Expo Router's built-in page, which would appear if '+not-found' were
    // not used.
    expect(screen.queryByText(/Unmatched Route|Sitemap/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});
