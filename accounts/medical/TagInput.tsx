/*
 * Draws a labelled text field with an add button and, above it, one removable chip for each tag.
 * The tags belong to the caller: adding or removing builds a new list and hands it to
 * onTagsChange, and the chips change once the caller passes that list back in. Only the text being
 * typed and the focus flag are kept here. The button and the keyboard's Done key both run add,
 * which asks addTag for the next list and then empties the field.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput as RNTextInput, View } from 'react-native';

import { accentText, colors, fonts, themeColors } from '@/core/theme';
import { bareInput, fieldBorderColor, useFocusFlag } from '@/ui/fieldLook';
import { Text } from '@/ui/Text';

import { addTag, removeTagAt } from './profileForm';

export interface TagInputProps {
  label: string;
  /**
   * Read-only because the list is replaced and not edited in place; add also compares it by
   * identity, so mutating it would hide a change.
   */
  tags: readonly string[];
  /** Receives the whole new list; the caller owns it. */
  onTagsChange: (tags: string[]) => void;
  placeholder?: string;
  isDark: boolean;
}

/** An ordered list of distinct entries: typed, added with the button or the keyboard, removed by their chip. */
export function TagInput({ label, tags, onTagsChange, placeholder = 'Type and press Add', isDark }: TagInputProps) {
  const palette = themeColors(isDark ? 'dark' : 'light');
  const focus = useFocusFlag();
  const [typed, setTyped] = useState('');
  // Blank text such as "  " trims to nothing and disables the button. The keyboard path does not
  // look at this flag, so there addTag alone decides what happens to blanks.
  const canAdd = typed.trim() !== '';

  const add = () => {
    const next = addTag(tags, typed);
    // Getting the very same array back counts as no change, and the caller is not told. A new
    // array is copied before it is handed over.
    if (next !== tags) onTagsChange([...next]);
    // Runs whether or not the list changed, so text that added nothing is cleared too.
    setTyped('');
  };

  return (
    <View style={styles.root}>
      <Text style={[styles.label, { color: palette.label }]}>{label}</Text>
      {tags.length > 0 ? (
        <View style={styles.chips}>
          {tags.map((tag, index) => (
            <View
              key={`${index}-${tag}`}
              style={[styles.chip, { backgroundColor: isDark ? 'rgba(19, 127, 236, 0.2)' : 'rgba(19, 127, 236, 0.1)' }]}
            >
              <Text style={[styles.chipText, { color: accentText(isDark ? 'dark' : 'light') }]}>{tag}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${tag}`}
                hitSlop={6}
                onPress={() => onTagsChange(removeTagAt(tags, index))}
              >
                <MaterialIcons name="close" size={14} color={colors.primary} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        <RNTextInput
          accessibilityLabel={label}
          value={typed}
          onChangeText={setTyped}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholder}
          returnKeyType="done"
          onSubmitEditing={add}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[
            styles.input,
            bareInput,
            { backgroundColor: palette.inputFill, borderColor: fieldBorderColor(palette, focus), color: palette.text },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add to ${label}`}
          accessibilityState={{ disabled: !canAdd }}
          disabled={!canAdd}
          onPress={add}
          style={[styles.add, { backgroundColor: canAdd ? colors.primary : isDark ? colors.slate[700] : colors.slate[200] }]}
        >
          <MaterialIcons name="add" size={22} color={canAdd ? colors.white : colors.slate[400]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input height and the square add button share the value 46 so that they line up in the row;
 * change them together.
 */
const styles = StyleSheet.create({
  root: { gap: 8 },
  label: { fontSize: 14, fontFamily: fonts.medium },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingLeft: 12, paddingRight: 8, paddingVertical: 6 },
  chipText: { fontSize: 13, fontFamily: fonts.medium },
  row: { flexDirection: 'row', gap: 8 },
  input: { flex: 1, borderRadius: 12, borderWidth: 1, paddingHorizontal: 14, height: 46, fontSize: 15, fontFamily: fonts.regular },
  add: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
