/*
 * Draws a labelled, multi-line text box as a card. The owner holds the text: it comes in as value,
 * and each edit goes out through onChangeText. Only the focus is tracked here, to colour the
 * border.
 */
import React from 'react';
import { StyleSheet, TextInput as RNTextInput, View } from 'react-native';

import { fonts, themeColors, type ColorScheme } from '@/core/theme';
import { bareInput, fieldBorderColor, useFocusFlag } from '@/ui';

import { SectionCard, SectionLabel } from '../detail/DetailSections';

export interface DiagnosisFieldProps {
  label: string;
  /**
   * Name for screen readers when the visible label does not serve; the label is used if this is
   * left out.
   */
  accessibilityLabel?: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  scheme: ColorScheme;
}

/** One multi-line text card of the diagnosis form; no length limit. */
export function DiagnosisField({ label, accessibilityLabel, placeholder, value, onChangeText, scheme }: DiagnosisFieldProps) {
  const palette = themeColors(scheme);
  // Supplies the handlers for the input and is read for the border colour, so both handlers must
  // stay attached.
  const focus = useFocusFlag();
  return (
    <SectionCard scheme={scheme}>
      <SectionLabel scheme={scheme}>{label}</SectionLabel>
      <View style={[styles.area, { backgroundColor: palette.inputFill, borderColor: fieldBorderColor(palette, focus) }]}>
        <RNTextInput
          multiline
          accessibilityLabel={accessibilityLabel ?? label}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholder}
          value={value}
          onChangeText={onChangeText}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          textAlignVertical="top"
          style={[styles.input, bareInput, { color: palette.text }]}
        />
      </View>
    </SectionCard>
  );
}

/**
 * The height is a minimum, so the box can grow with its text.
 */
const styles = StyleSheet.create({
  area: { borderRadius: 12, borderWidth: 1 },
  input: { minHeight: 100, padding: 12, fontSize: 15, fontFamily: fonts.regular },
});
