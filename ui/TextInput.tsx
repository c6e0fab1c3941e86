import React, { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  View,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type ViewStyle,
} from 'react-native';

import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';

import { bareInput, fieldBorderColor } from './fieldLook';
import { Icon } from './Icon';
import type { MaterialIconName } from './icons';

export interface TextInputProps extends RNTextInputProps {
  label?: string;
  error?: string;
  icon?: MaterialIconName;
  showPasswordToggle?: boolean;
  /** Outer wrapper (label, field and error line); `style` goes to the field itself. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The native field, for moving the focus to it. */
  ref?: Ref<RNTextInput>;
}

type FocusEvent = Parameters<NonNullable<RNTextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<RNTextInputProps['onBlur']>>[0];

export function TextInput({
  label,
  error,
  icon,
  showPasswordToggle = false,
  secureTextEntry = false,
  containerStyle,
  style,
  onFocus,
  onBlur,
  ref,
  ...rest
}: TextInputProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const [masked, setMasked] = useState(secureTextEntry);
  const [focused, setFocused] = useState(false);
  const showError = typeof error === 'string' && !focused;

  const errorText = accentText(colorScheme, 'error');
  const accent = focused ? accentText(colorScheme) : showError ? errorText : null;
  const labelColor = accent ?? (colorScheme === 'dark' ? colors.slate[300] : colors.slate[700]);
  const borderColor = fieldBorderColor(palette, { focused, error: showError });
  const iconColor = accent ?? colors.slate[400];

  return (
    <View style={containerStyle}>
      {label ? <RNText style={[styles.label, { color: labelColor }]}>{label}</RNText> : null}
      <View style={[styles.field, { backgroundColor: palette.inputFill, borderColor }]}>
        {icon ? <Icon name={icon} size={22} color={iconColor} style={styles.icon} /> : null}
        <RNTextInput
          ref={ref}
          placeholderTextColor={palette.placeholder}
          accessibilityLabel={label}
          {...rest}
          secureTextEntry={masked}
          onFocus={(e: FocusEvent) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e: BlurEvent) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, bareInput, { color: showError ? errorText : palette.text }, style]}
        />
        {showPasswordToggle ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={masked ? 'Show password' : 'Hide password'}
            hitSlop={10}
            onPress={() => setMasked((m) => !m)}
          >
            <Icon
              testID={masked ? 'icon-visibility-off' : 'icon-visibility'}
              name={masked ? 'visibility-off' : 'visibility'}
              size={22}
              color={colors.slate[400]}
            />
          </Pressable>
        ) : null}
      </View>
      {showError ? (
        <View style={styles.errorRow}>
          <Icon name="error-outline" size={14} color={colors.error} />
          <RNText style={[styles.errorText, { color: errorText }]}>{error}</RNText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontFamily: fonts.medium, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  icon: { marginRight: 12 },
  input: { flex: 1, fontSize: 16, fontFamily: fonts.regular, paddingVertical: 14 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  errorText: { fontSize: 12, fontFamily: fonts.regular },
});
