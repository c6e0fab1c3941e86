/*
 * Draws the building blocks of the record screens: header, section card, loading placeholder,
 * empty text, paging button, chips and action button. Nothing here fetches or stores a record:
 * values arrive as props and taps leave through callbacks, so the caller owns the state. All but
 * ActionButton get isDark from the caller and turn it into a palette, so the pieces of one screen
 * must be given the same value to match; ActionButton asks the theme hook itself. Layout sits in
 * the stylesheet at the end, while colours that depend on the theme are added inline.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { recordColors } from '@/consultations/records/cardColors';
import { SectionLabel } from '@/consultations/records/InfoRow';
import { accentFills, accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { fieldBorderColor } from '@/ui/fieldLook';
import type { MaterialIconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { usePulse } from '@/ui/usePulse';

/**
 * The hit slop of 10 on each side makes the 40 by 40 back button answer touches over 60 by 60.
 */
export function ScreenHeader({ title, onBack, isDark, backDisabled = false }: {
  title: string;
  onBack: () => void;
  isDark: boolean;
  /**
   * Blocks and fades this button only; a system back gesture does not pass through here, so a
   * caller that must hold the screen has to stop that separately.
   */
  backDisabled?: boolean;
}) {
  const palette = themeColors(isDark ? 'dark' : 'light');
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        accessibilityState={{ disabled: backDisabled }}
        disabled={backDisabled}
        hitSlop={10}
        onPress={onBack}
        style={[styles.back, { backgroundColor: palette.inputFill, opacity: backDisabled ? 0.4 : 1 }]}
      >
        <MaterialIcons name="arrow-back" size={22} color={palette.text} />
      </Pressable>
      <Text variant="h3" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/** A card of placeholder rows standing in for a section on its first load. */
export function SectionSkeleton({ rows, isDark }: { rows: number; isDark: boolean }) {
  // Called once for the whole card and shared by every shape, so they pulse together; a hook call
  // inside the row loop would change in number with rows, which React forbids.
  const pulse = usePulse();
  const palette = recordColors(isDark);
  const tint = { backgroundColor: isDark ? colors.slate[700] : colors.slate[200] };
  return (
    <View
      testID="section-skeleton"
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
    >
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} style={styles.skeletonRow}>
          <Animated.View style={[tint, styles.skeletonSquare, pulse]} />
          <View style={styles.skeletonBars}>
            <Animated.View style={[tint, styles.barShort, pulse]} />
            <Animated.View style={[tint, styles.barLong, pulse]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A titled group of records: the label with its count, then the entries or the empty text. */
export function RecordSection({ label, isDark, children }: { label: string; isDark: boolean; children: ReactNode }) {
  // The label is drawn as given, so a count has to be in the text already, and the caller picks
  // whether the children are entries or EmptyRecords.
  const palette = recordColors(isDark);
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <SectionLabel isDark={isDark}>{label}</SectionLabel>
      {children}
    </View>
  );
}

/**
 * Has no border or background of its own, so it can sit inside a card without drawing a second
 * frame.
 */
export function EmptyRecords({ icon, text, isDark }: { icon: MaterialIconName; text: string; isDark: boolean }) {
  const palette = recordColors(isDark);
  return (
    <View style={styles.empty}>
      <MaterialIcons name={icon} size={36} color={palette.dim} />
      <Text style={[styles.emptyText, { color: palette.muted }]}>{text}</Text>
    </View>
  );
}

/** A quiet button under a list for its next page. */
export function ShowMore({ onPress, loading, isDark }: { onPress: () => void; loading: boolean; isDark: boolean }) {
  // While loading is true the button takes no taps, so one page is not asked for twice. It does
  // not know whether a next page exists; the caller leaves it out when there is none.
  const palette = recordColors(isDark);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[styles.more, { borderColor: palette.border }]}
    >
      <Text style={[styles.moreText, { color: accentText(isDark ? 'dark' : 'light') }]}>{loading ? 'Loading...' : 'Show More'}</Text>
    </Pressable>
  );
}

/** A row of chips of which one is chosen, the chosen one filled blue. */
export function ChoiceChips<T extends string>({ options, value, onChange, isDark, chipStyle }: {
  /**
   * Each value doubles as the React key, so the values must differ from one another.
   */
  options: readonly { value: T; label: string }[];
  /**
   * The empty string stands for no choice yet, which leaves the chips unfilled as long as no
   * option has that value itself.
   */
  value: T | '';
  /**
   * Also called when the chosen chip is tapped again, with the same value; whether that clears the
   * choice is up to the caller.
   */
  onChange: (value: T) => void;
  isDark: boolean;
  /**
   * Applied after the base chip style but before the selection colours, so it can change size or
   * spacing but not backgroundColor or borderColor.
   */
  chipStyle?: StyleProp<ViewStyle>;
}) {
  const palette = themeColors(isDark ? 'dark' : 'light');
  return (
    <View accessibilityRole="radiogroup" style={styles.chips}>
      {options.map((option) => {
        // Exact string comparison: a value that is not among the options fills no chip, and
        // nothing is reported.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onChange(option.value)}
            style={[
              styles.chip,
              chipStyle,
              selected
                ? { backgroundColor: accentFills.primary, borderColor: accentFills.primary }
                : { backgroundColor: palette.inputFill, borderColor: fieldBorderColor(palette) },
            ]}
          >
            <Text style={[styles.chipText, { color: selected ? colors.white : palette.text }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A wide action button with an icon before its title. */
export function ActionButton({ title, icon, onPress, variant = 'primary' }: {
  title: string;
  icon: MaterialIconName;
  onPress: () => void;
  variant?: 'primary' | 'outline';
}) {
  const filled = variant === 'primary';
  const { colorScheme } = useTheme();
  // One colour for icon and title: white on the filled button, the theme's accent text on the
  // outlined one, which has no background of its own.
  const ink = filled ? colors.white : accentText(colorScheme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        filled ? { backgroundColor: accentFills.primary } : { borderWidth: 1, borderColor: colors.primary },
        pressed ? { opacity: 0.85 } : null,
      ]}
    >
      <MaterialIcons name={icon} size={20} color={ink} />
      <Text style={[styles.actionText, { color: ink }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The card style is shared by SectionSkeleton and RecordSection, so the frame stays the same when
 * real entries replace the placeholder. A skeleton row is 50 high: the 34 square plus 8 of padding
 * above and below.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 12 },
  back: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  skeletonSquare: { width: 34, height: 34, borderRadius: 8, marginRight: 12 },
  skeletonBars: { flex: 1, gap: 8 },
  barShort: { width: '40%', height: 10, borderRadius: 5 },
  barLong: { width: '65%', height: 12, borderRadius: 6 },
  empty: { alignItems: 'center', paddingVertical: 20, gap: 8 },
  emptyText: { fontSize: 14, fontFamily: fonts.regular },
  more: { borderWidth: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center', marginTop: 4 },
  moreText: { fontSize: 14, fontFamily: fonts.semibold },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
  },
  actionText: { fontSize: 15, fontFamily: fonts.semibold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 10, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 9 },
  chipText: { fontSize: 14, fontFamily: fonts.semibold },
});
