import { j2d, toJalaali } from 'jalaali-js';

/** Saturday first, as the Persian week runs. */
export const persianWeekdays = ['شنبه', '1 شنبه', '2 شنبه', '3 شنبه', '4 شنبه', '5 شنبه', 'جمعه'] as const;

export const persianMonths = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

export interface JalaliDay {
  jy: number;
  jm: number;
  jd: number;
  /** Index into `persianWeekdays` (0 = Saturday). */
  weekday: number;
}

// Date, optionally with time (after "T", "t" or a blank, as services write it), optional fraction and
// optional zone; nothing looser.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:[Zz]|[+-](\d{2}):?(\d{2}))?)?$/;

// How services write a date they do not have: nothing, placeholders, or the first day of year 1
// (a .NET DateTime left at its default), with or without a time.
const NO_DATE = /^(?:|--|0000-00-00|0001-01-01(?:[Tt ][\d:.]*(?:[Zz]|[+-][\d:]+)?)?)$/;

/** True for a text that stands for no date at all, rather than a date that cannot be read. */
export function isNoDate(dateText: string | null | undefined): boolean {
  return NO_DATE.test((dateText ?? '').trim());
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function gregorianMonthLength(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_LENGTHS[month - 1];
}

/** The calendar date an ISO text names, as written (its time and zone ignored); null for any other text. */
function isoDateOf(dateText: string): { gy: number; gm: number; gd: number } | null {
  const match = ISO_DATE.exec(dateText);
  if (match === null) return null;
  const [gy, gm, gd, hour, minute, second, zoneHour, zoneMinute] = match.slice(1).map(Number);
  const valid =
    gm >= 1 &&
    gm <= 12 &&
    gd >= 1 &&
    gd <= gregorianMonthLength(gy, gm) &&
    (match[4] === undefined || (hour <= 23 && minute <= 59)) &&
    (match[6] === undefined || second <= 59) &&
    (match[7] === undefined || (zoneHour <= 23 && zoneMinute <= 59));
  return valid ? { gy, gm, gd } : null;
}

/**
 * The Jalali day of an ISO date text. The date is taken as written: a time or zone offset never moves it
 * to another day, so the answer does not depend on the device's time zone.
 */
export function toJalali(dateText: string): JalaliDay {
  const date = isoDateOf(dateText);
  if (date === null) throw new RangeError(`Not an ISO date: "${dateText}"`);
  const { jy, jm, jd } = toJalaali(date.gy, date.gm, date.gd);
  return { jy, jm, jd, weekday: (j2d(jy, jm, jd) + 2) % 7 };
}

/**
 * The local midnight of the day an ISO date text names, taken as written like `toJalali`, so the day a
 * calendar marks is the day the service sent; null for text that is not an ISO date.
 */
export function localDayOf(dateText: string): Date | null {
  const date = isoDateOf(dateText);
  if (date === null) return null;
  const day = new Date(2000, date.gm - 1, date.gd);
  // Set apart, since the constructor reads years 0 to 99 as 1900 to 1999.
  day.setFullYear(date.gy);
  return day;
}

/** The Persian weekday name of an ISO date text; throws on any other text. */
export function dayConverter(dateText: string): string {
  return persianWeekdays[toJalali(dateText).weekday];
}

export function formatDuration(seconds: number): string {
  return seconds < 60 ? `${seconds} ثانیه` : `${Math.trunc(seconds / 60)} دقیقه`;
}

/** Whole hours, where 21 to 59 minutes already count as one hour. */
export function convertMinutesToTime(minutes: number): string {
  const counted = minutes > 20 && minutes < 60 ? 60 : minutes;
  return String(Math.trunc(counted / 60));
}
