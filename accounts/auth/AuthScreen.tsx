/*
 * Wraps a form in a padded page that makes room for the keyboard and scrolls when the content
 * doesn't fit.
 */
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { themeColors, useTheme } from '@/core/theme';

/** The scrolling, keyboard-aware page every signed-out screen is drawn on. */
export function AuthScreen({ children }: { children: ReactNode }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // With `handled`, a tap on a button works on the first press even while the keyboard is open.
  return (
    <KeyboardAvoidingView
      style={[styles.flex, { backgroundColor: palette.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` lets short content centre in the page while longer content can still grow and scroll.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
});
