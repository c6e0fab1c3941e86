import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text, fieldBorderColor } from '@/ui';

import type { ConsultationCategory } from '../types';
import { CONSULTATION_CATEGORIES } from './requestRules';

interface CategorySelectorProps {
  value: ConsultationCategory;
  onChange: (category: ConsultationCategory) => void;
}

export function CategorySelector({ value, onChange }: CategorySelectorProps) {
  const [open, setOpen] = useState(false);
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const choose = (category: ConsultationCategory) => {
    onChange(category);
    setOpen(false);
  };

  return (
    <View style={styles.container}>
      <Text variant="label">Category</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Category: ${value}`}
        onPress={() => setOpen(true)}
        style={[styles.field, { backgroundColor: palette.inputFill, borderColor: fieldBorderColor(palette) }]}
      >
        <MaterialIcons name="local-hospital" size={20} color={colors.primary} />
        <Text style={styles.value}>{value}</Text>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={palette.icon} />
      </Pressable>

      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityLabel="Close categories"
          testID="category-backdrop"
        >
          <Pressable style={[styles.sheet, { backgroundColor: palette.surface }]} onPress={() => {}} accessible={false}>
            <Text variant="caption" style={styles.heading}>
              Select Category
            </Text>
            <View accessibilityRole="radiogroup" accessibilityLabel="Select Category">
              {CONSULTATION_CATEGORIES.map((category) => {
                const chosen = category === value;
                return (
                  <Pressable
                    key={category}
                    accessibilityRole="radio"
                    accessibilityLabel={category}
                    accessibilityState={{ selected: chosen, checked: chosen }}
                    aria-checked={chosen}
                    onPress={() => choose(category)}
                    style={[styles.option, chosen && styles.chosenOption]}
                  >
                    <Text style={[styles.optionText, chosen && { color: accentText(colorScheme) }]}>{category}</Text>
                    {chosen ? <MaterialIcons name="check" size={20} color={colors.primary} testID="category-check" /> : null}
                  </Pressable>
                );
              })}
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  value: { flex: 1, fontFamily: fonts.medium },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', paddingHorizontal: 32 },
  sheet: { borderRadius: 20, paddingVertical: 16, paddingHorizontal: 12 },
  heading: { textTransform: 'uppercase', letterSpacing: 1, fontFamily: fonts.semibold, paddingHorizontal: 12, paddingBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  chosenOption: { backgroundColor: 'rgba(19, 127, 236, 0.1)' },
  optionText: { fontFamily: fonts.medium },
});
