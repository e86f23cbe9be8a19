/** One visit to record: ids 0 for none, the position reached in whole seconds as decimal text. */
export interface VisitTask {
  exerciseId: number;
  courseId: number;
  situationId: number;
  duration: string;
}

/** The whole seconds of a position in seconds, as the visit sends them. */
export function wholeSecondsText(seconds: number): string {
  return String(Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);
}

/** The visit of an opening of a player; a missing id is 0. */
export function visitTask(
  ids: { exerciseId: number | null; courseId: number | null; situationId: number | null },
  positionSeconds: number,
): VisitTask {
  return {
    exerciseId: ids.exerciseId ?? 0,
    courseId: ids.courseId ?? 0,
    situationId: ids.situationId ?? 0,
    duration: wholeSecondsText(positionSeconds),
  };
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** A stored value that still has the shape of a visit task, or null. */
export function readVisitTask(value: unknown): VisitTask | null {
  if (typeof value !== 'object' || value === null) return null;
  const { exerciseId, courseId, situationId, duration } = value as Record<string, unknown>;
  if (!isId(exerciseId) || !isId(courseId) || !isId(situationId)) return null;
  if (typeof duration !== 'string' || !/^\d{1,9}$/.test(duration)) return null;
  return { exerciseId, courseId, situationId, duration };
}
