/*
 * Draws one purchase in three stages, picked by the step that useBuyUnits holds: the plan list
 * with its pay bar, then the payment page, then the outcome. The screen keeps no purchase state
 * itself; it passes parts of the flow's state down and hands the flow's actions to the views as
 * callbacks. The list reports a plan's id, while the bar hands the whole plan to openCheckout.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui';

import { BalanceCard } from './BalanceCard';
import { CheckoutStep } from './CheckoutStep';
import { PlanList } from './PlanList';
import { PurchaseBar } from './PurchaseBar';
import { PurchaseHeader } from './PurchaseHeader';
import { PurchaseResult } from './PurchaseResult';
import { useUnitPlans } from './queries';
import { useBuyUnits } from './useBuyUnits';

export function BuyUnitsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const flow = useBuyUnits();
  const plans = useUnitPlans();
  const { state } = flow;
  // State holds just the id, so the plan is looked up in the current query data on each render. It
  // is null before the plans arrive, with nothing selected, or when the id is not in the list, and
  // PurchaseBar disables its button on null.
  const selectedPlan = plans.data?.find((plan) => plan.id === state.selectedPlanId) ?? null;

  // Opened without history, as from a deep link, the screen has nothing to go back to; replace
  // then puts the app root in its place rather than on top of it.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(app)');
  };

  // The step alone is not enough: checkout can be absent, and a checkout step without one falls
  // through to the plan list instead of reading a url from nothing.
  if (state.step === 'checkout' && state.checkout) {
    return (
      <CheckoutStep
        url={state.checkout.url}
        verifying={state.verifying}
        onShouldStartLoad={flow.shouldStartLoad}
        onClose={flow.closeCheckout}
        topInset={insets.top}
      />
    );
  }

  if (state.step === 'result' && state.checkout && state.outcome) {
    return (
      <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]}>
        <PurchaseResult
          outcome={state.outcome}
          units={state.checkout.units}
          newBalance={state.newBalance}
          transactionRef={state.checkout.transactionRef}
          checkError={state.checkError}
          onDone={leave}
          onTryAgain={flow.tryAgain}
          onCheckAgain={() => void flow.checkAgain()}
        />
      </View>
    );
  }

  // No bottom inset is set on this view because PurchaseBar adds it to its own padding.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}>
      <PurchaseHeader title="Buy Units" icon="arrow-back" onPress={leave} color={palette.text} />
      <ScrollView contentContainerStyle={styles.content}>
        <BalanceCard />
        <Text variant="h3" style={styles.heading}>
          Choose a Plan
        </Text>
        <PlanList selectedPlanId={state.selectedPlanId} onSelect={flow.selectPlan} />
      </ScrollView>
      <PurchaseBar
        plan={selectedPlan}
        loading={flow.purchasing}
        verifying={state.verifying}
        onPurchase={(plan) => void flow.openCheckout(plan)}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
  heading: { fontSize: 18, marginTop: 8 },
});
