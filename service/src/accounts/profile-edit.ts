import { messages } from '../http/messages.ts';
import { isEmailAddress } from './email.ts';
import type { ProfileChange } from './users.ts';
import { visibleLength } from './visible-length.ts';

/**
 * The body of UserInfoEdit. The name step sends only `name`; the profile editor adds the other keys.
 * An absent key leaves the stored value as it is; null (or an empty text) clears it.
 */
export interface ProfileEditBody {
  name: string;
  lastname?: string | null;
  email?: string | null;
  gender?: boolean | null;
  /** YYYY-MM-DD, optionally with a local time (no zone): the editor sends 1990-03-21T00:00:00.000. */
  birthDate?: string | null;
}

export const profileEditSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['name'],
  properties: {
    name: { type: 'string' },
    lastname: { type: ['string', 'null'] },
    email: { type: ['string', 'null'] },
    gender: { type: ['boolean', 'null'] },
    birthDate: { type: ['string', 'null'] },
  },
} as const;

const NAME_LENGTH = { min: 2, max: 50 };
const BIRTH_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,7})?)?)?$/;
const UNKNOWN_DATES = new Set(['', '--', '0000-00-00']);
// 1 Farvardin 1300, the first day of the app's year list.
const EARLIEST_BIRTH_DATE = Date.UTC(1921, 2, 21);

export type ProfileEditResult = { change: ProfileChange } | { refusal: string };

function validName(text: string): boolean {
  const length = visibleLength(text);
  return length >= NAME_LENGTH.min && length <= NAME_LENGTH.max;
}

/** A real calendar day from 1300 AP up to today, as YYYY-MM-DD; undefined when the text is not one. */
function calendarDate(text: string, today: Date): string | undefined {
  const match = BIRTH_DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  const todayUtc = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const inRange = date.getTime() >= EARLIEST_BIRTH_DATE && date.getTime() <= todayUtc;
  return real && inRange ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

export function readProfileEdit(body: ProfileEditBody, today: Date = new Date()): ProfileEditResult {
  if (!validName(body.name)) return { refusal: messages.invalidName };
  const change: ProfileChange = { firstName: body.name.trim() };

  if (body.lastname === null) change.lastName = null;
  else if (body.lastname !== undefined) {
    if (!validName(body.lastname)) return { refusal: messages.invalidLastName };
    change.lastName = body.lastname.trim();
  }

  if (body.email !== undefined) {
    const email = body.email?.trim() ?? '';
    if (email && !isEmailAddress(email)) return { refusal: messages.invalidEmail };
    change.email = email || null;
  }

  if (body.gender !== undefined) change.gender = body.gender;

  if (body.birthDate !== undefined) {
    const text = body.birthDate?.trim() ?? '';
    if (UNKNOWN_DATES.has(text)) change.birthDate = null;
    else {
      const date = calendarDate(text, today);
      if (date === undefined) return { refusal: messages.invalidBirthDate };
      change.birthDate = date;
    }
  }
  return { change };
}
