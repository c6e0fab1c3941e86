/*
 * Shows the caller's content in a modal card under an icon and a title. It keeps no open or closed
 * state of its own: the parent passes `visible`, and each way of closing merely calls `onClose`,
 * so the card stays up until the parent renders it with `visible` false. The backdrop is a
 * pressable that wraps the card, which is why the card is a pressable with an empty handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, themeColors, useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import type { MaterialIconName } from '@/ui/icons';
import { Text } from '@/ui/Text';

import { IconBadge } from './IconBadge';

/** A card centred over the screen; the close button, "Got it", the backdrop and the back button close it. */
export function DetailPopup({
  visible,
  icon,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  icon: MaterialIconName;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="popup-backdrop" style={styles.backdrop} onPress={onClose}>
        {/* A press inside the card stops here rather than reaching the backdrop. */}
        <Pressable accessibilityRole="none" style={[styles.card, { backgroundColor: palette.surface }]} onPress={() => {}}>
          <View style={styles.header}>
            <IconBadge icon={icon} />
            <Text variant="h3" style={styles.title}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onClose}
              style={[styles.close, { backgroundColor: palette.inputFill }]}
            >
              <MaterialIcons name="close" size={20} color={colors.slate[500]} />
            </Pressable>
          </View>
          <View style={styles.body}>{children}</View>
          <Button title="Got it" onPress={onClose} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop's padding of 24 keeps a margin at the sides on narrow screens. On a screen 360 wide
 * the card gets 360 - 48 = 312; from 468 upwards it stops at 420, and `alignSelf` then centres it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 24 },
  card: { borderRadius: 20, padding: 20, gap: 16, width: '100%', maxWidth: 420, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  body: { gap: 12 },
});
