import * as Notifications from 'expo-notifications';

import { PUSH_CHANNEL } from './channel';
import type { PushMessaging, TappedPush } from './types';

// The data map of a push message; FCM data values are text, anything else is dropped.
function dataOf(content: Notifications.NotificationContent): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

// Only taps on push messages: a tap on a reminder the app scheduled just opens the app.
function tapOf(response: Notifications.NotificationResponse | null): TappedPush | null {
  if (response === null || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const { request } = response.notification;
  const { trigger } = request;
  if (trigger === null || !('type' in trigger) || trigger.type !== 'push') return null;
  return { id: request.identifier, data: dataOf(request.content) };
}

export const pushMessaging = {
  async getToken() {
    // The channel exists before the first message can arrive; if it cannot be made, messages still come.
    await Notifications.setNotificationChannelAsync(PUSH_CHANNEL.id, {
      name: PUSH_CHANNEL.name,
      importance: Notifications.AndroidImportance.HIGH,
    }).catch(() => null);
    // Fails without a push configuration (a build without the Firebase project file).
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },

  onTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },

  async getLaunchTap() {
    return tapOf(await Notifications.getLastNotificationResponseAsync());
  },

  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const tap = tapOf(response);
      if (tap) listener(tap);
    });
    return () => subscription.remove();
  },
} satisfies PushMessaging;
