import {
  Lexend_300Light,
  Lexend_400Regular,
  Lexend_500Medium,
  Lexend_600SemiBold,
  Lexend_700Bold,
} from '@expo-google-fonts/lexend';
import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/session';
import { themeColors, useTheme, useThemeStore } from '@/core/theme';

import { AlertDialog } from '../AlertDialog';
import { AppProviders } from './AppProviders';
import { AuthNavigationGuard } from './AuthNavigationGuard';
import { RootErrorBoundary } from './RootErrorBoundary';
import { ToastHost } from './ToastHost';

export const SPLASH_CAP_MS = 8000;

SplashScreen.preventAutoHideAsync().catch(() => {});

const LEXEND = { Lexend_300Light, Lexend_400Regular, Lexend_500Medium, Lexend_600SemiBold, Lexend_700Bold };

// Asked for as soon as this module loads rather than after the first render, so the files are on their way while
// the router builds its tree; `useFonts` below then waits on the same load.
loadAsync(LEXEND).catch(() => {});

function hideSplash() {
  SplashScreen.hideAsync().catch(() => {});
}

export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(LEXEND);
  // Faces that fail to load fall back to the system font rather than keeping the app blank.
  const fontsReady = fontsLoaded || fontError != null;
  const sessionReady = useAuthStore((s) => s.isHydrated);
  const themeReady = useThemeStore((s) => s.isHydrated);
  const ready = fontsReady && sessionReady && themeReady;
  const { colorScheme } = useTheme();
  // The dialog and toast hosts come after the first screen: nothing can show in them before it (toasts asked
  // for earlier are held, a dialog waits in its store), and drawing them with it put that screen off.
  const [hostsMounted, setHostsMounted] = useState(false);
  const mountHosts = useCallback(() => setHostsMounted(true), []);

  const capTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void useAuthStore.getState().hydrate();
    void useThemeStore.getState().hydrate();
    capTimer.current = setTimeout(() => {
      capTimer.current = null;
      hideSplash();
    }, SPLASH_CAP_MS);
    return () => {
      if (capTimer.current) clearTimeout(capTimer.current);
      capTimer.current = null;
    };
  }, []);

  useEffect(() => {
    if (!ready || !capTimer.current) return;
    clearTimeout(capTimer.current);
    capTimer.current = null;
    hideSplash();
  }, [ready]);

  if (!ready) return null;

  return (
    <RootErrorBoundary>
      <SafeAreaView
        edges={['top']}
        style={[styles.fill, { backgroundColor: themeColors(colorScheme).background }]}
      >
        <AppProviders>
          <AuthNavigationGuard onScreenShown={mountHosts} />
          {hostsMounted ? <AlertDialog /> : null}
          {hostsMounted ? <ToastHost /> : null}
          <StatusBar style={colorScheme === 'dark' ? 'light' : 'dark'} />
        </AppProviders>
      </SafeAreaView>
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
