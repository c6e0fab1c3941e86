import { usePathname } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAlertStore, type AlertButton } from '@/core/errors';
import { colors, themeColors, useTheme } from '@/core/theme';

import { Button } from './Button';
import { Text } from './Text';

export function AlertDialog() {
  const visible = useAlertStore((s) => s.visible);
  const title = useAlertStore((s) => s.title);
  const message = useAlertStore((s) => s.message);
  const buttons = useAlertStore((s) => s.buttons);
  const hide = useAlertStore((s) => s.hide);
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  useCloseWithItsScreen(visible, buttons, hide);

  const press = (button: AlertButton) => {
    const shown = useAlertStore.getState();
    button.onPress?.();
    // An action that opened a new dialog keeps it open; closing here would swallow it.
    if (useAlertStore.getState() === shown) hide();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={hide}>
      <Pressable style={styles.backdrop} onPress={hide} accessibilityLabel="Close dialog" testID="alert-backdrop">
        <Pressable style={[styles.card, { backgroundColor: palette.surface }]} onPress={() => {}} accessible={false}>
          <Text variant="h3" style={styles.centred}>
            {title}
          </Text>
          {message ? (
            <Text style={[styles.centred, styles.message, { color: palette.mutedText }]}>{message}</Text>
          ) : (
            <View style={styles.gap} />
          )}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text}`}
                title={button.text}
                variant={button.variant ?? 'primary'}
                onPress={() => press(button)}
              />
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A dialog belongs to the screen it was asked for on: when the address moves on while it shows (the user
 * went back, or a realtime event opened another screen) it closes without running any action, instead of
 * standing over a screen that never asked for it. Each request is told apart by its own list of buttons.
 */
function useCloseWithItsScreen(visible: boolean, buttons: readonly AlertButton[], hide: () => void): void {
  const pathname = usePathname();
  const shownOn = useRef<{ buttons: readonly AlertButton[]; pathname: string } | null>(null);
  useEffect(() => {
    if (!visible) {
      shownOn.current = null;
      return;
    }
    if (shownOn.current?.buttons !== buttons) {
      shownOn.current = { buttons, pathname };
      return;
    }
    if (shownOn.current.pathname !== pathname) hide();
  }, [visible, buttons, pathname, hide]);
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  card: { alignSelf: 'stretch', borderRadius: 16, padding: 24, shadowColor: colors.black, elevation: 8 },
  centred: { textAlign: 'center' },
  message: { marginTop: 8, marginBottom: 24 },
  gap: { height: 16 },
  buttons: { gap: 12 },
});
