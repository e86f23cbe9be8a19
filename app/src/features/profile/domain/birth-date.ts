import { isValidJalaaliDate, jalaaliMonthLength, toGregorian } from 'jalaali-js';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The Gregorian local midnight of a Solar Hijri day, written as the service reads it
 * ("1369/01/01" is "1990-03-21T00:00:00.000"); null for a day the calendar does not have
 * (31 Mehr, 30 Esfand of a common year).
 */
export function gregorianBirthDate(year: number, month: number, day: number): string | null {
  if (!isValidJalaaliDate(year, month, day)) return null;
  const { gy, gm, gd } = toGregorian(year, month, day);
  return `${pad(gy, 4)}-${pad(gm)}-${pad(gd)}T00:00:00.000`;
}

/**
 * The days a birth-date picker offers for the chosen month and year: the month's own length (29 or 30 for
 * Esfand as the year is common or leap); with the month or the year not chosen yet, the longest it can be.
 */
export function birthMonthDays(year: number | null, month: number | null): number {
  if (month === null) return 31;
  // Only Esfand's length depends on the year; a leap year is the longest it can be.
  return jalaaliMonthLength(year ?? (month === 12 ? 1403 : 1400), month);
}
