import React, { type ReactNode } from 'react';

import { QueryProvider } from '@/core/query';

// The gesture root sits in the signed-in layout, not here: the gesture library and the animation library it pulls
// in are the largest code in the app, and nothing a signed-out user sees uses a gesture.
export function AppProviders({ children }: { children: ReactNode }) {
  return <QueryProvider>{children}</QueryProvider>;
}
