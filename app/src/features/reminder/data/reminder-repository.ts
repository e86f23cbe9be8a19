import { localNotifications } from '@/platform/notifications';
import { StorageService } from '@/shared/helpers/storage-service';

import { readReminderList, writeReminderList, type ReminderRecord } from './reminder-models';
import { ReminderScheduler, type ScheduleOutcome } from './reminder-scheduler';

/** The reminders kept on the device and their notifications. */
export interface ReminderRepository {
  getAll(): ReminderRecord[];
  find(id: string): ReminderRecord | null;
  /** Adds or replaces one reminder in the store; throws when the store refuses the write. */
  put(reminder: ReminderRecord): void;
  /** Takes one reminder out of the store; throws when the store refuses the write. */
  remove(id: string): void;
  schedule(reminder: ReminderRecord, options?: { ask?: boolean }): Promise<ScheduleOutcome>;
  unschedule(id: string): Promise<ScheduleOutcome>;
  /** Brings the device's schedule in line with the store. */
  restoreSchedule(): Promise<ScheduleOutcome>;
}

export class ReminderRepositoryImp implements ReminderRepository {
  constructor(
    private readonly storage: StorageService,
    private readonly scheduler: ReminderScheduler,
  ) {}

  getAll(): ReminderRecord[] {
    return readReminderList(this.storage.getReminders());
  }

  find(id: string): ReminderRecord | null {
    return this.getAll().find((reminder) => reminder.id === id) ?? null;
  }

  put(reminder: ReminderRecord): void {
    const all = this.getAll();
    const index = all.findIndex((stored) => stored.id === reminder.id);
    if (index === -1) all.push(reminder);
    else all[index] = reminder;
    this.storage.saveReminders(writeReminderList(all));
  }

  remove(id: string): void {
    this.storage.saveReminders(writeReminderList(this.getAll().filter((reminder) => reminder.id !== id)));
  }

  schedule(reminder: ReminderRecord, options?: { ask?: boolean }): Promise<ScheduleOutcome> {
    return this.scheduler.apply(reminder, options);
  }

  unschedule(id: string): Promise<ScheduleOutcome> {
    return this.scheduler.cancel(id);
  }

  restoreSchedule(): Promise<ScheduleOutcome> {
    return this.scheduler.restore(this.getAll());
  }
}

/** The repository over the app's store and the device's notifications. */
export function deviceReminderRepository(): ReminderRepositoryImp {
  return new ReminderRepositoryImp(new StorageService(), new ReminderScheduler(localNotifications));
}
