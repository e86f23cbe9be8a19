import { isNoDate, toJalali } from '@/shared/helpers/time-converter';

/** Persian-calendar day, month and year as decimal text, or all three empty when unknown. */
export interface JalaliBirthDate {
  day: string;
  month: string;
  year: string;
}

const UNKNOWN: JalaliBirthDate = { day: '', month: '', year: '' };

/**
 * The stored profile's birth date from the service's Gregorian ISO text. A text that stands for no
 * date is unknown; one that is not a date is unknown too, and handed to `onUnreadable` so it is not
 * dropped without a word.
 */
export function jalaliBirthDate(
  birthDate: string | null | undefined,
  onUnreadable: (text: string) => void = () => {},
): JalaliBirthDate {
  const trimmed = (birthDate ?? '').trim();
  if (isNoDate(trimmed)) return { ...UNKNOWN };
  try {
    const { jy, jm, jd } = toJalali(trimmed);
    return { day: String(jd), month: String(jm), year: String(jy) };
  } catch {
    onUnreadable(trimmed);
    return { ...UNKNOWN };
  }
}
