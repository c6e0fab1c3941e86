import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getErrorMessage } from '@/core/errors';
import { themeColors, useTheme } from '@/core/theme';
import { Button, Text } from '@/ui';

import { getSavingsPercent, highestPricePerUnit } from './planRules';
import { PlanCard, PlanCardPlaceholder } from './PlanCard';
import { useUnitPlans } from './queries';

const PLACEHOLDERS = [0, 1, 2, 3];

interface PlanListProps {
  selectedPlanId: string | null;
  onSelect: (planId: string) => void;
}

export function PlanList({ selectedPlanId, onSelect }: PlanListProps) {
  const plans = useUnitPlans();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);

  if (plans.data === undefined) {
    if (plans.isError) {
      // A failed read is not an empty list: say why, and offer to read again.
      const words = getErrorMessage(plans.error);
      return (
        <View style={styles.error}>
          <Text variant="label">{words.title}</Text>
          <Text style={{ color: palette.mutedText }}>{words.message}</Text>
          <Button title="Retry" variant="outline" loading={plans.isFetching} onPress={() => void plans.refetch()} />
        </View>
      );
    }
    return (
      <View style={styles.list}>
        {PLACEHOLDERS.map((i) => (
          <PlanCardPlaceholder key={i} />
        ))}
      </View>
    );
  }

  const baseline = highestPricePerUnit(plans.data);
  return (
    <View style={styles.list} accessibilityRole="radiogroup">
      {plans.data.map((plan, index) => (
        <PlanCard
          key={plan.id}
          plan={plan}
          index={index}
          savingsPercent={getSavingsPercent(plan, baseline)}
          selected={plan.id === selectedPlanId}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  error: { gap: 10, paddingVertical: 12 },
});
