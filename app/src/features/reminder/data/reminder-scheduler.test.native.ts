import { nativeNotifications } from '../../../../test/expo-notifications-stand-in';

import { localNotifications } from '@/platform/notifications/index.native';

import { ReminderRecord } from './reminder-models';
import { REMINDER_BODY, REMINDER_TITLE, ReminderScheduler } from './reminder-scheduler';

// The app's tests use the notifications fake; here the real adapter runs over the library.
jest.unmock('@/platform/notifications/index.native');

const { scheduler: nativeScheduler, permissions, channels } = nativeNotifications;

// The device's schedule as the library's native calls leave it: id → the trigger the library sent.
const device = new Map<string, unknown>();

beforeEach(() => {
  jest.clearAllMocks();
  device.clear();
  nativeScheduler.scheduleNotificationAsync.mockImplementation(
    async (id: string, _: unknown, trigger: unknown) => {
      device.set(id, trigger);
      return id;
    },
  );
  nativeScheduler.cancelScheduledNotificationAsync.mockImplementation(async (id: string) => {
    device.delete(id);
  });
  nativeScheduler.getAllScheduledNotificationsAsync.mockImplementation(async () =>
    [...device].map(([identifier, trigger]) => ({ identifier, content: {}, trigger })),
  );
  permissions.getPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true });
});

const reminder = (fields: Partial<ReminderRecord> = {}) =>
  new ReminderRecord({ id: 'r1', hour: 8, minute: 20, weekdays: [3, 6], isOn: true, ...fields });

const weekly = (weekday: number, hour: number, minute: number) => ({
  type: 'weekly',
  weekday,
  hour,
  minute,
  channelId: 'reminders',
});

describe('reminders on the notification library', () => {
  test('one weekly trigger per chosen day; an edit, off, on and delete leave exactly what they should', async () => {
    const schedule = new ReminderScheduler(localNotifications);

    expect(await schedule.apply(reminder())).toBe('scheduled');
    expect(Object.fromEntries(device)).toEqual({
      'reminder:r1:3': weekly(3, 8, 20),
      'reminder:r1:6': weekly(6, 8, 20),
    });
    expect(nativeScheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
      'reminder:r1:3',
      { title: REMINDER_TITLE, body: REMINDER_BODY, data: { kind: 'reminder', reminderId: 'r1' } },
      weekly(3, 8, 20),
    );

    // Saturday and Monday at 00:05: Saturday is the library's day 7.
    await schedule.apply(reminder({ weekdays: [0, 2], hour: 0, minute: 5 }));
    expect(Object.fromEntries(device)).toEqual({
      'reminder:r1:0': weekly(7, 0, 5),
      'reminder:r1:2': weekly(2, 0, 5),
    });
    expect(nativeScheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('reminder:r1:3');
    expect(nativeScheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('reminder:r1:6');

    expect(await schedule.apply(reminder({ weekdays: [0, 2], hour: 0, minute: 5, isOn: false }))).toBe('off');
    expect(device.size).toBe(0);

    await schedule.apply(reminder());
    await schedule.apply(reminder({ id: 'r2', weekdays: [1], hour: 21, minute: 0 }));
    expect(await schedule.cancel('r1')).toBe('off');
    expect(Object.fromEntries(device)).toEqual({ 'reminder:r2:1': weekly(1, 21, 0) });
  });

  test('the reminders channel exists before anything is scheduled in it', async () => {
    await new ReminderScheduler(localNotifications).apply(reminder());
    const made = channels.setNotificationChannelAsync.mock.invocationCallOrder[0];
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith(
      'reminders',
      expect.objectContaining({ name: 'یادآورهای تمرین' }),
    );
    expect(made).toBeLessThan(nativeScheduler.scheduleNotificationAsync.mock.invocationCallOrder[0]);
  });

  test('quick changes land in the order they were made, even when the device is slow', async () => {
    nativeScheduler.scheduleNotificationAsync.mockImplementation(
      async (id: string, _: unknown, trigger: unknown) => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        device.set(id, trigger);
      },
    );
    const schedule = new ReminderScheduler(localNotifications);
    // On, off, on, off without waiting: the last one wins.
    const changes = [true, false, true, false].map((isOn) => schedule.apply(reminder({ isOn })));
    expect(await Promise.all(changes)).toEqual(['scheduled', 'off', 'scheduled', 'off']);
    expect(device.size).toBe(0);
  });

  test('start-up restore drops reminder notifications the store no longer has and keeps others', async () => {
    device.set('reminder:gone:1', weekly(1, 7, 0));
    device.set('push-message', null);
    const stored = [reminder(), reminder({ id: 'r2', isOn: false, weekdays: [5] })];
    expect(await new ReminderScheduler(localNotifications).restore(stored)).toBe('scheduled');
    expect(Object.fromEntries(device)).toEqual({
      'push-message': null,
      'reminder:r1:3': weekly(3, 8, 20),
      'reminder:r1:6': weekly(6, 8, 20),
    });
  });

  test('without permission the days are still scheduled, and the caller is told', async () => {
    permissions.getPermissionsAsync.mockResolvedValue({
      status: 'denied',
      granted: false,
      canAskAgain: false,
    });
    expect(await new ReminderScheduler(localNotifications).apply(reminder(), { ask: true })).toBe(
      'noPermission',
    );
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(device.size).toBe(2);
  });

  test('a refusing device is reported as failed, never thrown', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    nativeScheduler.scheduleNotificationAsync.mockRejectedValue(new Error('alarm service gone'));
    expect(await new ReminderScheduler(localNotifications).apply(reminder())).toBe('failed');
    expect(console.warn).toHaveBeenCalled();
  });
});
