import { lazyScreen } from '@/core/navigation/lazy-screen';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';

import { HomeBinding } from './presentation/bindings/home-binding';

const HomeRouteScreen = lazyScreen(() =>
  import('./presentation/screens/home-route-screen').then((m) => m.HomeRouteScreen),
);

/** "/", where sign-in and the splash land; it needs a session. `origin`: where its calls go. */
export function homeRoutes(origin: string): AppRouteEntry[] {
  return [
    {
      name: RouteNames.home,
      screen: HomeRouteScreen,
      binding: new HomeBinding(origin),
      guard: new AuthChecker(),
    },
  ];
}
