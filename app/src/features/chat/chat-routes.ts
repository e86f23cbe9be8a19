import { createElement } from 'react';

import { lazyScreen } from '@/core/navigation/lazy-screen';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';

/** The support chat; it needs a session. `origin`: the service its page talks to. */
export function chatRoutes(origin: string): AppRouteEntry[] {
  const SupportChat = lazyScreen(() =>
    import('./presentation/screens/chat-screen').then(
      ({ ChatScreen }) =>
        function SupportChat() {
          return createElement(ChatScreen, { pageOrigin: origin });
        },
    ),
  );
  return [{ name: RouteNames.chat, screen: SupportChat, guard: new AuthChecker() }];
}
