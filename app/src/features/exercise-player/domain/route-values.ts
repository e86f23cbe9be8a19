import type { RouteArgs, RouteParams } from '@/core/navigation/types';

const DECIMAL = /^[+-]?\d+$/;

function routeValue(args: RouteArgs | undefined, params: RouteParams, key: string): unknown {
  return args?.[key] != null ? args[key] : params[key];
}

/**
 * An integer the player was opened with: the arguments' value under `key`, else the path
 * parameter. Anything that is not a whole number, "null" included, gives null.
 */
export function routeInt(args: RouteArgs | undefined, params: RouteParams, key: string): number | null {
  const value = routeValue(args, params, key);
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = value == null ? '' : String(value).trim();
  if (!DECIMAL.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A text the player was opened with (a value of another kind turned into text), or null. */
export function routeText(args: RouteArgs | undefined, params: RouteParams, key: string): string | null {
  const value = routeValue(args, params, key);
  return value == null ? null : String(value);
}
