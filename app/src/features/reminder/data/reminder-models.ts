import { bool, int, isJsonObject, jsonEntity, listOf, refine, required, text } from '@/shared/json';

/** The version of the stored record list; a list of any other version is not read. */
export const REMINDER_LIST_VERSION = 1;

const between = (min: number, max: number) =>
  refine(int, (n) => n >= min && n <= max, `an integer from ${min} to ${max}`);

// Ids end up inside notification ids, so they stay plain.
const PLAIN_ID = /^[A-Za-z0-9_-]{1,40}$/;
const reminderId = refine(text, (id) => PLAIN_ID.test(id), 'an id of up to 40 letters, digits, _ or -');
const weekdays = refine(
  listOf(between(0, 6)),
  (days) => days.length > 0 && new Set(days).size === days.length,
  'a list of distinct weekdays, at least one',
);

/** One reminder as the device keeps it: a time of day, the weekdays (0 Saturday … 6 Friday), on or off. */
export class ReminderRecord extends jsonEntity({
  id: required(reminderId),
  hour: required(between(0, 23)),
  minute: required(between(0, 59)),
  weekdays: required(weekdays),
  isOn: required(bool),
}) {}

/** A new id, unique on the device. */
export function newReminderId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Reads the stored list. Nothing stored, text that is not the list, or a list of another version reads
 * as no reminders; a record that does not read (or repeats an id) is dropped and the rest are kept.
 */
export function readReminderList(stored: string | null): ReminderRecord[] {
  if (stored === null) return [];
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    console.warn('The stored reminders are not JSON; they are dropped.');
    return [];
  }
  if (!isJsonObject(json) || json.version !== REMINDER_LIST_VERSION || !Array.isArray(json.reminders)) {
    console.warn('The stored reminders are not a list of this version; they are dropped.');
    return [];
  }
  const ids = new Set<string>();
  const reminders: ReminderRecord[] = [];
  for (const item of json.reminders) {
    try {
      const reminder = ReminderRecord.fromJson(item);
      if (ids.has(reminder.id)) throw new Error(`id ${reminder.id} repeats`);
      ids.add(reminder.id);
      reminders.push(reminder);
    } catch (error) {
      console.warn(`A stored reminder is dropped: ${error instanceof Error ? error.message : error}`);
    }
  }
  return reminders;
}

export function writeReminderList(reminders: readonly ReminderRecord[]): string {
  return JSON.stringify({ version: REMINDER_LIST_VERSION, reminders: reminders.map((r) => r.toJson()) });
}
