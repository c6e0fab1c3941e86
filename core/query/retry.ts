import { isApiErrorRecord } from '@/core/api/apiError';

/** Answers that say the request itself is wrong or refused: asking again gets the same answer. */
const FINAL_STATUSES: ReadonlySet<number> = new Set([400, 403, 404, 409]);

export function isFinalAnswer(error: unknown): boolean {
  return isApiErrorRecord(error) && FINAL_STATUSES.has(error.statusCode);
}

/** A read's retry rule: at most `times` more attempts, none after an answer that cannot change. */
export function retryReadUpTo(times: number): (failureCount: number, error: unknown) => boolean {
  return (failureCount, error) => failureCount < times && !isFinalAnswer(error);
}
