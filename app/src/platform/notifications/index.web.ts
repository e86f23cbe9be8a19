import { nextWeeklyTime } from './next-weekly-time';
import type { LocalNotifications, NotificationPermission, WeeklyNotification } from './types';

// A page keeps no schedule of its own once closed: while it is open, timers stand in for the system's alarms.
// The clock is read again at least every minute, so a tab that slept or a clock that was set is followed.
const CHECK_MS = 60_000;
// After a long sleep a reminder that is this late is dropped rather than shown out of its time.
const LATE_MS = 10 * 60_000;

interface Armed {
  notification: WeeklyNotification;
  due: number;
  checkedAt: number;
  timer: ReturnType<typeof setTimeout> | null;
}

const armed = new Map<string, Armed>();

function browserNotification(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function permissionOf(state: NotificationPermission | 'default'): NotificationPermission {
  return state === 'default' ? 'undetermined' : state;
}

function show({ id, title, body, data }: WeeklyNotification): void {
  const Browser = browserNotification();
  if (Browser?.permission !== 'granted') return;
  try {
    const shown = new Browser(title, { body, data, tag: id, lang: 'fa', dir: 'rtl', icon: '/favicon.ico' });
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
  } catch (error) {
    // Chrome on Android only shows notifications through a service worker.
    console.warn('The browser refused to show a notification.', error);
  }
}

function check(entry: Armed): void {
  const { weekday, hour, minute } = entry.notification;
  const now = Date.now();
  if (now < entry.checkedAt) {
    entry.due = nextWeeklyTime(now, weekday, hour, minute);
  } else if (now >= entry.due) {
    if (now - entry.due <= LATE_MS) show(entry.notification);
    entry.due = nextWeeklyTime(now, weekday, hour, minute);
  }
  entry.checkedAt = now;
  entry.timer = setTimeout(() => check(entry), Math.min(entry.due - now, CHECK_MS));
}

function cancelNow(id: string): void {
  const entry = armed.get(id);
  if (!entry) return;
  if (entry.timer !== null) clearTimeout(entry.timer);
  armed.delete(id);
}

export const localNotifications = {
  async getPermission() {
    const Browser = browserNotification();
    return Browser ? permissionOf(Browser.permission) : 'denied';
  },

  async requestPermission() {
    const Browser = browserNotification();
    if (!Browser) return 'denied';
    if (Browser.permission !== 'default') return permissionOf(Browser.permission);
    return permissionOf(await Browser.requestPermission());
  },

  async ensureChannel() {},

  async scheduleWeekly(notification) {
    cancelNow(notification.id);
    const now = Date.now();
    const { weekday, hour, minute } = notification;
    const entry: Armed = {
      notification,
      due: nextWeeklyTime(now, weekday, hour, minute),
      checkedAt: now,
      timer: null,
    };
    armed.set(notification.id, entry);
    check(entry);
  },

  async cancel(id) {
    cancelNow(id);
  },

  async scheduledIds() {
    return [...armed.keys()];
  },
} satisfies LocalNotifications;
