import { colors } from '@/core/theme';

import type { AnyConsultationStatus } from '../types';
import type { MaterialIconName } from '@/ui';

export type MatchingStatus = 'searching' | 'broadcasting';

export function matchingStatusOf(status: AnyConsultationStatus | null): MatchingStatus {
  return status === 'BROADCAST_REQUEST' ? 'broadcasting' : 'searching';
}

export interface MatchingContent {
  title: string;
  subtitle: string;
  icon: MaterialIconName;
  color: string;
}

export const MATCHING_CONTENT: Record<MatchingStatus, MatchingContent> = {
  searching: {
    title: 'Finding you a doctor...',
    subtitle: "We're searching for available doctors nearby.",
    icon: 'wifi-tethering',
    color: colors.primary,
  },
  broadcasting: {
    title: 'Broadcasting to doctors...',
    subtitle: 'Your request has been sent to available doctors.',
    icon: 'cell-tower',
    color: colors.primary,
  },
};

export const MAX_MARKERS = 8;
const GOLDEN_ANGLE = 2.399963;

export interface MarkerPlacement {
  /** Top and left edges, in per cent of the area. */
  top: number;
  left: number;
  delayMs: number;
  amplitude: number;
  durationMs: number;
}

export function markerLayout(doctorCount: number): MarkerPlacement[] {
  const count = Math.max(0, Math.min(Math.floor(doctorCount) || 0, MAX_MARKERS));
  return Array.from({ length: count }, (_, i) => {
    const angle = i * GOLDEN_ANGLE;
    const distance = 28 + ((7 * i + 3) % 6) * 4;
    return {
      top: 50 + Math.sin(angle) * distance,
      left: 50 + Math.cos(angle) * distance,
      delayMs: i * 200,
      amplitude: 3 + (i % 3) * 1.5,
      durationMs: 2000 + (i % 4) * 400,
    };
  });
}

export const PULSE_RING_DELAYS_MS = [0, 600, 1200] as const;
