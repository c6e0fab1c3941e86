import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/core/api';
import { queryKeys } from '@/core/query';
import { readMoney, units } from '@/core/schema';
import type { UnitPlan, UnitPurchase, UnitPurchaseVerification } from './types';

export const unitPlanKeys = {
  all: () => ['unit-plans'] as const,
};

const FIVE_MINUTES = 300_000;

const amount = z.union([z.number(), z.string()]).transform((value, ctx) => {
  const read = readMoney(value);
  if (read === null || read < 0) {
    ctx.addIssue({ code: 'custom', message: `not an amount: ${String(value)}` });
    return z.NEVER;
  }
  return read;
});


const planSchema = z.object({
  id: z.union([z.string().min(1), z.number()]).transform(String),
  name: z.string(),
  units,
  pricePerUnit: amount,
  totalPrice: amount,
});

const purchaseSchema = z
  .object({ checkout_url: z.string().min(1), transaction_ref: z.string().min(1) })
  .transform((raw): UnitPurchase => ({ checkoutUrl: raw.checkout_url, transactionRef: raw.transaction_ref }));

const verificationSchema = z
  .object({ success: z.boolean(), pending: z.boolean().default(false), unitBalance: units.optional() })
  // A success must say the new balance: it is the figure the result shows.
  .refine((raw) => !raw.success || raw.unitBalance !== undefined, { message: 'a success without its balance' })
  .transform((raw): UnitPurchaseVerification => ({ ...raw, unitBalance: raw.unitBalance ?? 0 }));

/** An answer that does not read as expected; it never counts as a failed payment. */
export class UnreadableAnswerError extends Error {
  constructor(what: string) {
    super(`The server's answer about ${what} could not be read.`);
    this.name = 'UnreadableAnswerError';
  }
}

function parse<T>(schema: z.ZodType<T>, raw: unknown, what: string): T {
  const result = schema.safeParse(raw);
  if (!result.success) throw new UnreadableAnswerError(what);
  return result.data;
}

/**
 * The plans in the order received. A plan whose units or prices do not read is left out rather than
 * shown with a guessed price; an answer that is not a list at all is an error.
 */
export function parseUnitPlans(raw: unknown): UnitPlan[] {
  if (!Array.isArray(raw)) throw new UnreadableAnswerError('the unit plans');
  return raw.flatMap((item) => {
    const plan = planSchema.safeParse(item);
    return plan.success ? [plan.data] : [];
  });
}

export const parseUnitPurchase = (raw: unknown): UnitPurchase => parse(purchaseSchema, raw, 'the checkout');

export const parseVerification = (raw: unknown): UnitPurchaseVerification =>
  parse(verificationSchema, raw, 'the payment');

export function useUnitPlans() {
  return useQuery({
    queryKey: unitPlanKeys.all(),
    queryFn: async () => parseUnitPlans(await api.get<unknown>('/unit-plans')),
    staleTime: FIVE_MINUTES,
  });
}

export function usePurchaseUnits() {
  return useMutation({
    mutationFn: async ({ planId, callbackUrl }: { planId: string; callbackUrl: string }) =>
      parseUnitPurchase(await api.post<unknown>('/unit-plans/purchase', { planId, callback_url: callbackUrl })),
  });
}

export function useVerifyUnitPurchase() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (transactionRef: string) => {
      const raw = await api.post<unknown>('/unit-plans/purchase/verify', { transaction_ref: transactionRef });
      // Whatever the answer says, the backend may have credited units by now, and written the purchase's row.
      for (const queryKey of [queryKeys.wallet.balance(), queryKeys.wallet.transactions()]) {
        void queryClient.invalidateQueries({ queryKey });
      }
      return parseVerification(raw);
    },
  });
}
