import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text as RNText,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, themeColors, useTheme, type ColorScheme, accentFills } from '@/core/theme';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'social' | 'destructive' | 'success';

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  title: string;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const FILLED: Record<ButtonVariant, string | null> = {
  primary: accentFills.primary,
  destructive: accentFills.error,
  success: accentFills.success,
  secondary: null,
  outline: null,
  social: null,
};

export function isFilledVariant(variant: ButtonVariant): boolean {
  return FILLED[variant] !== null;
}

function surfaceStyle(variant: ButtonVariant, scheme: ColorScheme): ViewStyle {
  const palette = themeColors(scheme);
  const fill = FILLED[variant];
  if (fill) return { backgroundColor: fill, borderRadius: 12, paddingVertical: 16, paddingHorizontal: 24 };
  const bordered = { borderWidth: 1, borderColor: palette.border };
  switch (variant) {
    case 'secondary':
      return { ...bordered, backgroundColor: palette.surface, borderRadius: 12, paddingVertical: 16, paddingHorizontal: 24 };
    case 'outline':
      return { ...bordered, backgroundColor: 'transparent', borderRadius: 12, paddingVertical: 16, paddingHorizontal: 24 };
    default:
      return {
        ...bordered,
        flex: 1,
        backgroundColor: scheme === 'dark' ? palette.surface : colors.white,
        borderRadius: 8,
        paddingVertical: 12,
        paddingHorizontal: 16,
      };
  }
}

function labelStyle(variant: ButtonVariant, scheme: ColorScheme): TextStyle {
  if (isFilledVariant(variant)) return { color: colors.white, fontFamily: fonts.semibold, fontSize: 16 };
  const color = scheme === 'dark' ? colors.slate[300] : colors.slate[700];
  if (variant === 'social') return { color, fontFamily: fonts.medium, fontSize: 14 };
  return { color, fontFamily: fonts.semibold, fontSize: 16 };
}

export function Button({
  title,
  variant = 'primary',
  loading = false,
  disabled = false,
  children,
  style,
  accessibilityState,
  ...rest
}: ButtonProps) {
  const { colorScheme } = useTheme();
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      disabled={inactive}
      accessibilityState={{ ...accessibilityState, disabled: inactive, busy: loading }}
      style={({ pressed }) => [
        styles.row,
        surfaceStyle(variant, colorScheme),
        inactive ? styles.inactive : pressed ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          testID="button-spinner"
          size="small"
          color={isFilledVariant(variant) ? colors.white : colors.primary}
        />
      ) : null}
      {children}
      <RNText style={labelStyle(variant, colorScheme)}>{title}</RNText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
