/*
 * Sets up the four tabs with the custom bar and lays the Go Online sheet over them. The sheet is
 * tied to the socket store: its flags decide whether it shows and whether it is loading, and a
 * confirmed choice goes through confirmGoOnline, which waits for the attempt before closing.
 * Living beside the navigator, the sheet does not depend on which tab is open.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tabs } from 'expo-router/tabs';

import { useSocketStore, type CallTypePreference } from '@/core/realtime';
import { devLog } from '@/core/log';

import { CustomTabBar } from './CustomTabBar';
import { GoOnlineSheet } from './GoOnlineSheet';

/** Goes online with the chosen types and closes the sheet once that attempt is over, whatever it came to. */
export async function confirmGoOnline(preference: CallTypePreference): Promise<void> {
  try {
    await useSocketStore.getState().goOnline(preference);
  } catch (error) {
    // The error is logged and not thrown again. TabsGoOnlineSheet drops the promise with void, so
    // a rejection passed on from here would go unhandled.
    devLog.warn('[Tabs] goOnline failed:', error instanceof Error ? error.message : String(error));
  } finally {
    // Runs after success and failure alike, and also when the user has already closed the sheet.
    useSocketStore.getState().closeGoOnlineSheet();
  }
}

function TabsGoOnlineSheet() {
  const visible = useSocketStore((s) => s.showGoOnlineSheet);
  const preference = useSocketStore((s) => s.callTypePreference);
  const loading = useSocketStore((s) => s.isTogglingAvailability);
  const close = useSocketStore((s) => s.closeGoOnlineSheet);
  const confirm = useCallback((choice: CallTypePreference) => void confirmGoOnline(choice), []);
  return (
    <GoOnlineSheet visible={visible} defaultPreference={preference} loading={loading} onClose={close} onConfirm={confirm} />
  );
}

export function TabsLayout() {
  return (
    <View style={styles.fill}>
      <Tabs
        tabBar={(props) => <CustomTabBar state={props.state} navigation={props.navigation} />}
        screenOptions={{ headerShown: false, lazy: true }}
      >
        <Tabs.Screen name="index" options={{ title: 'Care' }} />
        <Tabs.Screen name="sessions" options={{ title: 'Sessions' }} />
        <Tabs.Screen name="wallet" options={{ title: 'Wallet' }} />
        <Tabs.Screen name="me" options={{ title: 'Me' }} />
      </Tabs>
      <TabsGoOnlineSheet />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
