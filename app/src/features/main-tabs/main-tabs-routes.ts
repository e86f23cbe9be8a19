import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';

import { MainTabsBinding } from './presentation/bindings/main-tabs-binding';
import type { MainTabParts } from './presentation/main-tab-parts';
import { createMainTabsScreen } from './presentation/screens/main-tabs-screen';

export type { MainTabParts, TabPart } from './presentation/main-tab-parts';

/** "/", where sign-in and the splash land: the four tabs; it needs a session. */
export function mainTabsRoutes(parts: MainTabParts): AppRouteEntry[] {
  return [
    {
      name: RouteNames.home,
      screen: createMainTabsScreen(parts),
      binding: new MainTabsBinding(parts),
      guard: new AuthChecker(),
    },
  ];
}
