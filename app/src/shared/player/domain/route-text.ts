import type { RouteArgs, RouteParams } from '@/core/navigation/types';
import { routeInt } from '@/core/navigation/route-value';

/** A text the player was opened with: the arguments' value under `key`, else the path parameter (a value of another kind turned into text), or null. */
export function routeText(args: RouteArgs | undefined, params: RouteParams, key: string): string | null {
  const value = args?.[key] != null ? args[key] : params[key];
  return value == null ? null : String(value);
}

/** The exercise, course and situation a player was opened with; "null" or a non-number gives null. */
export function routeExerciseIds(args: RouteArgs | undefined, params: RouteParams) {
  return {
    exerciseId: routeInt(args, params, 'exerciseId'),
    courseId: routeInt(args, params, 'courseId'),
    situationId: routeInt(args, params, 'situationId'),
  };
}
