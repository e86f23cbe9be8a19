import type { AppRouteEntry } from '@/core/navigation/types';

import { newUserRoutes } from './new-user-routes';
import { LoginPhoneBinding } from './presentation/bindings/login-phone-binding';
import { signInRoutes } from './sign-in-routes';

/** The four sign-in steps; open to everyone. `origin`: where their calls go. */
export function loginRoutes(origin: string): AppRouteEntry[] {
  return [...signInRoutes(origin), ...newUserRoutes(origin)];
}

/** Registered before any route, for the life of the app: the phone step's controller. */
export function loginInitialBinding(origin: string): LoginPhoneBinding {
  return new LoginPhoneBinding(origin);
}
