/*
 * Shows a bottom sheet in which one of three call types is picked and then confirmed. The picked
 * value is local state seeded from defaultPreference, and it leaves the component only through
 * onConfirm; the parent owns visible and loading and decides when to close. Two shared values
 * drive the look: one fades the backdrop, the other slides the sheet up from below the window. An
 * effect starts both animations whenever visible or the window height changes.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CallTypePreference } from '@/core/realtime';
import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Button, type MaterialIconName } from '@/ui';

export interface GoOnlineSheetProps {
  visible: boolean;
  defaultPreference: CallTypePreference;
  loading: boolean;
  onClose: () => void;
  onConfirm: (preference: CallTypePreference) => void;
}

/**
 * The array order is the order on screen, left to right, and each value doubles as the React key,
 * so values must stay unique.
 */
export const CALL_TYPE_OPTIONS: readonly { value: CallTypePreference; label: string; icon: MaterialIconName }[] = [
  { value: 'AUDIO_ONLY', label: 'Audio', icon: 'mic' },
  { value: 'VIDEO_ONLY', label: 'Video', icon: 'videocam' },
  { value: 'BOTH', label: 'Both', icon: 'headset-mic' },
];

const GREEN = colors.success;
const GREEN_TINT = 'rgba(16, 185, 129, 0.12)';

export function GoOnlineSheet({ visible, defaultPreference, loading, onClose, onConfirm }: GoOnlineSheetProps) {
  const [choice, setChoice] = useState<CallTypePreference>(defaultPreference);
  // Remembers which default the current choice was based on, so a changed prop can be told apart
  // from an ordinary render.
  const [shownDefault, setShownDefault] = useState(defaultPreference);
  // A new preference from the store replaces whatever was picked and not confirmed.
  if (shownDefault !== defaultPreference) {
    // Setting state during render makes React render again at once, before the old choice is
    // painted. Both setters are needed: with BOTH remembered and VIDEO_ONLY coming in, the next
    // pass compares VIDEO_ONLY with VIDEO_ONLY and stops. Without this first one the condition
    // would stay true and the component would render endlessly.
    setShownDefault(defaultPreference);
    setChoice(defaultPreference);
  }

  const { height } = useWindowDimensions();
  // The sheet's bottom padding is the larger of this inset and 16, plus 8: an inset of 0 gives 24,
  // and 34 gives 42.
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);

  const backdrop = useSharedValue(0);
  // Starts a full window height down, so the first opening slides in from off screen instead of
  // appearing in place.
  const offset = useSharedValue(height);

  // The Modal has no animation of its own, so opening depends on this effect. Height is a
  // dependency because the resting place below the window must follow a rotation or resize; when
  // the sheet is already open, such a change only springs it to 0 again.
  useEffect(() => {
    if (visible) {
      backdrop.set(withTiming(1, { duration: 250 }));
      offset.set(withSpring(0, { damping: 20, stiffness: 200 }));
    } else {
      // The modal is already gone; this only puts the sheet back below for the next opening.
      backdrop.set(withTiming(0, { duration: 200 }));
      offset.set(withTiming(height, { duration: 200 }));
    }
  }, [visible, height, backdrop, offset]);

  // The shared values are read inside these worklets, so the animation frames update the styles
  // without rendering the component again.
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable testID="go-online-backdrop" style={styles.fill} onPress={onClose} />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            { backgroundColor: palette.surface, paddingBottom: Math.max(insets.bottom, 16) + 8 },
            sheetStyle,
          ]}
        >
          <View style={[styles.handle, { backgroundColor: palette.border }]} />
          <Text style={[styles.title, { color: palette.text }]}>Go Online</Text>
          <Text style={[styles.subtitle, { color: palette.mutedText }]}>Select the types of calls you want to receive</Text>
          <View style={styles.options} accessibilityRole="radiogroup">
            {CALL_TYPE_OPTIONS.map((option) => {
              // Compared with the local choice and not with defaultPreference, so a tap moves the
              // highlight at once, before anything is confirmed.
              const selected = option.value === choice;
              const tint = selected ? GREEN : palette.mutedText;
              return (
                <Pressable
                  key={option.value}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => setChoice(option.value)}
                  style={[
                    styles.option,
                    { borderColor: selected ? GREEN : palette.border },
                    selected ? { backgroundColor: GREEN_TINT } : null,
                  ]}
                >
                  <MaterialIcons name={option.icon} size={28} color={tint} />
                  <Text style={[styles.optionLabel, { color: selected ? GREEN : palette.text }]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Button
            variant="success"
            title={loading ? 'Going Online…' : 'Go Online'}
            loading={loading}
            onPress={() => onConfirm(choice)}
          >
            {loading ? null : <MaterialIcons name="wifi-tethering" size={20} color={colors.white} />}
          </Button>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 12,
    gap: 8,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { fontFamily: fonts.bold, fontSize: 22, textAlign: 'center' },
  subtitle: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  options: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  option: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 16,
    borderWidth: 2,
    borderRadius: 16,
  },
  optionLabel: { fontFamily: fonts.semibold, fontSize: 14 },
});
