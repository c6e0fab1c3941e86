import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/session/authStore';
import { themeColors, useTheme, useThemeStore } from '@/core/theme';

import { AlertDialog } from '../AlertDialog';
import { AuthNavigationGuard } from './AuthNavigationGuard';
import { startFontLoad, useFontsSettled } from './fonts';
import { RootErrorBoundary } from './RootErrorBoundary';
import { ToastHost } from './ToastHost';
import { useStartFlag } from './useStartFlag';

export const SPLASH_CAP_MS = 8000;

// Everything start-up waits for is asked for when this module loads: the router loads it while it builds its
// route tree, before it draws anything. The faces are on their way and the two restores run during the router's
// set-up. (A signed-out start's address is rewritten earlier still, from the app's entry.)
SplashScreen.preventAutoHideAsync().catch(() => {});
void startFontLoad();
void useAuthStore.getState().hydrate();
void useThemeStore.getState().hydrate();

const restored = (state: { isHydrated: boolean }) => state.isHydrated;

function hideSplash() {
  SplashScreen.hideAsync().catch(() => {});
}

export function RootLayout() {
  // Faces that fail to load or are late past their limit fall back to the system font rather than keeping the
  // app blank.
  const fontsReady = useFontsSettled();
  const sessionReady = useStartFlag(useAuthStore, restored);
  const themeReady = useStartFlag(useThemeStore, restored);
  const ready = fontsReady && sessionReady && themeReady;
  const { colorScheme } = useTheme();
  // The dialog and toast hosts come after the first screen: nothing can show in them before it (toasts asked
  // for earlier are held, a dialog waits in its store), and drawing them with it put that screen off.
  const [hostsMounted, setHostsMounted] = useState(false);
  const mountHosts = useCallback(() => setHostsMounted(true), []);

  const capTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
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
        <AuthNavigationGuard onScreenShown={mountHosts} />
        {hostsMounted ? <AlertDialog /> : null}
        {hostsMounted ? <ToastHost /> : null}
        <StatusBar style={colorScheme === 'dark' ? 'light' : 'dark'} />
      </SafeAreaView>
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
