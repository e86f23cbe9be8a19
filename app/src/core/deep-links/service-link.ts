// A WHATWG parser on every platform, so the browser, Android and the tests read a link alike.
import { LinkUrl } from './link-url';

export type ServiceLinkTarget =
  { kind: 'home' } | { kind: 'dashboard' } | { kind: 'courseDetail'; courseId: string } | { kind: 'none' };

/**
 * Reads an incoming link. Null when it is malformed or not on `host`; otherwise what it points at.
 * Empty path segments are skipped, so "/courseDetail/" carries no course id.
 */
export function readServiceLink(uri: string, host: string): ServiceLinkTarget | null {
  let url: InstanceType<typeof LinkUrl>;
  try {
    url = new LinkUrl(uri);
  } catch {
    return null;
  }
  if (url.hostname.toLowerCase() !== host.toLowerCase()) return null;

  const path = url.pathname;
  if (path === '' || path === '/' || path === '/open' || path === '/open/') return { kind: 'home' };
  if (path.startsWith('/dashboard')) return { kind: 'dashboard' };
  if (path.startsWith('/courseDetail')) {
    const segments = path.split('/').filter((s) => s !== '');
    return segments.length < 2 ? { kind: 'none' } : { kind: 'courseDetail', courseId: segments[1] };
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
    default:
      return null;
  }
}
