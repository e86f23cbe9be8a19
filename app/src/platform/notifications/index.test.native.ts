import { nativeNotifications } from '../../../test/expo-notifications-stand-in';

import { AndroidImportance } from 'expo-notifications';
import { DeviceEventEmitter } from 'react-native';

import { localNotifications } from './index.native';
import { sampleWeeklyNotification } from '../testing/notifications-fake';

// The test setup puts the fake in place of this adapter; here the real one runs over the library.
jest.unmock('./index.native');

const { scheduler, permissions, handler, channels } = nativeNotifications;

const reminder = sampleWeeklyNotification;

const permission = (status: string, canAskAgain = true) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});

beforeEach(() => jest.clearAllMocks());

describe('weekly notifications over expo-notifications', () => {
  test.each([
    ['Saturday', 0, 7],
    ['Sunday', 1, 1],
    ['Tuesday', 3, 3],
    ['Friday', 6, 6],
  ])('%s (our %i) is the library weekday %i, with its time, channel and data', async (_, ours, theirs) => {
    await localNotifications.scheduleWeekly(reminder({ id: `reminder:r1:${ours}`, weekday: ours }));
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
      `reminder:r1:${ours}`,
      { title: 'یادآور تمرین', body: 'وقت تمرین است', data: { kind: 'reminder', reminderId: 'r1' } },
      { type: 'weekly', weekday: theirs, hour: 8, minute: 20, channelId: 'reminders' },
    );
  });

  test('midnight is hour 0 and minute 0', async () => {
    await localNotifications.scheduleWeekly(reminder({ hour: 0, minute: 0 }));
    expect(scheduler.scheduleNotificationAsync.mock.calls[0][2]).toMatchObject({ hour: 0, minute: 0 });
  });

  test('cancelling and listing go to the scheduler by id', async () => {
    await localNotifications.cancel('reminder:r1:3');
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('reminder:r1:3');

    scheduler.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'reminder:r1:3', content: {}, trigger: { type: 'weekly' } },
      { identifier: 'other', content: {}, trigger: null },
    ]);
    expect(await localNotifications.scheduledIds()).toEqual(['reminder:r1:3', 'other']);
  });

  test('the channel is made with a high importance', async () => {
    await localNotifications.ensureChannel({ id: 'reminders', name: 'یادآورها' });
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith(
      'reminders',
      expect.objectContaining({ name: 'یادآورها', importance: AndroidImportance.HIGH }),
    );
  });

  test.each([
    ['granted', true, 'granted', 0],
    ['undetermined', true, 'granted', 1],
    ['denied', true, 'denied', 1],
    ['denied', false, 'denied', 0],
  ])('permission %s (ask again: %s) ends %s after %i request(s)', async (status, canAsk, outcome, asked) => {
    permissions.getPermissionsAsync.mockResolvedValue(permission(status, canAsk));
    permissions.requestPermissionsAsync.mockResolvedValue(
      permission(status === 'undetermined' ? 'granted' : status, canAsk),
    );
    expect(await localNotifications.requestPermission()).toBe(outcome);
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
  });

  test('a notification the app scheduled shows in the foreground, a push message does not', async () => {
    const arrive = async (id: string, trigger: object) => {
      DeviceEventEmitter.emit('onHandleNotification', {
        id,
        notification: { date: 0, request: { identifier: id, content: {}, trigger } },
      });
      await new Promise((resolve) => setImmediate(resolve));
    };
    await arrive('local', { type: 'weekly', weekday: 3, hour: 8, minute: 20 });
    await arrive('push', { type: 'push' });
    const shown = Object.fromEntries(
      handler.handleNotificationAsync.mock.calls.map(([id, behaviour]) => [id, behaviour.shouldShowBanner]),
    );
    expect(shown).toEqual({ local: true, push: false });
  });
});
