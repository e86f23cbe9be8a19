import { makeAutoObservable, runInAction } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import { ReminderRecord, newReminderId } from '../../data/reminder-models';
import type { ReminderRepository } from '../../data/reminder-repository';
import { WEEKDAY_NAMES } from '../../domain/reminder-time';

import { ReminderMessages, scheduleWarning, writeOrTell } from './reminder-messages';

export interface ReminderControllerOptions {
  repository: ReminderRepository;
  navigator: Pick<AppNavigator, 'back' | 'replace' | 'history'>;
  /** The reminder to edit; none (or one no longer stored) opens an empty editor. */
  reminderId?: string | null;
  /** Told after every stored change, so the list shows it on return. */
  onChanged?: () => void;
}

/** The editor of one reminder: its time from the chips, its weekdays, save and delete. */
export class ReminderController {
  hour: number | null = null;
  minute: number | null = null;
  weekdays: boolean[] = WEEKDAY_NAMES.map(() => false);
  isSaving = false;
  readonly original: ReminderRecord | null;

  private readonly repository: ReminderRepository;
  private readonly navigator: ReminderControllerOptions['navigator'];
  private readonly onChanged: () => void;

  constructor({ repository, navigator, reminderId = null, onChanged = () => {} }: ReminderControllerOptions) {
    this.repository = repository;
    this.navigator = navigator;
    this.onChanged = onChanged;
    this.original = reminderId === null ? null : repository.find(reminderId);
    if (this.original) {
      this.hour = this.original.hour;
      this.minute = this.original.minute;
      this.weekdays = this.weekdays.map((_, day) => this.original!.weekdays.includes(day));
    }
    makeAutoObservable<this, 'repository' | 'navigator' | 'onChanged'>(this, {
      original: false,
      repository: false,
      navigator: false,
      onChanged: false,
    });
  }

  get isNew(): boolean {
    return this.original === null;
  }

  get allDaysSelected(): boolean {
    return this.weekdays.every(Boolean);
  }

  get someDaysSelected(): boolean {
    return this.weekdays.some(Boolean);
  }

  chooseHour(hour: number): void {
    this.hour = hour;
  }

  chooseMinute(minute: number): void {
    this.minute = minute;
  }

  setDay(day: number, selected: boolean): void {
    this.weekdays[day] = selected;
  }

  /** Ticks every day, or clears them all when every day is ticked already. */
  toggleAllDays(): void {
    const selected = !this.allDaysSelected;
    this.weekdays = this.weekdays.map(() => selected);
  }

  /** Stores the reminder switched on, schedules it and returns to the list. */
  async save(): Promise<void> {
    if (this.isSaving) return;
    if (this.hour === null || this.minute === null) {
      showStyledSnackbar(ReminderMessages.noTime, 'error');
      return;
    }
    const weekdays = this.weekdays.flatMap((selected, day) => (selected ? [day] : []));
    if (weekdays.length === 0) {
      showStyledSnackbar(ReminderMessages.noDays, 'error');
      return;
    }
    const reminder = new ReminderRecord({
      id: this.original?.id ?? newReminderId(),
      hour: this.hour,
      minute: this.minute,
      weekdays,
      isOn: true,
    });
    if (!writeOrTell(() => this.repository.put(reminder))) return;
    this.onChanged();
    this.isSaving = true;
    const outcome = await this.repository.schedule(reminder, { ask: true });
    runInAction(() => (this.isSaving = false));
    // Leave first: back() would close a snackbar already showing instead of the editor.
    this.leave();
    const warning = scheduleWarning(outcome);
    showStyledSnackbar(warning ?? ReminderMessages.saved, warning ? 'error' : 'success');
  }

  /** Deletes the stored reminder and its notifications; an unsaved one is only discarded. */
  async deleteReminder(): Promise<void> {
    if (!this.original) {
      this.leave();
      return;
    }
    const { id } = this.original;
    if (!writeOrTell(() => this.repository.remove(id))) return;
    this.onChanged();
    const warning = scheduleWarning(await this.repository.unschedule(id));
    this.leave();
    showStyledSnackbar(warning ?? ReminderMessages.deleted, warning ? 'error' : 'success');
  }

  // Opened without the list below it (by address), the editor hands over to the list.
  private leave(): void {
    if (this.navigator.history.length > 1) this.navigator.back();
    else this.navigator.replace(RouteNames.allReminders);
  }
}
