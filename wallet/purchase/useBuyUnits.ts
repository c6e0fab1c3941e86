import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { getSessionEpoch } from '@/core/api';
import { getApiUrl } from '@/core/config';
import { showAlert, showError } from '@/core/errors';
import { useOpenRef } from '@/ui';

import { checkoutCallbackUrl, checkoutNavigation, isAllowedCheckoutUrl } from './checkoutAddress';
import { usePurchaseUnits } from './queries';
import type { UnitPlan } from './types';
import { useVerificationLoop } from './useVerificationLoop';

export type BuyUnitsStep = 'plan-selection' | 'checkout' | 'result';
export type PurchaseOutcome = 'success' | 'failed' | 'unconfirmed';

export interface Checkout {
  url: string;
  transactionRef: string;
  /** Units of the plan the checkout was opened for: the figure the success text names. */
  units: number;
}

export interface BuyUnitsState {
  step: BuyUnitsStep;
  selectedPlanId: string | null;
  checkout: Checkout | null;
  verifying: boolean;
  outcome: PurchaseOutcome | null;
  newBalance: number;
  /** Why the last check got no usable answer, shown with an unconfirmed payment. */
  checkError: unknown;
}

const INITIAL: BuyUnitsState = {
  step: 'plan-selection',
  selectedPlanId: null,
  checkout: null,
  verifying: false,
  outcome: null,
  newBalance: 0,
  checkError: null,
};

/** The purchase flow of the buy-units screen: opening a checkout, spotting its return, and verifying. */
export function useBuyUnits() {
  const [state, setState] = useState<BuyUnitsState>(INITIAL);
  const purchase = usePurchaseUnits();
  const purchaseAsync = purchase.mutateAsync;
  const loop = useVerificationLoop();
  const runLoop = loop.run;
  const cancelLoop = loop.cancel;

  // Every new checkout (and "Try Again") starts a new generation; anything an older one learns late is dropped.
  const generation = useRef(0);
  const purchasing = useRef(false);
  const mounted = useOpenRef();
  // Web-view callbacks read the flow between renders; `verify` also writes it at once, so a return
  // caught twice in a row sees the first check already running.
  const stateRef = useRef(state);
  useLayoutEffect(() => {
    stateRef.current = state;
  }, [state]);


  const selectPlan = useCallback((planId: string) => {
    setState((s) => (s.step === 'plan-selection' ? { ...s, selectedPlanId: planId } : s));
  }, []);

  const openCheckout = useCallback(
    async (plan: UnitPlan) => {
      // A check still running (the checkout was closed while it ran) decides the last payment first: its
      // end turns the screen to the result, and a second checkout meanwhile could charge the patient twice.
      if (purchasing.current || stateRef.current.verifying) return;
      purchasing.current = true;
      generation.current += 1;
      const mine = generation.current;
      const epoch = getSessionEpoch();
      const current = () => mounted.current && generation.current === mine && getSessionEpoch() === epoch;
      try {
        const callbackUrl = checkoutCallbackUrl();
        const answer = await purchaseAsync({ planId: plan.id, callbackUrl });
        if (!current()) return;
        if (!isAllowedCheckoutUrl(answer.checkoutUrl, getApiUrl())) {
          showAlert({
            title: 'Payment Page Blocked',
            message: "The payment page's address isn't secure, so it was not opened. Please try again later.",
          });
          return;
        }
        setState((s) => ({
          ...s,
          step: 'checkout',
          checkout: { url: answer.checkoutUrl, transactionRef: answer.transactionRef, units: plan.units },
          verifying: false,
          outcome: null,
          checkError: null,
        }));
      } catch (error) {
        if (current()) showError(error);
      } finally {
        purchasing.current = false;
      }
    },
    [purchaseAsync, mounted],
  );

  const verify = useCallback(async () => {
    const { checkout, verifying } = stateRef.current;
    if (!checkout || verifying) return;
    const mine = generation.current;
    stateRef.current = { ...stateRef.current, verifying: true };
    setState((s) => ({ ...s, step: 'checkout', verifying: true, outcome: null, checkError: null }));
    const outcome = await runLoop(checkout.transactionRef);
    if (!outcome || !mounted.current || generation.current !== mine) return;
    if (outcome.kind === 'unconfirmed' && outcome.error) showError(outcome.error);
    setState((s) => ({
      ...s,
      step: 'result',
      verifying: false,
      outcome: outcome.kind,
      newBalance: outcome.kind === 'success' ? outcome.unitBalance : s.newBalance,
      checkError: outcome.kind === 'unconfirmed' ? outcome.error : null,
    }));
  }, [runLoop, mounted]);

  /**
   * Asked before every web-view navigation: the return address is refused and starts verification, the
   * gateway's own pages load, and anything else is refused, leaving the page where it is.
   */
  const shouldStartLoad = useCallback(
    (url: string): boolean => {
      if (!stateRef.current.checkout) return false;
      const navigation = checkoutNavigation(url, getApiUrl());
      if (navigation === 'return') void verify();
      return navigation === 'load';
    },
    [verify],
  );

  /** The close mark: back to the plans, with the plan still chosen; a running check goes on. */
  const closeCheckout = useCallback(() => {
    setState((s) => ({ ...s, step: 'plan-selection' }));
  }, []);

  const tryAgain = useCallback(() => {
    generation.current += 1;
    cancelLoop();
    setState(INITIAL);
  }, [cancelLoop]);

  return {
    state,
    purchasing: purchase.isPending,
    selectPlan,
    openCheckout,
    shouldStartLoad,
    checkAgain: verify,
    closeCheckout,
    tryAgain,
  };
}
