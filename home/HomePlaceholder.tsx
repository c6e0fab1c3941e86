import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IncomingRequestSheet } from '@/consultations/incoming';
import { useAuthStore } from '@/core/session';

// Stands in for the Home dashboards until they are built; doctors get the incoming-request card here.
export function HomePlaceholder() {
  const isDoctor = useAuthStore((s) => s.user?.role === 'doctor');
  return (
    <View style={styles.screen}>
      {isDoctor ? (
        <View style={styles.card}>
          <IncomingRequestSheet />
        </View>
      ) : null}
      <View style={styles.centre}>
        <Text>index</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { paddingHorizontal: 16, paddingTop: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
