/*
 * Draws the symptom part of a consultation form: a multiline text field with a character counter,
 * and a row of quick tags that act as checkboxes. Neither the text nor the chosen tags are stored
 * here. Both come in as props, and an edit or a tap only goes out through a callback, so the
 * caller must feed the new value back before the screen changes. Focus is tracked here, and it
 * picks the colour of the field's border.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput as RNTextInput, View } from 'react-native';

import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text, bareInput, fieldBorderColor, useFocusFlag } from '@/ui';

import { QUICK_SYMPTOM_TAGS, SYMPTOM_TEXT_MAX_LENGTH, limitSymptomText } from './requestRules';

interface SymptomInputProps {
  /**
   * Its length in UTF-16 units feeds the counter, the same unit the cut to the limit uses, so an
   * emoji made of two units takes two of the 500.
   */
  value: string;
  onChangeText: (text: string) => void;
  selectedTags: readonly string[];
  onToggleTag: (tag: string) => void;
  /** The keyboard's submit key: the field is the form's last, so it sends the request. */
  onSubmit?: () => void;
}

export function SymptomInput({ value, onChangeText, selectedTags, onToggleTag, onSubmit }: SymptomInputProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // The input reports focus and blur, while the border belongs to the View around it, so both work
  // through this one object.
  const focus = useFocusFlag();
  return (
    <View style={styles.container}>
      <Text variant="label">Symptoms</Text>
      <View style={[styles.field, { backgroundColor: palette.inputFill, borderColor: fieldBorderColor(palette, focus) }]}>
        <RNTextInput
          accessibilityLabel="Symptoms"
          multiline
          value={value}
          // The platform stops typing at the limit; pasted or programmatic text is cut here as well.
          onChangeText={(text) => onChangeText(limitSymptomText(text))}
          maxLength={SYMPTOM_TEXT_MAX_LENGTH}
          placeholder="e.g. I have had a persistent dry cough for 3 days..."
          placeholderTextColor={palette.placeholder}
          textAlignVertical="top"
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={onSubmit}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, bareInput, { color: palette.text }]}
        />
        <Text variant="caption" style={styles.counter}>
          {`${value.length}/${SYMPTOM_TEXT_MAX_LENGTH}`}
        </Text>
      </View>
      <View style={styles.tags}>
        {QUICK_SYMPTOM_TAGS.map((tag) => {
          // Compared as exact strings, so a selected tag that isn't one of the quick tags lights
          // no chip. The result drives the checkbox state, the border, the fill and the text
          // colour together.
          const chosen = selectedTags.includes(tag);
          return (
            <Pressable
              key={tag}
              accessibilityRole="checkbox"
              accessibilityLabel={tag}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onToggleTag(tag)}
              style={[
                styles.chip,
                { borderColor: chosen ? colors.primary : palette.border },
                chosen && styles.chosenChip,
              ]}
            >
              <Text style={[styles.chipText, { color: chosen ? accentText(colorScheme) : palette.label }]}>{tag}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The field's bottom padding of 28 keeps room for the counter, which is placed absolutely 8 above
 * the bottom edge. With less padding the last line of text would run under it.
 */
const styles = StyleSheet.create({
  container: { gap: 8 },
  field: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 28, minHeight: 130 },
  input: { fontFamily: fonts.regular, fontSize: 16, minHeight: 90 },
  counter: { position: 'absolute', right: 12, bottom: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  chosenChip: { backgroundColor: 'rgba(19, 127, 236, 0.1)' },
  chipText: { fontFamily: fonts.medium, fontSize: 14 },
});
