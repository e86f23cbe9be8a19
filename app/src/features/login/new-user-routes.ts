import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';

import { LoginJobBinding } from './presentation/bindings/login-job-binding';
import { LoginNameBinding } from './presentation/bindings/login-name-binding';
import { LoginJobScreen } from './presentation/screens/login-job-screen';
import { LoginNameScreen } from './presentation/screens/login-name-screen';

/** The name and job steps a new user takes once the code is accepted; open to everyone. */
export function newUserRoutes(origin: string): AppRouteEntry[] {
  return [
    { name: RouteNames.loginName, screen: LoginNameScreen, binding: new LoginNameBinding(origin) },
    { name: RouteNames.loginJob, screen: LoginJobScreen, binding: new LoginJobBinding() },
  ];
}
