/*
 * Stacks the auth screens without headers, sliding each in from the right.
 */
import { Stack } from 'expo-router';
import React from 'react';

export function AuthLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: 'transparent' },
      }}
    />
  );
}
