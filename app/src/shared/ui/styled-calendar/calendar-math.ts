import { j2d, jalaaliMonthLength, toJalaali } from 'jalaali-js';

/** A Jalali month: year and month 1–12. */
export interface JalaliMonth {
  jy: number;
  jm: number;
}

export interface MonthGrid {
  /** Empty cells before day 1: the weekday of day 1, Saturday = 0. */
  leading: number;
  days: number;
}

export function monthGrid(jy: number, jm: number): MonthGrid {
  return { leading: (j2d(jy, jm, 1) + 2) % 7, days: jalaaliMonthLength(jy, jm) };
}

/** Moves by whole months, across year ends in both directions. */
export function addMonths({ jy, jm }: JalaliMonth, delta: number): JalaliMonth {
  const index = jy * 12 + (jm - 1) + delta;
  const year = Math.floor(index / 12);
  return { jy: year, jm: index - year * 12 + 1 };
}

export function dayKey(jy: number, jm: number, jd: number): string {
  return `${jy}-${jm}-${jd}`;
}

/**
 * The Jalali day of a date-time, taken from its date on the device's clock (local year, month, day):
 * the same day the user sees for it anywhere else in the app. Null for an invalid Date or one outside
 * the calendar's range.
 */
export function jalaliDayOf(date: Date): { jy: number; jm: number; jd: number } | null {
  if (Number.isNaN(date.getTime())) return null;
  try {
    return toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  } catch {
    return null;
  }
}

export function jalaliMonthOf(date: Date): JalaliMonth | null {
  const day = jalaliDayOf(date);
  return day && { jy: day.jy, jm: day.jm };
}

/** The marked days as keys of `dayKey`; dates that cannot be converted mark nothing. */
export function markedDays(dates: readonly Date[]): ReadonlySet<string> {
  const marked = new Set<string>();
  for (const date of dates) {
    const day = jalaliDayOf(date);
    if (day) marked.add(dayKey(day.jy, day.jm, day.jd));
  }
  return marked;
}
