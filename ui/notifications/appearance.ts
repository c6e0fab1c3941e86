import { accentFills, colors } from '@/core/theme';
import type { MaterialIconName } from '../icons';

interface TypeLook {
  accent: string;
  icon: MaterialIconName;
}

const SYSTEM: TypeLook = { accent: colors.slate[500], icon: 'info-outline' };

const LOOKS = new Map<unknown, TypeLook>([
  ['message', { accent: colors.primary, icon: 'notifications' }],
  ['call', { accent: colors.success, icon: 'phone' }],
  ['consultation', { accent: colors.amber, icon: 'medical-services' }],
  ['system', SYSTEM],
]);

/** A type the app does not know is drawn as a system notice. */
export function typeLook(type: unknown): TypeLook {
  return LOOKS.get(type) ?? SYSTEM;
}

export function buttonColor(variant: unknown): string {
  if (variant === 'destructive') return accentFills.error;
  if (variant === 'success') return accentFills.success;
  return accentFills.primary;
}

export const DEFAULT_DISPLAY_MS = 4000;

/** The display time; a value that is no number counts as missing. */
export function displayTimeOf(autoDismissMs: unknown): number {
  return typeof autoDismissMs === 'number' && !Number.isNaN(autoDismissMs) ? autoDismissMs : DEFAULT_DISPLAY_MS;
}
