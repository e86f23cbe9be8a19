import type { Database } from 'better-sqlite3';
import { addDays } from '../content/clock.ts';
import { COUNTED_VISITS } from './counted-visits.ts';

/** Days the weekly chart shows, today included. */
export const WEEK_DAYS = 7;

/** One day of the weekly chart. */
export interface DaySummary {
  /** The Tehran day at midnight, without a zone, so a client reads it as that day wherever it is. */
  date: string;
  /** Seconds practised that day. */
  totalDuration: number;
  /** The check-in mood given on entering the app that day, or null. */
  moodEntrance: number | null;
  /** The moods given after that day's exercises, averaged and rounded to the scale, or null. */
  moodAverage: number | null;
}

const dateText = (day: string) => `${day}T00:00:00`;

/** The user's last seven Tehran days up to `today`, oldest first; a day without practice counts 0. */
export function weeklySummary(db: Database, userId: number, today: string): DaySummary[] {
  const first = addDays(today, -(WEEK_DAYS - 1));
  const seconds = new Map(
    (
      db
        .prepare(
          `SELECT tehran_date AS day, SUM(duration_seconds) AS seconds FROM ${COUNTED_VISITS}
           WHERE user_id = ? AND tehran_date BETWEEN ? AND ? GROUP BY tehran_date`,
        )
        .all(userId, first, today) as { day: string; seconds: number }[]
    ).map((row) => [row.day, row.seconds]),
  );
  const moods = db
    .prepare(
      `SELECT tehran_date AS day,
         (SELECT mood FROM user_moods e WHERE e.user_id = m.user_id AND e.tehran_date = m.tehran_date
            AND e.exercise_id IS NULL ORDER BY e.created_at DESC, e.id DESC LIMIT 1) AS entrance,
         AVG(CASE WHEN exercise_id IS NOT NULL THEN mood END) AS average
       FROM user_moods m WHERE user_id = ? AND tehran_date BETWEEN ? AND ? GROUP BY tehran_date`,
    )
    .all(userId, first, today) as { day: string; entrance: number | null; average: number | null }[];
  const moodsByDay = new Map(moods.map((row) => [row.day, row]));
  return Array.from({ length: WEEK_DAYS }, (_, i) => {
    const day = addDays(first, i);
    const mood = moodsByDay.get(day);
    return {
      date: dateText(day),
      totalDuration: seconds.get(day) ?? 0,
      moodEntrance: mood?.entrance ?? null,
      // Half up, so 3.5 shows as 4: the scale has only whole faces.
      moodAverage: mood?.average == null ? null : Math.floor(mood.average + 0.5),
    };
  });
}

/** Every Tehran day on which the user recorded at least one visit, oldest first, as date texts. */
export function practiceDays(db: Database, userId: number): string[] {
  const days = db
    .prepare(`SELECT DISTINCT tehran_date FROM ${COUNTED_VISITS} WHERE user_id = ? ORDER BY tehran_date`)
    .pluck()
    .all(userId) as string[];
  return days.map(dateText);
}
