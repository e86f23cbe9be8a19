import type { RouteArgs, RouteParams } from '@/core/navigation/types';

/** A text the player was opened with: the arguments' value under `key`, else the path parameter (a value of another kind turned into text), or null. */
export function routeText(args: RouteArgs | undefined, params: RouteParams, key: string): string | null {
  const value = args?.[key] != null ? args[key] : params[key];
  return value == null ? null : String(value);
}
