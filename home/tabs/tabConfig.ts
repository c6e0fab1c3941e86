import { colors, type ColorScheme } from '@/core/theme';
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

export const DOCTOR_ACCENT = colors.success;
export const PATIENT_ACCENT = colors.primary;

export function tabTint(focused: boolean, isDoctor: boolean, scheme: ColorScheme): string {
  if (focused) return isDoctor ? DOCTOR_ACCENT : PATIENT_ACCENT;
  return scheme === 'dark' ? colors.slate[500] : colors.slate[400];
}

/** Space under the tabs: the home indicator's inset, but never less than 12 points. */
export function tabBarBottomPadding(bottomInset: number): number {
  return Math.max(bottomInset, 12);
}

/** The centre button sits before the tab at this position. */
export const CENTRE_BUTTON_POSITION = 2;
