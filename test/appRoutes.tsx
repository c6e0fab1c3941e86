import React from 'react';
import { Text } from 'react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { AlertDialog } from '@/ui';

import { TestProviders, createTestQueryClient } from './render';

function Stub({ name }: { name: string }) {
  const params = useLocalSearchParams();
  const shown = Object.entries(params)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join(' ');
  return <Text>{`${name} screen${shown ? ` ${shown}` : ''}`}</Text>;
}

function stub(name: string) {
  const Screen = () => <Stub name={name} />;
  Screen.displayName = `${name} stub`;
  return Screen;
}

/**
 * Renders a component as the Home tab inside the app's route tree, every other screen a stub that names
 * itself and its parameters, so a press can be followed to where it leads.
 */
export function renderAsHome(Home: () => React.ReactElement, queryClient: QueryClient = createTestQueryClient()) {
  return renderRouter(
    {
      '(app)/(tabs)/index': Home,
      '(app)/(tabs)/sessions': stub('sessions'),
      '(app)/(tabs)/wallet': stub('wallet'),
      '(app)/(tabs)/me': stub('me'),
      '(app)/request/index': stub('request'),
      '(app)/call/[id]': stub('call'),
      '(app)/consultation/[id]': stub('detail'),
      '(app)/fund-wallet/index': stub('fund-wallet'),
      '(app)/withdraw': stub('withdraw'),
      '(app)/medical-history': stub('medical-history'),
    },
    {
      initialUrl: '/',
      wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
    },
  );
}

function StackWithDialog() {
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <AlertDialog />
    </>
  );
}

/**
 * Renders screens as the signed-in stack holds them: headerless, with the app's alert dialog over them, starting
 * at `index` (the place the user comes from). Push a path to open a screen.
 */
export function renderInStack(
  routes: Record<string, () => React.ReactElement | null>,
  queryClient: QueryClient = createTestQueryClient(),
) {
  return renderRouter(
    { _layout: StackWithDialog, ...routes },
    {
      initialUrl: '/',
      wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
    },
  );
}
