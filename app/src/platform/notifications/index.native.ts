import * as Notifications from 'expo-notifications';

import type { LocalNotifications, NotificationPermission } from './types';

// The library counts weekdays from Sunday = 1; ours run from Saturday = 0.
export function libraryWeekday(weekday: number): number {
  return weekday === 0 ? 7 : weekday;
}

function permissionOf(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

// What the app schedules itself shows while the app is open too; push messages in the foreground do not.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const { trigger } = notification.request;
    const local = !(trigger !== null && 'type' in trigger && trigger.type === 'push');
    return { shouldShowBanner: local, shouldShowList: local, shouldPlaySound: local, shouldSetBadge: false };
  },
});

export const localNotifications = {
  async getPermission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return permissionOf(current);
    return permissionOf(await Notifications.requestPermissionsAsync());
  },

  async ensureChannel({ id, name }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },

  async scheduleWeekly({ id, weekday, hour, minute, title, body, channelId, data }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        weekday: libraryWeekday(weekday),
        hour,
        minute,
        channelId,
      },
    });
  },

  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },

  async scheduledIds() {
    return (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier);
  },
} satisfies LocalNotifications;
