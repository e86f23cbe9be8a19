import { toJalali } from '@/shared/helpers/time-converter';

/** Persian-calendar day, month and year as decimal text, or all three empty when unknown. */
export interface JalaliBirthDate {
  day: string;
  month: string;
  year: string;
}

const UNKNOWN: JalaliBirthDate = { day: '', month: '', year: '' };
// How the service writes a birth date it does not have.
const UNKNOWN_TEXTS = new Set(['', '--', '0000-00-00']);

/** The stored profile's birth date from the service's Gregorian ISO text. */
export function jalaliBirthDate(birthDate: string | null | undefined): JalaliBirthDate {
  const trimmed = (birthDate ?? '').trim();
  if (UNKNOWN_TEXTS.has(trimmed)) return { ...UNKNOWN };
  try {
    const { jy, jm, jd } = toJalali(trimmed);
    return { day: String(jd), month: String(jm), year: String(jy) };
  } catch {
    return { ...UNKNOWN };
  }
}
