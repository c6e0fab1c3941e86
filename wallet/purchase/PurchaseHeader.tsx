/*
 * A title row with one icon button on the left, used for both the plan list and the payment page;
 * the caller supplies the colour and the action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui';

interface PurchaseHeaderProps {
  title: string;
  /**
   * Also decides the spoken label: close reads as Close, anything else as Back, so a new icon
   * needs its own label here.
   */
  icon: 'arrow-back' | 'close';
  onPress: () => void;
  /** Mark and title colour; the checkout step is drawn light whatever the scheme. */
  color: string;
}

export function PurchaseHeader({ title, icon, onPress, color }: PurchaseHeaderProps) {
  // The empty view at the end is as wide as the button, 32, which keeps the title centred on the
  // row.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={icon === 'close' ? 'Close' : 'Back'}
        hitSlop={10}
        onPress={onPress}
        style={styles.side}
      >
        <MaterialIcons name={icon} size={24} color={color} />
      </Pressable>
      <Text variant="h3" style={[styles.title, { color }]}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  side: { width: 32, height: 32, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
});
