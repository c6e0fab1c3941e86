/*
 * Draws one row of a vertical timeline in two columns: a narrow rail holding the dot and the
 * connecting line, and beside it the title, an icon with meta text, and a status chip. The row
 * stretches both columns to one height, so the line grows with the content, and the content's
 * bottom padding carries it down towards the next dot. The theme supplies the line and icon
 * colours, while the caller chooses the dot's colour and the chip's look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';

import { colors, fonts, themeColors, useTheme } from '@/core/theme';

import type { MaterialIconName } from './icons';
import { StatusChip, type StatusChipColours } from './StatusChip';
import { Text } from './Text';

export interface TimelineRowProps {
  /** Names the dot and the line for tests: `<kind>-dot`, `<kind>-line`. */
  kind: string;
  dotColor: string;
  title: string;
  metaIcon: MaterialIconName;
  meta: string;
  badge: StatusChipColours;
  /**
   * Leaves out both the connecting line and the 20-point gap below, so the list ends flush with
   * its last row.
   */
  isLast: boolean;
  /**
   * Position in the list, counted from 0. It staggers the entrance by 100 ms a row: index 3 starts
   * sliding in after 300 ms.
   */
  index: number;
}

/** One entry of a vertical timeline: a dot on the rail (with a line down to the next unless last), its texts and status. */
export function TimelineRow({ kind, dotColor, title, metaIcon, meta, badge, isLast, index }: TimelineRowProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <Animated.View entering={FadeInRight.duration(300).delay(index * 100)} style={styles.row}>
      <View style={styles.rail}>
        <View testID={`${kind}-dot`} style={[styles.dot, { backgroundColor: dotColor }]} />
        {isLast ? null : <View testID={`${kind}-line`} style={[styles.line, { backgroundColor: palette.border }]} />}
      </View>
      <View style={[styles.content, isLast ? null : styles.gap]}>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <View style={styles.meta}>
            <MaterialIcons name={metaIcon} size={14} color={palette.mutedText} style={styles.metaIcon} />
            <Text variant="caption" style={styles.metaText}>
              {meta}
            </Text>
          </View>
        </View>
        <StatusChip badge={badge} />
      </View>
    </Animated.View>
  );
}

/**
 * Width and height of the dot; its radius is half of this, 6, which keeps it round if the size
 * changes.
 */
export const TIMELINE_DOT = 12;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 24, alignItems: 'center' },
  dot: {
    width: TIMELINE_DOT,
    height: TIMELINE_DOT,
    borderRadius: TIMELINE_DOT / 2,
    marginTop: 4,
    borderWidth: 2,
    borderColor: colors.white,
  },
  line: { width: 2, flex: 1, marginTop: 2 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginLeft: 8 },
  gap: { paddingBottom: 20 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontFamily: fonts.semibold },
  meta: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  metaIcon: { marginTop: 1 },
  metaText: { flexShrink: 1, minWidth: 0 },
});
