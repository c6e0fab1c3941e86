import { useEffect, useState } from 'react';

interface FlagStore<S> {
  getState(): S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * A store's start-up flag held as plain component state. A store hook re-renders through React's external-store
 * path, which always renders synchronously: when a restore ended between the root's render and its effects, that
 * forced the whole first screen, and every effect after it, into one synchronous pass before the browser could
 * draw. A plain state update draws the first screen in React's normal pass, its effects after the paint.
 */
export function useStartFlag<S>(store: FlagStore<S>, read: (state: S) => boolean): boolean {
  const [value, setValue] = useState(() => read(store.getState()));
  useEffect(() => {
    const follow = (state: S) => setValue(read(state));
    // A change between the render and this subscription is taken in here.
    follow(store.getState());
    return store.subscribe(follow);
  }, [store, read]);
  return value;
}
