import { settings } from '@/core/config/settings';
import type { AppRouteEntry } from '@/core/navigation/types';
import { audioPlayerRoutes } from '@/features/audio-player/audio-player-routes';
import { chatRoutes } from '@/features/chat/chat-routes';
import { coursesRoutes, coursesTab } from '@/features/courses/courses-routes';
import { HomeController, openFeelingsSheet } from '@/features/home';
import { HomeFeedPrefetch, homeTab } from '@/features/home/home-routes';
import { newUserRoutes } from '@/features/login/new-user-routes';
import { mainTabsRoutes } from '@/features/main-tabs/main-tabs-routes';
import { weeklyProgress } from '@/features/my-progress';
import { progressTab } from '@/features/my-progress/my-progress-routes';
import { notificationRoutes } from '@/features/notification/notification-routes';
import { practiceTab } from '@/features/practice-in-the-moment/practice-in-the-moment-routes';
import { profileRoutes } from '@/features/profile/profile-routes';
import { reminderRoutes } from '@/features/reminder/reminder-routes';
import { videoPlayerRoutes } from '@/features/video-player/video-player-routes';
import type { Outbox } from '@/shared/helpers/outbox';

import { appOutbox } from './app-outbox';

/** The home tab's first answers, asked for by the splash while it waits (see `appPages`). */
export const homeFeedPrefetch = new HomeFeedPrefetch();

/**
 * Everything after the code is accepted (a new user's name and job steps first), with screens and
 * bindings: on the web one piece of code, fetched while the splash waits when a session is stored (one
 * piece, so that no module is shared with another lazy one and pulled into the start).
 */
export function signedInRoutes(
  origin: string,
  webUrl: string = settings.webUrl,
  outbox: Outbox = appOutbox,
): AppRouteEntry[] {
  // What the players show and reload of other features (the mood sheet, the week, the home feed) and
  // the outbox what the user did goes through.
  const playerJoins = {
    webUrl,
    homeFeed: HomeController,
    openFeelings: openFeelingsSheet,
    weeklyProgress,
    outbox,
  };
  return [
    ...newUserRoutes(origin),
    ...mainTabsRoutes({
      home: homeTab(origin, outbox, homeFeedPrefetch),
      courses: coursesTab(origin),
      practice: practiceTab(origin),
      progress: progressTab(origin),
    }),
    // The course detail's back step reloads the home feed below it.
    ...coursesRoutes(origin, { outbox, homeFeed: HomeController, webUrl }),
    ...reminderRoutes(),
    ...notificationRoutes(origin, outbox),
    ...chatRoutes(settings.chatOrigin),
    ...audioPlayerRoutes(origin, playerJoins),
    ...videoPlayerRoutes(origin, playerJoins),
    // Leaving the dashboard reloads the home feed below it.
    ...profileRoutes(origin, { outbox, homeFeed: HomeController, webUrl }),
  ];
}
