import { useState } from 'react';

export interface ReadTimes {
  data: unknown;
  dataUpdatedAt: number;
  isError: boolean;
  errorUpdatedAt: number;
}

export interface ReadSinceOpen {
  /** An answer has landed since the screen opened: a form may decide on it. */
  fresh: boolean;
  /** No answer since the screen opened, and the read since then has failed. */
  failed: boolean;
}

/**
 * Whether a read is one a form may decide on. A cached copy (a disk copy after a restart, say) still draws, but
 * a balance or an account taken from it could refuse a payout the backend would make, or make one it would refuse.
 */
export function readSince(query: ReadTimes, openedAt: number): ReadSinceOpen {
  const fresh = query.data !== undefined && query.dataUpdatedAt >= openedAt;
  return { fresh, failed: !fresh && query.isError && query.errorUpdatedAt >= openedAt };
}

/** The moment the calling screen opened. */
export function useOpenedAt(): number {
  const [openedAt] = useState(() => Date.now());
  return openedAt;
}
