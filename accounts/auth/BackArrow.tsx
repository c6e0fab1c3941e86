import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

export function BackArrow() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={10}
      style={styles.back}
      // Opened straight from a link there is nothing to go back to; the sign-in screen is the way out.
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/(auth)/login'))}
    >
      <MaterialIcons name="arrow-back" size={24} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', marginBottom: 24 },
});
