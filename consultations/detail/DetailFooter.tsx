/*
 * Turns a list of actions into a column of buttons pinned to the bottom of the screen. `lookOf`
 * gives each action its title, icon and variant, and a press hands the action back through
 * `onAction`, leaving navigation to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, themeColors, type ColorScheme } from '@/core/theme';
import { Button, type ButtonVariant, type MaterialIconName } from '@/ui';

import type { FooterAction } from './detailRules';

export interface DetailFooterProps {
  actions: readonly FooterAction[];
  /**
   * Changes only the title and icon of `start_call`.
   */
  isVideo: boolean;
  scheme: ColorScheme;
  /**
   * Added to the bar's own 16 of bottom padding, so an inset of 34 gives 50 and the buttons stay
   * clear of the system area.
   */
  bottomInset: number;
  onAction: (action: FooterAction) => void;
}

interface ButtonLook {
  title: string;
  icon: MaterialIconName;
  variant: ButtonVariant;
}

/**
 * There is no default case: an action without its own case would return undefined, and drawing its
 * button would fail.
 */
function lookOf(action: FooterAction, isVideo: boolean): ButtonLook {
  switch (action) {
    case 'start_call':
      return isVideo
        ? { title: 'Start Video Call', icon: 'videocam', variant: 'primary' }
        : { title: 'Start Audio Call', icon: 'call', variant: 'primary' };
    case 'submit_diagnosis':
      return { title: 'Submit Diagnosis', icon: 'assignment', variant: 'primary' };
    case 'consult_again':
      return { title: 'Consult Again', icon: 'add', variant: 'primary' };
    case 'go_home':
      return { title: 'Go Home', icon: 'home', variant: 'secondary' };
  }
}

/** The blurred bar over the bottom of the detail with the next steps for this status and role. */
export function DetailFooter({ actions, isVideo, scheme, bottomInset, onAction }: DetailFooterProps) {
  // Without this, an empty blurred strip would cover the end of the content.
  if (actions.length === 0) return null;
  const palette = themeColors(scheme);
  return (
    <BlurView
      intensity={80}
      tint={scheme === 'dark' ? 'dark' : 'light'}
      style={[styles.bar, { paddingBottom: bottomInset + 16, borderTopColor: palette.border }]}
    >
      <View style={styles.buttons}>
        {actions.map((action) => {
          const look = lookOf(action, isVideo);
          const filled = look.variant === 'primary';
          // The action is also the React key, so the list must not repeat one.
          return (
            <Button key={action} title={look.title} variant={look.variant} onPress={() => onAction(action)}>
              <MaterialIcons name={look.icon} size={20} color={filled ? colors.white : palette.label} />
            </Button>
          );
        })}
      </View>
    </BlurView>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  buttons: { gap: 12 },
});
