import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';

import { SplashBinding } from './presentation/bindings/splash-binding';
import { SplashScreen } from './presentation/screens/splash-screen';

/** The first route; open to everyone. `origin`: where its calls go. */
export function splashRoutes(origin: string): AppRouteEntry[] {
  return [{ name: RouteNames.splash, screen: SplashScreen, binding: new SplashBinding(origin) }];
}
