import React, { Suspense, lazy, type ComponentType } from 'react';

/**
 * A component whose code loads the first time it is drawn. On the web that code sits in a chunk of its own, so
 * what a signed-out start never draws is never fetched; on the phone it only defers evaluating the module.
 * Draws nothing until the code has arrived.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
