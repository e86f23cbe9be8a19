import { settings } from '@/core/config/settings';
import { preloadScreens } from '@/core/navigation/lazy-screen';
import { RouteNames } from '@/core/navigation/route-names';
import { matchRoute } from '@/core/navigation/route-matching';
import type { AppRouteEntry, Binding } from '@/core/navigation/types';
import { audioPlayerRoutes } from '@/features/audio-player/audio-player-routes';
import { chatRoutes } from '@/features/chat/chat-routes';
import { coursesRoutes, coursesTab } from '@/features/courses/courses-routes';
import { devGalleryRoutes } from '@/features/dev-gallery/dev-gallery-routes';
import { homeTab } from '@/features/home/home-routes';
import { HomeController } from '@/features/home/presentation/controllers/home-controller';
import { loginInitialBinding, loginRoutes } from '@/features/login/login-routes';
import { mainTabsRoutes } from '@/features/main-tabs/main-tabs-routes';
import { progressTab } from '@/features/my-progress/my-progress-routes';
import { notificationRoutes } from '@/features/notification/notification-routes';
import { practiceTab } from '@/features/practice-in-the-moment/practice-in-the-moment-routes';
import { profileRoutes } from '@/features/profile/profile-routes';
import { reminderRoutes } from '@/features/reminder/reminder-routes';
import { splashRoutes } from '@/features/splash/splash-routes';
import { videoPlayerRoutes } from '@/features/video-player/video-player-routes';

/**
 * The route table, joined from the features' own lists in the order the app knows them. `origin` is
 * the one place the service's address comes from: every binding is handed it.
 */
export function appPages(origin: string, { devGallery = settings.devGallery } = {}): AppRouteEntry[] {
  return [
    ...splashRoutes(origin),
    ...loginRoutes(origin),
    ...mainTabsRoutes({
      home: homeTab(origin),
      courses: coursesTab(origin),
      practice: practiceTab(origin),
      progress: progressTab(origin),
    }),
    // The course detail's back step reloads the home feed below it.
    ...coursesRoutes(origin, { homeFeed: HomeController }),
    ...reminderRoutes(),
    ...notificationRoutes(origin),
    ...chatRoutes(origin),
    ...audioPlayerRoutes(origin),
    ...videoPlayerRoutes(origin),
    // Leaving the dashboard reloads the home feed below it.
    ...profileRoutes(origin, { homeFeed: HomeController }),
    ...(devGallery ? devGalleryRoutes() : []),
  ];
}

export class AppRoute {
  static readonly pages: readonly AppRouteEntry[] = appPages(settings.serviceOrigin);
}

/** Registered before any route, for the life of the app. */
export const initialBinding: Binding = loginInitialBinding(settings.serviceOrigin);

// Development and journey builds may be opened at these addresses directly (the guard still applies);
// until the screens that lead to them exist, that is how their journeys reach them.
const DEVELOPMENT_ENTRIES = new Set<string>([
  RouteNames.gallery,
  RouteNames.allReminders,
  RouteNames.notification,
]);

/** The first route: the splash, or a development entry when a development build is opened at its address. */
export function initialRoute(pathname: string | null, { devGallery = settings.devGallery } = {}): string {
  return devGallery && pathname !== null && DEVELOPMENT_ENTRIES.has(pathname) ? pathname : RouteNames.splash;
}

/**
 * Fetches the code of the screen the splash will hand over to ("/" with a session, the phone step
 * without) while the splash waits: by the time it hands over the connection may be gone. The other
 * one is not fetched; a failed fetch is tried again when its route is drawn.
 */
export function preloadLanding(hasSession: boolean, pages: readonly AppRouteEntry[] = AppRoute.pages): void {
  const landing = hasSession ? RouteNames.home : RouteNames.loginPhone;
  preloadScreens(pages.filter((page) => page.name === landing)).catch(() => {});
}

const SIGN_IN_STEPS = new Set<string>([
  RouteNames.loginPhone,
  RouteNames.loginCode,
  RouteNames.loginName,
  RouteNames.loginJob,
]);

/**
 * The routes a reloaded web page opens, in order, for the address it was at: that route alone, behind
 * its guard (the tab shell is not opened below it: its loads would open their dialogs over the route).
 * The sign-in steps after the phone need what the step before handed them, so they start again at the
 * phone, and a message's page starts again at the message centre; an address that is no route starts
 * the app afresh.
 */
export function routesToRestore(address: string, pages: readonly AppRouteEntry[] = AppRoute.pages): string[] {
  const match = matchRoute(pages, address);
  if (!match || match.route.name === RouteNames.splash) return [RouteNames.splash];
  if (SIGN_IN_STEPS.has(match.route.name)) return [RouteNames.loginPhone];
  // The message is handed over by the centre (and its controller lives there): the centre opens instead.
  if (match.route.name === RouteNames.notificationDetail) return [RouteNames.notification];
  return [address];
}
