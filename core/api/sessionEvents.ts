import { devLog } from '@/core/log';

// Late binding between the REST client, the session store and the realtime connection, which
// would otherwise import each other.
type Listener = () => void;

let signOutHandler: (() => void | Promise<void>) | null = null;
const refreshedListeners = new Set<Listener>();
const endedListeners = new Set<Listener>();
let sessionEpoch = 0;
// The epoch in which a sign-out was last asked for: many failures of one session end it once.
let signOutAskedIn = -1;

/**
 * The failure of work that began in a session which has ended since: its answer is dropped, nothing
 * is repeated or sent for it, and no screen reports it.
 */
export class SessionEndedError extends Error {
  constructor() {
    super('The session this request belonged to has ended');
    this.name = 'SessionEndedError';
  }
}

export function isSessionEndedError(value: unknown): value is SessionEndedError {
  return value instanceof SessionEndedError || (value instanceof Error && value.name === 'SessionEndedError');
}

let farewellHandler: (() => Promise<void>) | null = null;

/** The realtime side's last word before a session ends (an online doctor going offline). */
export function bindSessionFarewell(fn: () => Promise<void>): void {
  farewellHandler = fn;
}

/**
 * Starts the farewell of the session that is ending. The returned promise settles once it is said or given up,
 * never rejects, and never holds up the sign-out itself.
 */
export function sayFarewell(): Promise<void> {
  const handler = farewellHandler;
  if (!handler) return Promise.resolve();
  try {
    return handler().catch((error: unknown) => devLog.warn('[Socket] farewell failed', error));
  } catch (error) {
    devLog.warn('[Socket] farewell failed', error);
    return Promise.resolve();
  }
}

export function bindSignOut(fn: () => void | Promise<void>): void {
  signOutHandler = fn;
}

export function requestSignOut(): void {
  const handler = signOutHandler;
  if (!handler || signOutAskedIn === sessionEpoch) return;
  signOutAskedIn = sessionEpoch;
  try {
    void Promise.resolve(handler()).catch((error: unknown) => devLog.warn('[Auth] sign-out failed', error));
  } catch (error) {
    devLog.warn('[Auth] sign-out failed', error);
  }
}

function subscribe(set: Set<Listener>, fn: Listener): () => void {
  const entry: Listener = () => fn();
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

function emit(set: Set<Listener>): void {
  for (const listener of [...set]) {
    try {
      listener();
    } catch (error) {
      devLog.warn('[Auth] session listener failed', error);
    }
  }
}

export function onTokensRefreshed(fn: Listener): () => void {
  return subscribe(refreshedListeners, fn);
}

export function notifyTokensRefreshed(): void {
  emit(refreshedListeners);
}

export function onSessionEnded(fn: Listener): () => void {
  return subscribe(endedListeners, fn);
}

export function notifySessionEnded(): void {
  sessionEpoch += 1;
  emit(endedListeners);
}

export function getSessionEpoch(): number {
  return sessionEpoch;
}

/** Throws `SessionEndedError` when the session of `epoch` is no longer the current one. */
export function assertSessionEpoch(epoch: number): void {
  if (epoch !== sessionEpoch) throw new SessionEndedError();
}
