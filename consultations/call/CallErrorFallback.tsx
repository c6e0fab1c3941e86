/*
 * Shows a short "Call Ended" view and then leaves for the home route by itself. On mount it
 * empties the call and consultation flow state at once; only the navigation waits for the delay,
 * so the text can be read.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useCallStore } from '@/core/stores/callStore';
import { useConsultationStore } from '@/core/stores/consultationStore';
import { colors, fonts } from '@/core/theme';

import { FALLBACK_HOME_DELAY_MS } from './callRules';

export function CallErrorFallback() {
  const router = useRouter();

  useEffect(() => {
    useCallStore.getState().resetCall();
    useConsultationStore.getState().clearFlow();
    const timer = setTimeout(() => {
      try {
        // Replaces rather than pushes, so Back does not lead to this view again.
        router.replace('/');
      } catch {
        // already gone, or nowhere to go
      }
    }, FALLBACK_HOME_DELAY_MS);
    // Unmounting early cancels the pending move, which would otherwise pull the user home from
    // whatever screen came next.
    return () => clearTimeout(timer);
  }, [router]);

  return (
    <View style={styles.root}>
      <MaterialIcons name="call-end" size={56} color={colors.error} />
      <Text style={styles.title}>Call Ended</Text>
      <Text style={styles.text}>Returning to home...</Text>
      <ActivityIndicator size="small" color={colors.white} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.darkBackground, gap: 8 },
  title: { color: colors.white, fontSize: 22, fontFamily: fonts.bold, marginTop: 8 },
  text: { color: colors.slate[400], fontSize: 14, fontFamily: fonts.regular },
  spinner: { marginTop: 12 },
});
