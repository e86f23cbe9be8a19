import type { AppRouteEntry, RouteParams } from './types';

export interface RouteMatch {
  route: AppRouteEntry;
  params: RouteParams;
}

/**
 * Finds the first pattern (in table order) with the same number of segments whose literal
 * segments equal the path's; ":x" segments deliver their text as params.x.
 *
 * How a path is read:
 * - it must start with "/"; "?query" and "#fragment" are cut off and not delivered;
 * - one trailing slash is ignored ("/dashboard/" is "/dashboard"), "/" is the root route;
 * - an empty segment ("/courseDetail//7") matches nothing, not even a parameter;
 * - every segment is percent-decoded before comparing ("%2F" stays inside its segment);
 *   a malformed escape makes the whole path match nothing rather than throw;
 * - literals are compared case-sensitively; "null" is ordinary text.
 */
export function matchRoute(pages: readonly AppRouteEntry[], path: string): RouteMatch | null {
  const segments = pathSegments(path);
  if (segments === null) return null;
  for (const route of pages) {
    const params = matchPattern(patternSegments(route.name), segments);
    if (params !== null) return { route, params };
  }
  return null;
}

/** Whether `path` is read as `pattern` by the rules above. */
export function matchesPattern(pattern: string, path: string): boolean {
  const segments = pathSegments(path);
  return segments !== null && matchPattern(patternSegments(pattern), segments) !== null;
}

/**
 * The path as routes see it: without "?query" and "#fragment", and without one trailing slash
 * ("/dashboard/?x=1" is "/dashboard"; "/" stays "/").
 */
export function routePath(path: string): string {
  const end = path.search(/[?#]/);
  const rest = end === -1 ? path : path.slice(0, end);
  return rest.length > 1 && rest.endsWith('/') ? rest.slice(0, -1) : rest;
}

function pathSegments(path: string): string[] | null {
  const rest = routePath(path);
  if (!rest.startsWith('/')) return null;
  if (rest === '/') return [];
  const decoded: string[] = [];
  for (const raw of rest.slice(1).split('/')) {
    if (raw === '') return null;
    const segment = decodeSegment(raw);
    if (segment === null) return null;
    decoded.push(segment);
  }
  return decoded;
}

function decodeSegment(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

function patternSegments(pattern: string): string[] {
  return pattern === '/' ? [] : pattern.replace(/^\//, '').split('/');
}

function matchPattern(pattern: string[], segments: string[]): RouteParams | null {
  if (pattern.length !== segments.length) return null;
  const params: RouteParams = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.startsWith(':')) params[part.slice(1)] = segments[i];
    else if (part !== segments[i]) return null;
  }
  return params;
}
