import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';

import { AllRemindersBinding } from './presentation/bindings/all-reminders-binding';
import { ReminderBinding } from './presentation/bindings/reminder-binding';
import { AllRemindersScreen } from './presentation/screens/all-reminders-screen';
import { ReminderScreen } from './presentation/screens/reminder-screen';

/** The reminder list and editor; they need a session. */
export function reminderRoutes(): AppRouteEntry[] {
  const guard = new AuthChecker();
  return [
    { name: RouteNames.allReminders, screen: AllRemindersScreen, binding: new AllRemindersBinding(), guard },
    { name: RouteNames.reminder, screen: ReminderScreen, binding: new ReminderBinding(), guard },
  ];
}
