import { lazyScreen } from '@/core/navigation/lazy-screen';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';

import { AllRemindersBinding } from './presentation/bindings/all-reminders-binding';
import { ReminderBinding } from './presentation/bindings/reminder-binding';

const AllRemindersScreen = lazyScreen(() =>
  import('./presentation/screens/all-reminders-screen').then((m) => m.AllRemindersScreen),
);
const ReminderScreen = lazyScreen(() =>
  import('./presentation/screens/reminder-screen').then((m) => m.ReminderScreen),
);

/** The reminder list and editor; they need a session. */
export function reminderRoutes(): AppRouteEntry[] {
  const guard = new AuthChecker();
  return [
    { name: RouteNames.allReminders, screen: AllRemindersScreen, binding: new AllRemindersBinding(), guard },
    { name: RouteNames.reminder, screen: ReminderScreen, binding: new ReminderBinding(), guard },
  ];
}
