import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';

import { LoginCodeBinding } from './presentation/bindings/login-code-binding';
import { LoginJobBinding } from './presentation/bindings/login-job-binding';
import { LoginNameBinding } from './presentation/bindings/login-name-binding';
import { LoginPhoneBinding } from './presentation/bindings/login-phone-binding';
import { LoginPhoneScreen } from './presentation/screens/login-phone-screen';
import { LoginCodeScreen } from './presentation/screens/login-code-screen';
import { LoginNameScreen } from './presentation/screens/login-name-screen';
import { LoginJobScreen } from './presentation/screens/login-job-screen';

/** The four sign-in steps; open to everyone. `origin`: where their calls go. */
export function loginRoutes(origin: string): AppRouteEntry[] {
  return [
    { name: RouteNames.loginPhone, screen: LoginPhoneScreen, binding: new LoginPhoneBinding(origin) },
    { name: RouteNames.loginCode, screen: LoginCodeScreen, binding: new LoginCodeBinding(origin) },
    { name: RouteNames.loginName, screen: LoginNameScreen, binding: new LoginNameBinding(origin) },
    { name: RouteNames.loginJob, screen: LoginJobScreen, binding: new LoginJobBinding() },
  ];
}

/** Registered before any route, for the life of the app: the phone step's controller. */
export function loginInitialBinding(origin: string): LoginPhoneBinding {
  return new LoginPhoneBinding(origin);
}
