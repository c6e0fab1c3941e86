import { accentText, colors, type ColorScheme } from '@/core/theme';
import type { MaterialIconName } from '@/ui';

export interface TabConfig {
  label: string;
  icon: MaterialIconName;
}

interface TabRow {
  patient: TabConfig;
  doctor: TabConfig;
}

const TABS: Record<string, TabRow> = {
  index: {
    patient: { label: 'Care', icon: 'medical-services' },
    doctor: { label: 'Today', icon: 'local-hospital' },
  },
  sessions: {
    patient: { label: 'Sessions', icon: 'headset-mic' },
    doctor: { label: 'Sessions', icon: 'headset-mic' },
  },
  wallet: {
    patient: { label: 'Wallet', icon: 'credit-card' },
    doctor: { label: 'Earnings', icon: 'credit-card' },
  },
  me: {
    patient: { label: 'Me', icon: 'face' },
    doctor: { label: 'Me', icon: 'face' },
  },
};

/** The bar's label and icon for a tab route; null for routes the bar does not show. Icons look the same focused or not. */
export function getTabConfig(routeName: string, isDoctor: boolean, _focused: boolean): TabConfig | null {
  const row = Object.prototype.hasOwnProperty.call(TABS, routeName) ? TABS[routeName] : undefined;
  if (!row) return null;
  return isDoctor ? row.doctor : row.patient;
}

/** The colour of a tab's icon and label: its labels are small text, so every shade keeps 4.5:1 on the bar. */
export function tabTint(focused: boolean, isDoctor: boolean, scheme: ColorScheme): string {
  if (focused) return accentText(scheme, isDoctor ? 'success' : 'primary');
  return scheme === 'dark' ? colors.slate[400] : colors.slate[500];
}

/** Space under the tabs: the home indicator's inset, but never less than 12 points. */
export function tabBarBottomPadding(bottomInset: number): number {
  return Math.max(bottomInset, 12);
}

/** The centre button sits before the tab at this position. */
export const CENTRE_BUTTON_POSITION = 2;
