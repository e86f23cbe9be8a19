import { RouteNames } from '@/core/navigation/route-names';

import type { LinkNavigator } from './deep-link-handler';
import { routeOfTarget, type ServiceLinkTarget } from './service-link';

/**
 * A course link that started the app without a session. Phone entry opens instead; signing in
 * then lands on the course, so a link shared with someone signed out still reaches its course.
 * Held for this run of the app only, and followed once.
 */
let held: string | null = null;

/** Keeps `target` for the next sign-in when it is a course; any other link is dropped. */
export function holdLinkForSignIn(target: ServiceLinkTarget | null): void {
  held = target?.kind === 'courseDetail' ? routeOfTarget(target) : null;
}

/** The end of sign-in: the main shell, with the held course (if any) opened over it. */
export function enterAfterSignIn(navigator: LinkNavigator): void {
  const route = held;
  held = null;
  navigator.reset(RouteNames.home);
  if (route !== null) navigator.open(route);
}
