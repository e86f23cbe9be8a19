import { addDays } from './clock.ts';

/**
 * Days in a row with practice, counted back from today, or from yesterday when today has none yet:
 * the count must not fall to 0 in the morning before the day's practice. Days are YYYY-MM-DD.
 */
export function daysInARow(practiceDays: Iterable<string>, today: string): number {
  const days = new Set(practiceDays);
  let day = days.has(today) ? today : addDays(today, -1);
  let count = 0;
  while (days.has(day)) {
    count += 1;
    day = addDays(day, -1);
  }
  return count;
}
