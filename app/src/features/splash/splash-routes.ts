import { createElement } from 'react';

import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';

import { SplashBinding } from './presentation/bindings/splash-binding';
import type { LandingPrefetch } from './presentation/controllers/splash-controller';
import { SplashScreen } from './presentation/screens/splash-screen';

// Named from inside a function: on the web a module runs when first used, so the screen's code (and
// the views it draws with) runs when it is drawn, after the start has sent the splash's first check.
function SplashPage() {
  return createElement(SplashScreen);
}

/**
 * The first route; open to everyone. `origin`: where its calls go; `landing`: what it starts while it
 * waits to hand over to the home tab.
 */
export function splashRoutes(origin: string, landing?: LandingPrefetch): AppRouteEntry[] {
  return [{ name: RouteNames.splash, screen: SplashPage, binding: new SplashBinding(origin, landing) }];
}

export type { LandingPrefetch };
