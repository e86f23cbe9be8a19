/** What the user decided about the app's notifications; "undetermined" may still be asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A notification shown every week at a weekday and time of the device's clock. */
export interface WeeklyNotification {
  /** Scheduling the same id again replaces the earlier one. */
  id: string;
  /** 0 Saturday … 6 Friday, as the Persian week runs. */
  weekday: number;
  hour: number;
  minute: number;
  title: string;
  body: string;
  /** The Android channel it is posted in; created beforehand with `ensureChannel`. */
  channelId: string;
  data: Record<string, string>;
}

export interface NotificationChannel {
  id: string;
  /** Shown in the system's notification settings. */
  name: string;
}

/** The device's notifications, as far as the app schedules them itself. */
export interface LocalNotifications {
  getPermission(): Promise<NotificationPermission>;
  /** Asks the user when the choice is still open; resolves with the choice in force afterwards. */
  requestPermission(): Promise<NotificationPermission>;
  /** Creates or updates a channel where the system has them (Android); nothing elsewhere. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  scheduleWeekly(notification: WeeklyNotification): Promise<void>;
  /** Cancelling an id that is not scheduled does nothing. */
  cancel(id: string): Promise<void>;
  /** The ids of every scheduled notification. */
  scheduledIds(): Promise<string[]>;
}
