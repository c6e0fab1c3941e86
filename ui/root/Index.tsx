/*
 * Redirects at once, into the signed-in area or to the login screen.
 */
import { Redirect } from 'expo-router';
import React from 'react';

import { useAuthStore } from '@/core/session';

export function Index() {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  return <Redirect href={isAuthenticated ? '/(app)' : '/(auth)/login'} />;
}
