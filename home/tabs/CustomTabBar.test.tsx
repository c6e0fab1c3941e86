/*
 * Renders the bar inside a SafeAreaProvider with a chosen bottom inset and checks the flattened
 * paddingBottom of its root view. Before each case a doctor is placed in the session store,
 * because the bar reads the role from there and not from its props.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/session';
import { render, screen } from '@/test/render';

import { CustomTabBar, type CustomTabBarProps } from './CustomTabBar';

const routes = ['index', 'sessions', 'wallet', 'me'].map((name) => ({ key: `${name}-key`, name }));

function renderBar(bottom: number) {
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  const props = { state: { index: 0, routes }, navigation } as unknown as CustomTabBarProps;
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom } }}
    >
      <CustomTabBar {...props} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  useAuthStore.setState({ user: { id: 'd-1', email: 'd@example.com', role: 'doctor' } });
});

describe('CustomTabBar bottom space', () => {
  // Insets of 0 and 8 both end at 12 while 34 stays 34, so small insets are raised to a floor
  // instead of having a margin added.
  it.each([
    [0, 12],
    [8, 12],
    [34, 34],
  ])('with a bottom inset of %s leaves %s points', (bottom, padding) => {
    renderBar(bottom);
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).paddingBottom).toBe(padding);
  });
});
