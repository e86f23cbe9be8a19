import type { RouteArgs, RouteParams } from './types';

const DECIMAL = /^[+-]?\d+$/;

/**
 * An integer a route was opened with: the arguments' value under `key` when there is one, else the
 * path parameter. An integer is taken as it is; anything else is read as decimal text, so the "null"
 * a caller puts in a segment it has no value for (or any text that is not a number) gives null.
 */
export function routeInt(args: RouteArgs | undefined, params: RouteParams, key: string): number | null {
  const value = args?.[key] != null ? args[key] : params[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = value == null ? '' : String(value).trim();
  if (!DECIMAL.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}
