/*
 * Lays a dimmed backdrop and a bottom sheet over the call, with a fixed header above scrolling
 * content. It keeps no open or closed state: both ways of closing just call onClose, and the
 * parent has to stop rendering the frame for it to disappear. Window size and safe-area insets are
 * read through hooks, so the layout follows when they change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '@/core/theme';

export interface InCallPanelFrameProps {
  /**
   * Used both as the visible heading and as the sheet's accessibility label.
   */
  title: string;
  /** Share of the window's height the sheet takes. */
  heightRatio: number;
  onClose: () => void;
  /**
   * Rendered inside the frame's vertical ScrollView, so a panel does not need one of its own.
   */
  children: ReactNode;
}

/** A dark bottom sheet over the whole call view; the backdrop and the close button close it. */
export function InCallPanelFrame({ title, heightRatio, onClose, children }: InCallPanelFrameProps) {
  // Comes from a hook rather than a one-time read, so the sheet is resized when the window
  // changes. With a height of 800 and a ratio of 0.6 it takes 480.
  const { height } = useWindowDimensions();
  // Only the bottom inset is used: it is added to the content's padding so the last item can
  // scroll clear of the system bar. An inset of 34 gives 34 + 24 = 58.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.layer}>
      {/* The sheet is the backdrop's sibling, not its child, so taps inside it never reach the backdrop. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close panel"
        onPress={onClose}
        style={styles.backdrop}
        testID="panel-backdrop"
      />
      <View style={[styles.sheet, { height: height * heightRatio }]} accessibilityLabel={title} testID="panel-sheet">
        <View style={styles.grab} />
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose} style={styles.close}>
            <MaterialIcons name="close" size={22} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>{children}</ScrollView>
      </View>
    </View>
  );
}

/**
 * Exported text and centring styles for the content of panels; the frame itself does not use them.
 */
export const panelText = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  muted: { color: colors.slate[400], fontSize: 14, fontFamily: fonts.regular, textAlign: 'center' },
});

/**
 * The const assertion keeps 'absolute' a literal type; widened to string, it would not fit the
 * style types it is spread into.
 */
const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * The layer sets elevation beside zIndex because Android also orders views by elevation. The sheet
 * hides its overflow so that content is clipped to the rounded top corners. The close button is 36
 * wide, and its hitSlop of 8 on each side widens the touch area to 52.
 */
const styles = StyleSheet.create({
  layer: { ...fill, zIndex: 50, elevation: 50 },
  backdrop: { ...fill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.slate[900],
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.slate[600], marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
  title: { color: colors.white, fontSize: 18, fontFamily: fonts.bold },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.slate[700] },
  content: { padding: 20 },
});
