/*
 * Supplies the words, icons, marker positions and pulse timings for the view shown while a doctor
 * is being looked for. It is all constants and pure functions: a status is reduced to one of two
 * phases, and the phase is the key into the content table.
 */
import { colors } from '@/core/theme';

import type { AnyConsultationStatus } from '../types';
import type { MaterialIconName } from '@/ui';
import { goldenAngleMarkers, type MarkerPlacement } from '@/ui/radar';

export type MatchingStatus = 'searching' | 'broadcasting';

/**
 * Null and every status other than BROADCAST_REQUEST read as searching, finished ones included, so
 * this can't tell whether matching is over.
 */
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

export type { MarkerPlacement };

/**
 * The callback turns a marker's index into its distance from the centre. Index 0 gives 28 + (3 %
 * 6) * 4 = 40 and index 3 gives 28 + (24 % 6) * 4 = 28. Distances stay between 28 and 48 and
 * repeat after six markers.
 */
export function markerLayout(doctorCount: number): MarkerPlacement[] {
  return goldenAngleMarkers(doctorCount, MAX_MARKERS, (i) => 28 + ((7 * i + 3) % 6) * 4);
}

export const PULSE_RING_DELAYS_MS = [0, 600, 1200] as const;

/** The matching view's rings: 0.5 to 2.5 times their size while fading from 0.5 to nothing, over 2000 ms. */
export const MATCHING_PULSE = { durationMs: 2000, scale: [0.5, 2.5], opacity: [0.5, 0] } as const;
