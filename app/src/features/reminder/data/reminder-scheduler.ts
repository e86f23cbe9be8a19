import type { LocalNotifications } from '@/platform/notifications/types';

import type { ReminderRecord } from './reminder-models';

export const REMINDER_CHANNEL = { id: 'reminders', name: 'یادآورهای تمرین' } as const;

const ID_PREFIX = 'reminder:';
const WEEK = [0, 1, 2, 3, 4, 5, 6] as const;

export const REMINDER_TITLE = 'وقت تمرین';
export const REMINDER_BODY = 'چند دقیقه برای خودت وقت بگذار؛ تمرین امروزت در ولمورا منتظر توست.';

/**
 * How a change reached the device's schedule: scheduled and allowed to show; scheduled but the user has
 * not allowed notifications; off (nothing scheduled); or the platform refused.
 */
export type ScheduleOutcome = 'scheduled' | 'noPermission' | 'off' | 'failed';

/** The id of one weekday's notification of a reminder. */
export const notificationIdOf = (reminderId: string, weekday: number): string =>
  `${ID_PREFIX}${reminderId}:${weekday}`;

// Every scheduler drives the same device schedule: their changes run one after another, so a quick
// off-on-off never leaves a cancelled day scheduled.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => {});
  return run;
}

/** Turns stored reminders into weekly notifications, one per chosen weekday. */
export class ReminderScheduler {
  constructor(private readonly notifications: LocalNotifications) {}

  /** Replaces a reminder's notifications with its present days and time; `ask` may prompt the user. */
  apply(reminder: ReminderRecord, { ask = false } = {}): Promise<ScheduleOutcome> {
    return this.guarded(async () => {
      const permission = ask
        ? await this.notifications.requestPermission()
        : await this.notifications.getPermission();
      await this.cancelDays(reminder.id);
      if (!reminder.isOn) return 'off';
      await this.notifications.ensureChannel(REMINDER_CHANNEL);
      for (const weekday of reminder.weekdays) await this.scheduleDay(reminder, weekday);
      // Scheduled all the same: they show as soon as the user allows notifications.
      return permission === 'granted' ? 'scheduled' : 'noPermission';
    });
  }

  cancel(reminderId: string): Promise<ScheduleOutcome> {
    return this.guarded(async () => {
      await this.cancelDays(reminderId);
      return 'off';
    });
  }

  /** Makes the device's reminder notifications exactly those of `reminders` (at start-up). */
  restore(reminders: readonly ReminderRecord[]): Promise<ScheduleOutcome> {
    return this.guarded(async () => {
      for (const id of await this.notifications.scheduledIds()) {
        if (id.startsWith(ID_PREFIX)) await this.notifications.cancel(id);
      }
      const on = reminders.filter((reminder) => reminder.isOn);
      if (on.length === 0) return 'off';
      await this.notifications.ensureChannel(REMINDER_CHANNEL);
      for (const reminder of on) {
        for (const weekday of reminder.weekdays) await this.scheduleDay(reminder, weekday);
      }
      return 'scheduled';
    });
  }

  private guarded(task: () => Promise<ScheduleOutcome>): Promise<ScheduleOutcome> {
    return inTurn(task).catch((error: unknown) => {
      console.warn('Reminder notifications could not be scheduled.', error);
      return 'failed' as const;
    });
  }

  private async cancelDays(reminderId: string): Promise<void> {
    for (const weekday of WEEK) await this.notifications.cancel(notificationIdOf(reminderId, weekday));
  }

  private scheduleDay(reminder: ReminderRecord, weekday: number): Promise<void> {
    return this.notifications.scheduleWeekly({
      id: notificationIdOf(reminder.id, weekday),
      weekday,
      hour: reminder.hour,
      minute: reminder.minute,
      title: REMINDER_TITLE,
      body: REMINDER_BODY,
      channelId: REMINDER_CHANNEL.id,
      data: { kind: 'reminder', reminderId: reminder.id },
    });
  }
}
