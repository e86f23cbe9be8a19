import { lazyScreen } from '@/core/navigation/lazy-screen';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';

import { MessageBinding } from './presentation/bindings/message-binding';

// Each screen's code is a chunk of its own on the web, fetched when the screen is first drawn.
const NotificationDetailScreen = lazyScreen(() =>
  import('./presentation/screens/notification-detail-screen').then((m) => m.NotificationDetailScreen),
);
const NotificationScreen = lazyScreen(() =>
  import('./presentation/screens/notification-screen').then((m) => m.NotificationScreen),
);

/** The message centre and one message; they need a session. The detail uses the centre's controller. */
export function notificationRoutes(origin: string): AppRouteEntry[] {
  const guard = new AuthChecker();
  return [
    { name: RouteNames.notification, screen: NotificationScreen, binding: new MessageBinding(origin), guard },
    { name: RouteNames.notificationDetail, screen: NotificationDetailScreen, guard },
  ];
}
