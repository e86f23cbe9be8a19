import { AppNavigator, navigator as appNavigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import { fakeStoreEntries } from '@/platform/testing/kv-store-fake';
import { scheduledNotifications } from '@/platform/testing/notifications-fake';
import { StorageService, openStorage } from '@/shared/helpers/storage-service';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { REMINDER_LIST_VERSION } from '../data/reminder-models';
import { reminderRoutes } from '../reminder-routes';

export const reminderJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'r1',
  hour: 8,
  minute: 20,
  weekdays: [3, 6],
  isOn: true,
  ...overrides,
});

/** Puts a record list in the store as an earlier run would have left it. */
export function storeReminders(reminders: unknown[], version: unknown = REMINDER_LIST_VERSION): void {
  fakeStoreEntries.set('reminders', JSON.stringify({ version, reminders }));
}

export function storedReminders(): {
  id: string;
  hour: number;
  minute: number;
  weekdays: number[];
  isOn: boolean;
}[] {
  const raw = fakeStoreEntries.get('reminders');
  return typeof raw === 'string' ? JSON.parse(raw).reminders : [];
}

/** What the device would show, as "id hh:mm weekday". */
export function scheduledNow(): string[] {
  return [...scheduledNotifications.values()]
    .map(
      (n) => `${n.id} ${String(n.hour).padStart(2, '0')}:${String(n.minute).padStart(2, '0')} ${n.weekday}`,
    )
    .sort();
}

export const snackbarText = () => snackbarStore.current?.message ?? null;

/**
 * A signed-in device whose navigator holds the reminder routes, started at `start`; by default the
 * app-wide navigator, which the rendered screens use.
 */
export async function startReminders(start: string = RouteNames.allReminders, navigator = appNavigator) {
  await openStorage();
  new StorageService().saveTokens('token-1', 'refresh-1');
  snackbarStore.hide();
  navigator.configure({ pages: reminderRoutes(), initialRoute: start });
  return navigator;
}

export const newNavigator = () => new AppNavigator();
