import { onlineManager } from '@tanstack/react-query';

import { api, apiPath, getSessionEpoch, isApiErrorRecord, onSessionEnded } from '@/core/api';
import { queryClient, queryKeys } from '@/core/query';
import { useSocketStore } from '@/core/realtime/socketStore';

// An end request that gets no answer must still reach the backend: otherwise the consultation stays live
// there, the other side stays in the call and the patient cannot ask for a new one. Each unanswered end
// is kept here, outside the call screen, and sent again with back-off and whenever the connection comes
// back, until the backend answers or the session it was made in ends.

export const END_RETRY_FIRST_MS = 2000;
export const END_RETRY_MAX_MS = 30000;

export type EndOutcome = 'answered' | 'pending';

interface PendingEnd {
  id: string;
  reason: string;
  epoch: number;
  failures: number;
  sending: Promise<EndOutcome> | null;
  timer: ReturnType<typeof setTimeout> | null;
}

const pending = new Map<string, PendingEnd>();
let unwatch: (() => void) | null = null;

/** Waits 2, 4, 8, 16, then 30 s between attempts. */
export function endRetryDelay(failures: number): number {
  return Math.min(END_RETRY_FIRST_MS * 2 ** Math.max(failures - 1, 0), END_RETRY_MAX_MS);
}

/**
 * Whether the backend answered for good. No answer at all (no network, a time-out, a refresh that could not
 * reach the server) or a server that could not handle it yet means the end has still to be delivered.
 */
export function endWasAnswered(error: unknown): boolean {
  if (!isApiErrorRecord(error)) return false;
  const status = error.statusCode;
  return !(status === 0 || status === 408 || status === 429 || status >= 500);
}

function forget(entry: PendingEnd): void {
  if (entry.timer) clearTimeout(entry.timer);
  entry.timer = null;
  if (pending.get(entry.id) === entry) pending.delete(entry.id);
  if (pending.size === 0) stopWatching();
}

function attempt(entry: PendingEnd): Promise<EndOutcome> {
  if (entry.sending) return entry.sending;
  if (entry.timer) clearTimeout(entry.timer);
  entry.timer = null;
  const sending = send(entry).finally(() => {
    entry.sending = null;
  });
  entry.sending = sending;
  return sending;
}

async function send(entry: PendingEnd): Promise<EndOutcome> {
  // A session that has ended takes its unsent ends with it.
  if (entry.epoch !== getSessionEpoch()) {
    forget(entry);
    return 'pending';
  }
  let answered: boolean;
  try {
    await api.post(apiPath`/consultations/${entry.id}/end`, { reason: entry.reason });
    answered = true;
  } catch (error) {
    answered = endWasAnswered(error);
  }
  if (pending.get(entry.id) !== entry || entry.epoch !== getSessionEpoch()) {
    forget(entry);
    return answered ? 'answered' : 'pending';
  }
  if (answered) {
    const late = entry.failures > 0;
    forget(entry);
    // Screens shown since the first attempt drew the consultation as still live.
    if (late) void queryClient.invalidateQueries({ queryKey: queryKeys.consultations.all() });
    return 'answered';
  }
  entry.failures += 1;
  entry.timer = setTimeout(() => void attempt(entry), endRetryDelay(entry.failures));
  return 'pending';
}

function retryAllNow(): void {
  for (const entry of [...pending.values()]) {
    if (!entry.sending) void attempt(entry);
  }
}

function dropAll(): void {
  for (const entry of [...pending.values()]) forget(entry);
}

function startWatching(): void {
  if (unwatch) return;
  const offOnline = onlineManager.subscribe((online) => {
    if (online) retryAllNow();
  });
  const offSocket = useSocketStore.subscribe((state, previous) => {
    if (state.isConnected && !previous.isConnected) retryAllNow();
  });
  const offSession = onSessionEnded(dropAll);
  unwatch = () => {
    offOnline();
    offSocket();
    offSession();
  };
}

function stopWatching(): void {
  const stop = unwatch;
  unwatch = null;
  stop?.();
}

/**
 * Sends POST /consultations/{id}/end and settles once the first attempt has its outcome: "answered" when the
 * backend answered it, "pending" when it did not and the end is kept to be sent again. One end per
 * consultation is kept; asking again while one is pending sends it at once instead of adding another.
 */
export function endConsultation(id: string, reason: string): Promise<EndOutcome> {
  const existing = pending.get(id);
  if (existing && existing.epoch === getSessionEpoch()) return attempt(existing);
  if (existing) forget(existing);
  const entry: PendingEnd = { id, reason, epoch: getSessionEpoch(), failures: 0, sending: null, timer: null };
  pending.set(id, entry);
  startWatching();
  return attempt(entry);
}

/** The consultations whose end is still to be delivered. */
export function pendingEndIds(): string[] {
  return [...pending.keys()];
}

/** Forgets every pending end (tests). */
export function resetPendingEnds(): void {
  dropAll();
}
