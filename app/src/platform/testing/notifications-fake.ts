import type { LocalNotifications, NotificationPermission, WeeklyNotification } from '../notifications/types';

/** A Tuesday 08:20 reminder day, as the adapters are handed one. */
export const sampleWeeklyNotification = (
  overrides: Partial<WeeklyNotification> = {},
): WeeklyNotification => ({
  id: 'reminder:r1:3',
  weekday: 3,
  hour: 8,
  minute: 20,
  title: 'یادآور تمرین',
  body: 'وقت تمرین است',
  channelId: 'reminders',
  data: { kind: 'reminder', reminderId: 'r1' },
  ...overrides,
});

/** What is scheduled now, by id. */
export const scheduledNotifications = new Map<string, WeeklyNotification>();
/** Every channel made, in order. */
export const createdChannels: { id: string; name: string }[] = [];

let permission: NotificationPermission = 'granted';
/** What a request turns an undetermined permission into. */
let answer: NotificationPermission = 'granted';
let requests = 0;
let failure: Error | null = null;

export const notificationsFake = {
  setPermission(next: NotificationPermission, onRequest: NotificationPermission = next) {
    permission = next;
    answer = onRequest;
  },
  /** How many times the user was asked since the last reset. */
  get requestCount() {
    return requests;
  },
  /** Makes every later schedule and cancel reject with `error` (null: succeed again). */
  fail(error: Error | null) {
    failure = error;
  },
  reset() {
    scheduledNotifications.clear();
    createdChannels.length = 0;
    permission = 'granted';
    answer = 'granted';
    requests = 0;
    failure = null;
  },
};

export const localNotifications = {
  async getPermission() {
    return permission;
  },
  async requestPermission() {
    if (permission === 'undetermined') {
      requests += 1;
      permission = answer;
    }
    return permission;
  },
  async ensureChannel(channel) {
    createdChannels.push({ ...channel });
  },
  async scheduleWeekly(notification) {
    if (failure) throw failure;
    scheduledNotifications.set(notification.id, { ...notification, data: { ...notification.data } });
  },
  async cancel(id) {
    if (failure) throw failure;
    scheduledNotifications.delete(id);
  },
  async scheduledIds() {
    return [...scheduledNotifications.keys()];
  },
} satisfies LocalNotifications;
