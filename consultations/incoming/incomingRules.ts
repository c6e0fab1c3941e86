export const INCOMING_REQUEST_EXPIRY_MS = 120000;
export const VISIBLE_SYMPTOMS = 4;

export const REQUEST_TAKEN_TOAST = {
  type: 'error',
  text1: 'Request Taken',
  text2: 'This call was already accepted by another doctor.',
} as const;

/** The number of queued requests behind the head, or null when there are none. */
export function queueBadgeCount(queueLength: number): number | null {
  return queueLength > 1 ? queueLength - 1 : null;
}

export function symptomChips(symptoms: unknown): { shown: string[]; more: number } {
  const list = Array.isArray(symptoms) ? symptoms.filter((s): s is string => typeof s === 'string') : [];
  return { shown: list.slice(0, VISIBLE_SYMPTOMS), more: Math.max(list.length - VISIBLE_SYMPTOMS, 0) };
}
