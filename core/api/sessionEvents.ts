// Late binding between the REST client, the session store and the realtime connection, which
// would otherwise import each other.
type Listener = () => void;

let signOutHandler: (() => void | Promise<void>) | null = null;
const refreshedListeners = new Set<Listener>();
const endedListeners = new Set<Listener>();
let sessionEpoch = 0;

export function bindSignOut(fn: () => void | Promise<void>): void {
  signOutHandler = fn;
}

export function requestSignOut(): void {
  const handler = signOutHandler;
  if (!handler) return;
  try {
    void Promise.resolve(handler()).catch((error: unknown) => console.warn('[Auth] sign-out failed', error));
  } catch (error) {
    console.warn('[Auth] sign-out failed', error);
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
      console.warn('[Auth] session listener failed', error);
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
