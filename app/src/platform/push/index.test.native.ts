import { nativeNotifications } from '../../../test/expo-notifications-stand-in';
import { native } from '../../../test/native-stand-in';

import { AndroidImportance, DEFAULT_ACTION_IDENTIFIER } from 'expo-notifications';
import PushTokenManager from 'expo-notifications/build/PushTokenManager';
import { DeviceEventEmitter } from 'react-native';

import { PUSH_CHANNEL } from './channel';
import { pushMessaging } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one runs over expo-notifications.
jest.unmock('./index.native');

/** A tap as the native side reports it; Android hands data maps over as a JSON text. */
const response = (trigger: object | null, actionIdentifier = DEFAULT_ACTION_IDENTIFIER) => ({
  actionIdentifier,
  notification: {
    date: 0,
    request: {
      identifier: 'msg-1',
      content: {
        title: 'پیام',
        body: 'متن',
        dataString: JSON.stringify({ messageid: '42', url: '/dashboard', n: 3 }),
      },
      trigger,
    },
  },
});

beforeEach(() => jest.clearAllMocks());

describe('push messages over expo-notifications', () => {
  test("the token comes after the app's push channel is made, under its Persian name", async () => {
    await expect(pushMessaging.getToken()).resolves.toBe('fcm-token-1');
    expect(PUSH_CHANNEL).toEqual({ id: 'messages', name: 'پیام‌های ولمورا' });
    expect(nativeNotifications.channels.setNotificationChannelAsync).toHaveBeenCalledWith('messages', {
      name: 'پیام‌های ولمورا',
      importance: AndroidImportance.HIGH,
    });
  });

  test('a channel that cannot be made keeps no token back; a push service that fails rejects', async () => {
    nativeNotifications.channels.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    await expect(pushMessaging.getToken()).resolves.toBe('fcm-token-1');
    native.pushTokens.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(pushMessaging.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  test('a new token from the native side reaches the listener until it is removed', () => {
    const tokens: string[] = [];
    const stop = pushMessaging.onTokenChange((token) => tokens.push(token));
    PushTokenManager.emit('onDevicePushToken', { devicePushToken: 'fcm-token-2' });
    stop();
    PushTokenManager.emit('onDevicePushToken', { devicePushToken: 'fcm-token-3' });
    expect(tokens).toEqual(['fcm-token-2']);
  });

  test.each([
    [
      'a push message',
      { type: 'push' },
      DEFAULT_ACTION_IDENTIFIER,
      { id: 'msg-1', data: { messageid: '42', url: '/dashboard' } },
    ],
    [
      'a reminder the app scheduled',
      { type: 'weekly', weekday: 3, hour: 8, minute: 20 },
      DEFAULT_ACTION_IDENTIFIER,
      null,
    ],
    ['a push message dismissed', { type: 'push' }, 'expo.modules.notifications.actions.DISMISSED', null],
  ])('the launching tap on %s', async (_, trigger, action, tap) => {
    native.notificationResponses.getLastNotificationResponse.mockReturnValueOnce(response(trigger, action));
    await expect(pushMessaging.getLaunchTap()).resolves.toEqual(tap);
  });

  test('no launching tap is null', async () => {
    await expect(pushMessaging.getLaunchTap()).resolves.toBeNull();
  });

  test('taps while the app runs reach the listener, only those on push messages', () => {
    const taps: unknown[] = [];
    const stop = pushMessaging.onTap((tap) => taps.push(tap));
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response({ type: 'push' }));
    DeviceEventEmitter.emit(
      'onDidReceiveNotificationResponse',
      response({ type: 'daily', hour: 8, minute: 0 }),
    );
    stop();
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response({ type: 'push' }));
    expect(taps).toEqual([{ id: 'msg-1', data: { messageid: '42', url: '/dashboard' } }]);
  });
});
