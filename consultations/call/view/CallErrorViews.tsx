/*
 * Draws the full-screen messages shown in place of a call that cannot go on. Three small exported
 * views supply the icon, wording and buttons, and the private CallErrorView lays them out in one
 * shared column coloured by the scheme. No state is kept here: leaving and retrying are callbacks
 * from the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accentText, colors, fonts, themeColors, type ColorScheme } from '@/core/theme';
import type { MaterialIconName } from '@/ui/icons';

/**
 * The label is also the React key of its button, so two actions in one view must not share a
 * label.
 */
interface ErrorAction {
  label: string;
  onPress: () => void;
}

interface CallErrorViewProps {
  icon: MaterialIconName;
  iconColor: string;
  title: string;
  text: string;
  /**
   * Drawn from top to bottom in array order.
   */
  actions: ErrorAction[];
  scheme: ColorScheme;
}

/**
 * Background, title and text follow the scheme's palette, while the icon keeps the colour its
 * caller passes.
 */
function CallErrorView({ icon, iconColor, title, text, actions, scheme }: CallErrorViewProps) {
  const insets = useSafeAreaInsets();
  const palette = themeColors(scheme);
  return (
    <View style={[styles.root, { paddingTop: insets.top, backgroundColor: palette.background }]}>
      <View style={styles.column}>
        <MaterialIcons name={icon} size={64} color={iconColor} />
        <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
        <Text style={[styles.text, { color: palette.mutedText }]}>{text}</Text>
        {actions.map((action) => (
          <Pressable key={action.label} accessibilityRole="button" onPress={action.onPress} style={styles.pill}>
            <Text style={[styles.pillLabel, { color: accentText(scheme, 'error') }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the three exported views, so each of them has to be given a way out.
 */
interface ViewWithBack {
  onGoBack: () => void;
  scheme: ColorScheme;
}

export function MissingEngineView({ onGoBack, scheme }: ViewWithBack) {
  return (
    <CallErrorView
      icon="phone-disabled"
      iconColor={colors.error}
      title="Development Build Required"
      text={'Voice/video calls require a development build\nVoice and video calls are not available in Expo Go.'}
      actions={[{ label: 'Go Back', onPress: onGoBack }]}
      scheme={scheme}
    />
  );
}

/**
 * The message is shown as it comes, so the caller must pass wording fit for the user.
 */
export function SetupFailedView({ message, onGoBack, scheme }: ViewWithBack & { message: string }) {
  return (
    <CallErrorView
      icon="error-outline"
      iconColor={colors.error}
      title="Call Setup Failed"
      text={message}
      actions={[{ label: 'Go Back', onPress: onGoBack }]}
      scheme={scheme}
    />
  );
}

/**
 * Retry is offered only when the parent passes onRetry; without it the view has the single button
 * "Go Back".
 */
export function ConnectionFailedView({ onGoBack, onRetry, scheme }: ViewWithBack & { onRetry?: () => void }) {
  // A new array is built on each render, so the push below cannot pile up buttons. "Retry" goes in
  // first and therefore stands above "Go Back".
  const actions: ErrorAction[] = onRetry ? [{ label: 'Retry', onPress: onRetry }] : [];
  actions.push({ label: 'Go Back', onPress: onGoBack });
  return (
    <CallErrorView
      icon="signal-wifi-off"
      iconColor={colors.amber}
      title="Connection Failed"
      text={'Unable to join the call. Please check your\ninternet connection and try again.'}
      actions={actions}
      scheme={scheme}
    />
  );
}

/**
 * The minimum width of 140 keeps pills with short labels such as "Retry" and "Go Back" from
 * shrinking to their text.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  title: { fontSize: 20, fontFamily: fonts.bold, textAlign: 'center', marginTop: 8 },
  text: { fontSize: 14, fontFamily: fonts.regular, textAlign: 'center', lineHeight: 20, marginBottom: 8 },
  pill: {
    borderWidth: 1,
    borderColor: colors.error,
    borderRadius: 999,
    paddingVertical: 10,
    paddingHorizontal: 28,
    minWidth: 140,
    alignItems: 'center',
  },
  pillLabel: { fontSize: 15, fontFamily: fonts.semibold },
});
