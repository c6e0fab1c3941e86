import type { ComponentType } from 'react';

import { lazyComponent } from '@/ui/lazy';

import type * as SignedInScreens from './signedInScreens';

export type SignedInScreenName = keyof typeof SignedInScreens;

/** The route component for one signed-in screen, loaded with the rest of the signed-in area on first use. */
export function signedInScreen(name: SignedInScreenName): ComponentType<object> {
  return lazyComponent(() => import('./signedInScreens').then((screens) => screens[name] as ComponentType<object>));
}
