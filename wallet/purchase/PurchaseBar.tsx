/*
 * The bar at the foot of the plan list: it names the purchase on its button and starts it for the
 * selected plan. Two separate waits, opening a checkout and verifying a payment, both put the
 * button in its loading state, but just the second adds a line of text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColors, useTheme } from '@/core/theme';
import { Button, Text } from '@/ui';

import { purchaseButtonTitle } from './planRules';
import type { UnitPlan } from './types';

interface PurchaseBarProps {
  /**
   * Null when no plan is selected; the button is then disabled, and its title still comes from
   * purchaseButtonTitle, which must accept null.
   */
  plan: UnitPlan | null;
  loading: boolean;
  /** The last checkout's payment is still being verified: no new purchase until it is decided. */
  verifying: boolean;
  onPurchase: (plan: UnitPlan) => void;
  /**
   * Added to the bar's own 16 of padding: an inset of 34 gives 50, and 0 leaves 16.
   */
  bottomInset: number;
}

export function PurchaseBar({ plan, loading, verifying, onPurchase, bottomInset }: PurchaseBarProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View style={[styles.bar, { borderTopColor: palette.border, backgroundColor: palette.background, paddingBottom: 16 + bottomInset }]}>
      <View style={styles.secured}>
        <MaterialIcons name="lock" size={14} color={palette.mutedText} />
        <Text variant="caption">Secured by Squad (GTBank)</Text>
      </View>
      {verifying ? (
        <Text variant="caption" style={styles.note} accessibilityLiveRegion="polite">
          Verifying payment...
        </Text>
      ) : null}
      <Button
        title={purchaseButtonTitle(plan)}
        disabled={plan === null}
        loading={loading || verifying}
        onPress={() => {
          // The disabled button already blocks a press without a plan; the test also narrows the
          // type, since onPurchase does not take null.
          if (plan) onPurchase(plan);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20, paddingTop: 12, gap: 10, borderTopWidth: StyleSheet.hairlineWidth },
  secured: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  note: { textAlign: 'center' },
});
