/**
 * A visit shorter than this (a page opened and left) is kept as it was sent but is not an exercise
 * done: it adds nothing to the totals, the minutes, the weekly chart, the streak or the calendar, and
 * marks no session as played.
 */
export const MIN_COUNTED_VISIT_SECONDS = 10;

/** The visits that count, in place of the table in any query that counts what the user practised. */
export const COUNTED_VISITS = `(SELECT * FROM exercise_visits WHERE duration_seconds >= ${MIN_COUNTED_VISIT_SECONDS})`;
