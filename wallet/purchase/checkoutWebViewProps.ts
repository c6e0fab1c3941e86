import { colors } from '@/core/theme';

export interface CheckoutWebViewProps {
  /** The gateway's checkout page; already checked to be https or the API's own origin. */
  url: string;
  /** Asked before every navigation of the page; false refuses it. */
  onShouldStartLoad: (url: string) => boolean;
}

/** The checkout is drawn light in both schemes, matching the gateway's page. */
export const CHECKOUT_COLORS = {
  ground: colors.slate[100],
  text: colors.slate[900],
  muted: colors.slate[500],
  spinner: colors.primary,
} as const;
