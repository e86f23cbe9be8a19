import { RouteNames } from '@/core/navigation/route-names';

import type { LinkNavigator } from './deep-link-handler';
import { routeOfTarget, type ServiceLinkTarget } from './service-link';

/**
 * A link (or a typed address) that started the app without a session. Phone entry opens instead;
 * signing in then lands on its screen, so an address shared with someone signed out still reaches it.
 * Held for this run of the app only, and followed once.
 */
let held: string | null = null;

/** Keeps the screen of `target` for the next sign-in; home and the phone step need no keeping. */
export function holdLinkForSignIn(target: ServiceLinkTarget | null): void {
  const route = target && routeOfTarget(target);
  held = route === RouteNames.loginPhone ? null : route;
}

/** The end of sign-in: the main shell, with the held screen (if any) opened over it. */
export function enterAfterSignIn(navigator: LinkNavigator): void {
  const route = held;
  held = null;
  navigator.reset(RouteNames.home);
  if (route !== null) navigator.open(route);
}
