import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';

import { LoginCodeBinding } from './presentation/bindings/login-code-binding';
import { LoginPhoneBinding } from './presentation/bindings/login-phone-binding';
import { LoginCodeScreen } from './presentation/screens/login-code-screen';
import { LoginPhoneScreen } from './presentation/screens/login-phone-screen';

/** The phone and code steps; open to everyone. `origin`: where their calls go. */
export function signInRoutes(origin: string): AppRouteEntry[] {
  return [
    { name: RouteNames.loginPhone, screen: LoginPhoneScreen, binding: new LoginPhoneBinding(origin) },
    { name: RouteNames.loginCode, screen: LoginCodeScreen, binding: new LoginCodeBinding(origin) },
  ];
}
