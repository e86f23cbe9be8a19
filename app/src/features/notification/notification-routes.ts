import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import type { Outbox } from '@/shared/helpers/outbox';

import { MessageBinding } from './presentation/bindings/message-binding';
import { NotificationDetailScreen } from './presentation/screens/notification-detail-screen';
import { NotificationScreen } from './presentation/screens/notification-screen';

/** The message centre and one message; they need a session. The detail uses the centre's controller. */
export function notificationRoutes(origin: string, outbox: Outbox): AppRouteEntry[] {
  const guard = new AuthChecker();
  return [
    {
      name: RouteNames.notification,
      screen: NotificationScreen,
      binding: new MessageBinding(origin, outbox),
      guard,
    },
    { name: RouteNames.notificationDetail, screen: NotificationDetailScreen, guard },
  ];
}
