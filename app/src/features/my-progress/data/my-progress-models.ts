import {
  anyValue,
  bool,
  entity,
  envelope,
  int,
  jsonEntity,
  listOf,
  optional,
  required,
  text,
} from '@/shared/json';

/** One day of the weekly answer; every key may be absent. The moods are kept as they came. */
export class WeeklyData extends jsonEntity({
  /** ISO 8601 date, optionally with a time of day. */
  date: optional(text),
  /** Seconds practised that day. */
  totalDuration: optional(int),
  moodAverage: anyValue,
  moodEntrance: anyValue,
}) {}

/** ExerciseWeeklySummary: one element per day, in the order the chart shows them. */
export class MyProgressExerciseWeeklyResponse extends jsonEntity(
  envelope({ data: optional(listOf(entity(WeeklyData))) }),
) {}

/** UserCalendar: the days the user practised, as date texts; a non-text element fails the answer. */
export class UserCalendarResponse extends jsonEntity(
  envelope({ data: optional(listOf(text)), success: required(bool), status: required(int) }),
) {}
