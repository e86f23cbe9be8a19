import { notificationsFake } from '@/platform/testing/notifications-fake';
import { StorageService } from '@/shared/helpers/storage-service';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { deviceReminderRepository } from '../../data/reminder-repository';
import {
  newNavigator,
  reminderJson,
  scheduledNow,
  snackbarText,
  startReminders,
  storeReminders,
  storedReminders,
} from '../../testing/reminder-fixture';

import { AllRemindersController } from './all-reminders-controller';
import { ReminderController } from './reminder-controller';
import { ReminderMessages } from './reminder-messages';

const names = (nav: { history: { name: string }[] }) => nav.history.map((entry) => entry.name);

async function openList() {
  const nav = await startReminders('/allReminders', newNavigator());
  return { nav, list: nav.controllers.find(AllRemindersController) };
}

afterEach(() => {
  jest.restoreAllMocks();
  // The snackbar's own three seconds would outlive the test.
  snackbarStore.hide();
});

describe('the reminder list', () => {
  test('shows the stored reminders earliest first, and a corrupted record is left out', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    storeReminders([
      reminderJson({ id: 'late', hour: 21 }),
      { id: 'broken', hour: 'eight' },
      reminderJson({ id: 'early', hour: 6 }),
    ]);
    const { list } = await openList();
    expect(list.reminders.map((r) => r.id)).toEqual(['early', 'late']);
    expect(list.isEmpty).toBe(false);
  });

  test('a switch turns a reminder off and on: stored at once, its days cancelled and scheduled again', async () => {
    storeReminders([reminderJson()]);
    const { list } = await openList();
    await list.toggle('r1');
    expect(storedReminders()[0].isOn).toBe(false);
    expect(list.reminders[0].isOn).toBe(false);
    expect(scheduledNow()).toEqual([]);
    await list.toggle('r1');
    expect(scheduledNow()).toEqual(['reminder:r1:3 08:20 3', 'reminder:r1:6 08:20 6']);
    expect(snackbarText()).toBeNull();
  });

  test('switching one on asks for notifications once, and says so when they are refused', async () => {
    notificationsFake.setPermission('undetermined', 'denied');
    storeReminders([reminderJson({ isOn: false })]);
    const { list } = await openList();
    await list.toggle('r1');
    expect(notificationsFake.requestCount).toBe(1);
    expect(snackbarText()).toBe(ReminderMessages.noPermission);
    // Kept on and scheduled: it shows as soon as notifications are allowed.
    expect(storedReminders()[0].isOn).toBe(true);
    expect(scheduledNow()).toHaveLength(2);
  });
});

describe('the reminder editor', () => {
  test('asks for a time, then for a day, before storing anything', async () => {
    const nav = await startReminders('/reminder', newNavigator());
    const editor = nav.controllers.find(ReminderController);
    await editor.save();
    expect(snackbarText()).toBe(ReminderMessages.noTime);
    editor.chooseHour(8);
    editor.chooseMinute(20);
    await editor.save();
    expect(snackbarText()).toBe(ReminderMessages.noDays);
    expect(storedReminders()).toEqual([]);
    expect(names(nav)).toEqual(['/reminder']);
  });

  test('a new reminder is stored on, scheduled on its days, and listed on return', async () => {
    const { nav, list } = await openList();
    list.addReminder();
    const editor = nav.controllers.find(ReminderController);
    expect([editor.isNew, editor.hour, editor.minute, editor.someDaysSelected]).toEqual([
      true,
      null,
      null,
      false,
    ]);
    editor.chooseHour(0);
    editor.chooseMinute(5);
    editor.setDay(3, true);
    editor.setDay(6, true);
    await editor.save();

    expect(names(nav)).toEqual(['/allReminders']);
    const [stored] = storedReminders();
    expect(stored).toEqual({ id: stored.id, hour: 0, minute: 5, weekdays: [3, 6], isOn: true });
    expect(list.reminders.map((r) => r.id)).toEqual([stored.id]);
    expect(scheduledNow()).toEqual([`reminder:${stored.id}:3 00:05 3`, `reminder:${stored.id}:6 00:05 6`]);
    expect(snackbarText()).toBe(ReminderMessages.saved);
  });

  test('editing keeps the id, replaces time and days, and switches the reminder on', async () => {
    storeReminders([reminderJson({ isOn: false }), reminderJson({ id: 'r2', hour: 7 })]);
    const { nav, list } = await openList();
    list.openReminder('r1');
    const editor = nav.controllers.find(ReminderController);
    expect([editor.hour, editor.minute, editor.weekdays]).toEqual([
      8,
      20,
      [false, false, false, true, false, false, true],
    ]);
    expect([editor.allDaysSelected, editor.someDaysSelected]).toEqual([false, true]);
    editor.toggleAllDays();
    expect(editor.allDaysSelected).toBe(true);
    editor.chooseMinute(45);
    await editor.save();

    expect(storedReminders().map((r) => [r.id, r.minute, r.weekdays.length, r.isOn])).toEqual([
      ['r1', 45, 7, true],
      ['r2', 20, 2, true],
    ]);
    expect(scheduledNow().filter((id) => id.startsWith('reminder:r1:'))).toHaveLength(7);
    expect(scheduledNow()).toContain('reminder:r1:0 08:45 0');
  });

  test('ticking every day again clears them all', async () => {
    const nav = await startReminders('/reminder', newNavigator());
    const editor = nav.controllers.find(ReminderController);
    editor.setDay(2, true);
    editor.toggleAllDays();
    editor.toggleAllDays();
    expect(editor.someDaysSelected).toBe(false);
  });

  test('deleting takes the reminder and its notifications away; an unsaved one is only discarded', async () => {
    storeReminders([reminderJson(), reminderJson({ id: 'r2', weekdays: [1] })]);
    const { nav, list } = await openList();
    await deviceReminderRepository().restoreSchedule();
    list.openReminder('r1');
    await nav.controllers.find(ReminderController).deleteReminder();
    expect(names(nav)).toEqual(['/allReminders']);
    expect(storedReminders().map((r) => r.id)).toEqual(['r2']);
    expect(list.reminders.map((r) => r.id)).toEqual(['r2']);
    expect(scheduledNow()).toEqual(['reminder:r2:1 08:20 1']);
    expect(snackbarText()).toBe(ReminderMessages.deleted);

    list.addReminder();
    nav.controllers.find(ReminderController).chooseHour(9);
    await nav.controllers.find(ReminderController).deleteReminder();
    expect(names(nav)).toEqual(['/allReminders']);
    expect(storedReminders()).toHaveLength(1);
  });

  test('a store that refuses the write keeps the editor open with its choices, and says so', async () => {
    jest.spyOn(StorageService.prototype, 'saveReminders').mockImplementation(() => {
      throw new Error('The quota has been exceeded.');
    });
    const { nav, list } = await openList();
    list.addReminder();
    const editor = nav.controllers.find(ReminderController);
    editor.chooseHour(8);
    editor.chooseMinute(20);
    editor.setDay(0, true);
    await editor.save();
    expect(snackbarText()).toBe(ReminderMessages.notStored);
    expect(names(nav)).toEqual(['/allReminders', '/reminder']);
    expect([editor.hour, editor.isSaving]).toEqual([8, false]);
    expect(scheduledNow()).toEqual([]);
  });

  test('a device that refuses to schedule still keeps the reminder, and says the notification failed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    notificationsFake.fail(new Error('alarm service gone'));
    const nav = await startReminders('/reminder', newNavigator());
    const editor = nav.controllers.find(ReminderController);
    editor.chooseHour(8);
    editor.chooseMinute(20);
    editor.setDay(0, true);
    await editor.save();
    expect(storedReminders()).toHaveLength(1);
    expect(snackbarText()).toBe(ReminderMessages.scheduleFailed);
    // Opened by its address, the editor hands over to the list.
    expect(names(nav)).toEqual(['/allReminders']);
  });
});
