import { deviceReminderRepository } from './data/reminder-repository';

/**
 * Brings the device's reminder notifications in line with the store: after a record was dropped, on a
 * restored install, and in the browser, whose timers end with the page.
 */
export function restoreReminders(): Promise<unknown> {
  return deviceReminderRepository().restoreSchedule();
}
