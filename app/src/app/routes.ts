import { settings } from '@/core/config/settings';
import { navigator } from '@/core/navigation/app-navigator';
import { deferredRoutes, type DeclaredRoute } from '@/core/navigation/deferred-routes';
import { andThen } from '@/core/navigation/lazy-code';
import { preloadScreens } from '@/core/navigation/lazy-screen';
import { RouteNames } from '@/core/navigation/route-names';
import { matchRoute } from '@/core/navigation/route-matching';
import type { AppRouteEntry, Binding } from '@/core/navigation/types';
import { devGalleryRoutes } from '@/features/dev-gallery/dev-gallery-routes';
import { LoginPhoneBinding } from '@/features/login';
import type { HomeFeedPrefetch } from '@/features/home/home-routes';
import { type LandingPrefetch, splashRoutes } from '@/features/splash/splash-routes';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import { StorageService } from '@/shared/helpers/storage-service';

import { fetchSignedInCode, signedInCode, signInCode } from './route-code';

const SIGN_IN: readonly DeclaredRoute[] = [{ name: RouteNames.loginPhone }, { name: RouteNames.loginCode }];

// What comes after sign-in and needs a session, by name: the start knows these routes before their code
// has come (a test holds this list to the routes the code brings). A route only its own feature opens
// keeps its name in that feature's routes file and is written here as its path; a route other code
// opens is named in RouteNames.
const SESSION_ROUTES = [
  RouteNames.home,
  RouteNames.courseDetail,
  RouteNames.allReminders,
  RouteNames.reminder,
  RouteNames.notification,
  RouteNames.notificationDetail,
  RouteNames.chat,
  RouteNames.audioPlayer,
  RouteNames.videoPlayer,
  RouteNames.dashboard,
  RouteNames.completeUserInfo,
  RouteNames.wishlist,
  RouteNames.downloads,
  RouteNames.qAndA,
  RouteNames.contactUs,
  RouteNames.aboutUs,
];

function signedIn(): DeclaredRoute[] {
  const guard = new AuthChecker();
  return [
    // A new user's steps after the code (what follows them is in this code too), and the policy,
    // which sign-in links to, are open to everyone.
    { name: RouteNames.loginName },
    { name: RouteNames.loginJob },
    { name: RouteNames.privacyPolicy },
    ...SESSION_ROUTES.map((name) => ({ name, guard })),
  ];
}

/**
 * What the splash readies while it waits: the home tab's first answers, through the signed-in code,
 * which the start fetches meanwhile and which runs here, in the pause. Once the splash is painted, the
 * screen it will hand over to is drawn out of sight below it ("/" for the session that asked, phone
 * entry without one), so the hand-over only shows it. The steps run in the order the splash asked.
 */
function landing(
  origin: string,
  preloadHome: () => Promise<unknown>,
  preloadSignIn: () => Promise<unknown>,
): LandingPrefetch {
  const storage = new StorageService();
  const prepare = (name: string) => {
    const token = storage.getToken();
    // Only below the splash: a hand-over that came first (or went elsewhere) has its screen drawn.
    if (navigator.top?.name !== RouteNames.splash) return;
    navigator.prepare(name, () => storage.getToken() === token);
  };
  let last: Promise<unknown> = Promise.resolve();
  const then = (step: (prefetch: HomeFeedPrefetch) => void) => {
    last = last
      .then(() => signedInCode())
      .then((code) => step(code.homeFeedPrefetch))
      // Without the code the home tab asks for its answers itself when it opens.
      .catch(() => {});
  };
  return {
    start: () =>
      then((prefetch) => {
        prefetch.start(origin);
        // A failed fetch is tried again when "/" is drawn.
        preloadHome().catch(() => {});
      }),
    // Once the splash is painted, so that this drawing does not hold back its first frame.
    draw: (hasSession) => {
      if (hasSession)
        then(() => {
          preloadHome().then(
            () => storage.hasSession() && prepare(RouteNames.home),
            () => {},
          );
        });
      else
        preloadSignIn().then(
          () => !storage.hasSession() && prepare(RouteNames.loginPhone),
          () => {},
        );
    },
    drop: () => {
      navigator.dropPrepared();
      then((prefetch) => prefetch.drop());
    },
  };
}

/**
 * The route table. The start holds only the splash's code; the phone and code steps, and everything
 * after them, are each one piece of code fetched later (screens and bindings alike), so the start
 * knows them by name and guard alone. `origin` is the one place the service's address comes from: every
 * binding is handed it.
 */
export function appPages(origin: string, { devGallery = settings.devGallery } = {}): AppRouteEntry[] {
  const afterSignIn = deferredRoutes(
    () => andThen(signedInCode(), (code) => code.signedInRoutes(origin)),
    signedIn(),
  );
  const signIn = deferredRoutes(() => andThen(signInCode(), (code) => code.signInRoutes(origin)), SIGN_IN);
  const preloadHome = () => preloadScreens(afterSignIn.filter((page) => page.name === RouteNames.home));
  const preloadSignIn = () => preloadScreens(signIn.filter((page) => page.name === RouteNames.loginPhone));
  return [
    ...splashRoutes(origin, landing(origin, preloadHome, preloadSignIn)),
    ...signIn,
    ...afterSignIn,
    ...(devGallery ? devGalleryRoutes() : []),
  ];
}

export class AppRoute {
  static readonly pages: readonly AppRouteEntry[] = appPages(settings.serviceOrigin);
}

/** Registered before any route, for the life of the app. */
export const initialBinding: Binding = new LoginPhoneBinding(settings.serviceOrigin);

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
 * one is not fetched; a failed fetch is tried again when its route is drawn. The signed-in code is
 * only fetched here: it runs when the pause begins (`homeFeedLanding`).
 */
export function preloadLanding(
  hasSession: boolean,
  pages: readonly AppRouteEntry[] = AppRoute.pages,
  fetchHome: () => void = fetchSignedInCode,
): void {
  if (hasSession) fetchHome();
  else preloadScreens(pages.filter((page) => page.name === RouteNames.loginPhone)).catch(() => {});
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
 * phone (or, signed in, at home), and a message's page starts again at the message centre; an address that is no route starts
 * the app afresh.
 */
export function routesToRestore(
  address: string,
  pages: readonly AppRouteEntry[] = AppRoute.pages,
  hasSession: () => boolean = () => new StorageService().hasSession(),
): string[] {
  const match = matchRoute(pages, address);
  if (!match || match.route.name === RouteNames.splash) return [RouteNames.splash];
  // With a session the code step is behind: home, whose guard asks for a name still owed.
  if (SIGN_IN_STEPS.has(match.route.name)) return [hasSession() ? RouteNames.home : RouteNames.loginPhone];
  // The message is handed over by the centre (and its controller lives there): the centre opens instead.
  if (match.route.name === RouteNames.notificationDetail) return [RouteNames.notification];
  return [address];
}
