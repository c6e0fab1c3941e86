import { isApiError } from '@/core/errors';
import { isVideoType } from '@/core/consultationType';

import { isConsultationActive } from '../status';
import type { AnyConsultationStatus, ConsultationCategory, ConsultationStatus, ConsultationType } from '../types';

export const CONSULTATION_CATEGORIES: readonly ConsultationCategory[] = [
  'General',
  'Cardiology',
  'Dermatology',
  'Pediatrics',
  'Neurology',
  'Orthopedics',
  'Gynecology',
  'ENT',
];

export const DEFAULT_CATEGORY: ConsultationCategory = 'General';

export const QUICK_SYMPTOM_TAGS = ['Fever', 'Cough', 'Headache', 'Chest Pain', 'Fatigue', 'Dizziness'] as const;

export const SYMPTOM_TEXT_MAX_LENGTH = 500;

export const REQUEST_STEPS = 3;

export type RequestStep = 'form' | 'matching' | 'result';

export const STEP_NUMBER: Record<RequestStep, number> = { form: 1, matching: 2, result: 3 };

/** A store status in this set ends the matching step. */
export const REQUEST_RESULT_STATUSES: ReadonlySet<string> = new Set<ConsultationStatus>([
  'DOCTOR_ACCEPTED',
  'NO_DOCTOR_AVAILABLE',
  'REQUEST_EXPIRED',
]);

export function requestTypeFromParam(param: unknown): ConsultationType {
  return isVideoType(param) ? 'VIDEO' : 'AUDIO';
}

/** The chosen tags in the order they were chosen, then the free text, trimmed, when anything is left of it. */
export function buildSymptoms(tags: readonly string[], text: string): string[] {
  const trimmed = text.trim();
  return trimmed ? [...tags, trimmed] : [...tags];
}

export function intakeSymptoms(symptoms: readonly string[]): string[] {
  return symptoms.length > 0 ? [...symptoms] : ['General consultation'];
}

export function toggleTag(tags: readonly string[], tag: string): string[] {
  return tags.includes(tag) ? tags.filter((t) => t !== tag) : [...tags, tag];
}

export function limitSymptomText(text: string): string {
  return text.slice(0, SYMPTOM_TEXT_MAX_LENGTH);
}

export function unitCost(fee: { consultationUnitCost?: unknown } | undefined | null): number {
  const cost = fee?.consultationUnitCost;
  return typeof cost === 'number' && Number.isFinite(cost) ? cost : 1;
}

export function costLabel(units: number): string {
  return `${units} ${units === 1 ? 'Unit' : 'Units'}`;
}

export function insufficientUnitsMessage(units: number): string {
  return `You need at least ${units} unit${units > 1 ? 's' : ''} to request a consultation.`;
}

/** Only the backend's own wording, in this exact case, means the patient is short of units. */
export function isInsufficientUnitsError(error: unknown): boolean {
  return isApiError(error) && typeof error.message === 'string' && error.message.includes('Insufficient units');
}

interface Flow {
  activeConsultationId: string | null;
  status: AnyConsultationStatus | null;
}

/**
 * A followed request blocks a new one while it is still live. One that ended without a doctor is over:
 * keeping it as a block would refuse every later request, and nothing else forgets it.
 */
export function flowBlocksNewRequest({ activeConsultationId, status }: Flow): boolean {
  return !!activeConsultationId && !!status && isConsultationActive(status);
}

export function flowIsOver({ activeConsultationId, status }: Flow): boolean {
  return !!activeConsultationId && !!status && !isConsultationActive(status);
}

/**
 * Closing the screen forgets only a flow this screen started that the backend no longer holds live.
 * A flow the screen found on opening, or one still matching or accepted, is left to its owners.
 */
export function shouldForgetFlowOnClose(flow: Flow, startedHere: string | null): boolean {
  return !!startedHere && flow.activeConsultationId === startedHere && flowIsOver(flow);
}
