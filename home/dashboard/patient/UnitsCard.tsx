/*
 * Fills the shared BalanceCard with the patient's consultation units and a button that leads to
 * buying more. Loading, failure and the placeholder's pulse are passed straight through, so this
 * component makes no choice between them.
 */
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { type AnimatedStyle } from 'react-native-reanimated';

import { accentFills } from '@/core/theme';
import { Text } from '@/ui';
import { unitsLabel } from '@/wallet/purchase/planRules';

import { BalanceCard } from '../parts/BalanceCard';
import { type ReadFailure } from '../parts/ReadFailedNotice';

export interface UnitsCardProps {
  /**
   * The dashboard passes 0 when it has no balance, so the number means something only when
   * isLoading is false and failure is empty.
   */
  units: number;
  isLoading: boolean;
  pulseStyle: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  /** The balance could not be read: no count is shown, never a 0 that isn't there. */
  failure?: ReadFailure | null;
}

export function UnitsCard({ units, isLoading, pulseStyle, failure }: UnitsCardProps) {
  return (
    <BalanceCard
      icon="credit-card"
      title="Consultation Units"
      accent={accentFills.primary}
      action={{ label: 'Buy Units', icon: 'add', href: '/(app)/fund-wallet' }}
      isLoading={isLoading}
      placeholder={{ testID: 'units-placeholder', width: 110, pulseStyle }}
      failure={failure}
    >
      <Text variant="h2">{unitsLabel(units)}</Text>
    </BalanceCard>
  );
}
