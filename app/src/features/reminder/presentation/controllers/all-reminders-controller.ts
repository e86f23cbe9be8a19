import { makeAutoObservable } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import { ReminderRecord } from '../../data/reminder-models';
import type { ReminderRepository } from '../../data/reminder-repository';

import { scheduleWarning, writeOrTell } from './reminder-messages';

const byTime = (a: ReminderRecord, b: ReminderRecord) => a.hour - b.hour || a.minute - b.minute;

/** The stored reminders, earliest in the day first, with their switches. */
export class AllRemindersController {
  reminders: ReminderRecord[] = [];

  constructor(
    private readonly repository: ReminderRepository,
    private readonly navigator: Pick<AppNavigator, 'open'>,
  ) {
    makeAutoObservable<this, 'repository' | 'navigator'>(this, { repository: false, navigator: false });
  }

  onInit(): void {
    this.load();
  }

  get isEmpty(): boolean {
    return this.reminders.length === 0;
  }

  load(): void {
    this.reminders = this.repository.getAll().sort(byTime);
  }

  addReminder(): void {
    this.navigator.open(RouteNames.reminder);
  }

  openReminder(id: string): void {
    this.navigator.open(RouteNames.reminder, { reminderId: id });
  }

  /** Flips one reminder's switch: stored at once, its notifications follow. */
  async toggle(id: string): Promise<void> {
    const reminder = this.reminders.find((candidate) => candidate.id === id);
    if (!reminder) return;
    const changed = new ReminderRecord({ ...reminder, isOn: !reminder.isOn });
    if (!writeOrTell(() => this.repository.put(changed))) return;
    this.load();
    const warning = scheduleWarning(await this.repository.schedule(changed, { ask: changed.isOn }));
    if (warning) showStyledSnackbar(warning, 'error');
  }
}
