// A WHATWG parser on every platform, so the browser, Android and the tests read a link alike.
import { RouteNames } from '@/core/navigation/route-names';
import { matchesPattern, routePath } from '@/core/navigation/route-matching';

import { LinkUrl } from './link-url';

export type ServiceLinkTarget =
  | { kind: 'home' }
  | { kind: 'dashboard' }
  | { kind: 'courseDetail'; courseId: string }
  /** Any other screen that can be opened by its address alone. */
  | { kind: 'route'; path: string }
  | { kind: 'none' };

// The screens an address opens by itself. The splash and the gallery are not destinations; the sign-in
// steps after the phone and a message's page need what the screen before handed them.
const BY_ADDRESS: readonly string[] = [
  RouteNames.loginPhone,
  RouteNames.audioPlayer,
  RouteNames.videoPlayer,
  RouteNames.completeUserInfo,
  RouteNames.wishlist,
  RouteNames.qAndA,
  RouteNames.privacyPolicy,
  RouteNames.contactUs,
  RouteNames.aboutUs,
  RouteNames.allReminders,
  RouteNames.reminder,
  RouteNames.notification,
  RouteNames.chat,
];

/**
 * Reads an incoming link. Null when it is malformed or on none of `hosts`; otherwise what it points at.
 * Empty path segments are skipped, so "/courseDetail/" carries no course id.
 */
export function readServiceLink(uri: string, hosts: string | readonly string[]): ServiceLinkTarget | null {
  let url: InstanceType<typeof LinkUrl>;
  try {
    url = new LinkUrl(uri);
  } catch {
    return null;
  }
  const hostname = url.hostname.toLowerCase();
  if (!(typeof hosts === 'string' ? [hosts] : hosts).some((host) => host.toLowerCase() === hostname))
    return null;
  const path = url.pathname;
  if (path === '' || path === '/' || path === '/open' || path === '/open/') return { kind: 'home' };
  // Whole segments: "/dashboardfoo" is no address of the dashboard.
  const [first, second] = path.split('/').filter((s) => s !== '');
  if (first === 'dashboard') return { kind: 'dashboard' };
  if (first === 'courseDetail') {
    return second === undefined ? { kind: 'none' } : { kind: 'courseDetail', courseId: second };
  }
  if (path === RouteNames.notificationDetail) return { kind: 'route', path: RouteNames.notification };
  if (BY_ADDRESS.some((pattern) => matchesPattern(pattern, path))) {
    return { kind: 'route', path: routePath(path) + url.search };
  }
  return { kind: 'none' };
}

/** The route a link opens on top of the current one, if any. */
export function routeOfTarget(target: ServiceLinkTarget): string | null {
  switch (target.kind) {
    case 'dashboard':
      return '/dashboard';
    case 'courseDetail':
      return `/courseDetail/${target.courseId}`;
    case 'route':
      return target.path;
    default:
      return null;
  }
}
