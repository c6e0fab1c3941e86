/*
 * Draws a labelled text input with an optional error line beneath it. The text belongs to the
 * caller: the value comes in as a prop and edits go out through onChangeText. The focus flag and
 * the error together pick the border colour.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { bareInput, fieldBorderColor, useFocusFlag } from '@/ui';

export interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** A line under the input saying why its value cannot be sent. */
  error?: string | null;
}

/**
 * The placeholder falls back to the label only when it is undefined, so an empty string shows no
 * hint. The label also names the input for screen readers.
 */
export function Field({ label, value, onChangeText, placeholder = label, keyboardType, multiline = false, error }: FieldProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const focus = useFocusFlag();
  // An empty error counts as none: null, undefined and '' all skip the line below the input and
  // give the border an error flag of false. Themed colours come last in the style arrays, so they
  // win over the static ones.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: palette.label }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        keyboardType={keyboardType}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          bareInput,
          multiline ? styles.multiline : null,
          {
            color: palette.text,
            backgroundColor: palette.inputFill,
            borderColor: fieldBorderColor(palette, { focused: focus.focused, error: !!error }),
          },
        ]}
      />
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: accentText(colorScheme, 'error') }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 13, fontFamily: fonts.medium },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15, fontFamily: fonts.regular },
  multiline: { minHeight: 80 },
  error: { fontSize: 12, fontFamily: fonts.regular, color: colors.error },
});
