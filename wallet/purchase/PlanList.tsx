/*
 * Turns the plans query into one of three views: an error with a retry, placeholders, or the cards
 * as a single radio group. Selection belongs to the parent, which receives the id of a pressed
 * card.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ReadFailure } from '../payouts/ReadFailure';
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

  // Data is tested before the error, so plans already held stay on screen even if a later read
  // fails.
  if (plans.data === undefined) {
    // A failed read is not an empty list: say why, and offer to read again.
    if (plans.isError) return <ReadFailure error={plans.error} onRetry={() => void plans.refetch()} />;
    return (
      <View style={styles.list}>
        {PLACEHOLDERS.map((i) => (
          <PlanCardPlaceholder key={i} />
        ))}
      </View>
    );
  }

  // Worked out once over the whole list, so that each card's saving is measured against the same
  // highest unit price.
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
});
