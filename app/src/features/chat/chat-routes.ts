import { createElement } from 'react';

import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';

import { ChatScreen } from './presentation/screens/chat-screen';

/** The support chat; it needs a session. `origin`: the service its page talks to. */
export function chatRoutes(origin: string): AppRouteEntry[] {
  function SupportChat() {
    return createElement(ChatScreen, { pageOrigin: origin });
  }
  return [{ name: RouteNames.chat, screen: SupportChat, guard: new AuthChecker() }];
}
