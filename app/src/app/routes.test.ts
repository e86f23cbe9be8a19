import { navigator } from '@/core/navigation/app-navigator';
import { routeTo, RouteNames } from '@/core/navigation/route-names';
import { CourseDetailController } from '@/features/courses/testing/courses-fixture';
import { HomeController } from '@/features/home';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import { openStorage, StorageService } from '@/shared/helpers/storage-service';

import { isLazyBinding } from '@/core/navigation/lazy-binding';
import { lazyScreen, preloadScreens } from '@/core/navigation/lazy-screen';
import type { AppRouteEntry } from '@/core/navigation/types';
import { signInRoutes } from '@/features/login/sign-in-routes';

import { appPages, initialRoute, preloadLanding, routesToRestore } from './routes';
import { signedInRoutes } from './signed-in-routes';

const pages = appPages('https://service.test', { devGallery: true });

// Everything else needs a session.
const OPEN_ROUTES = new Set<string>([
  RouteNames.splash,
  RouteNames.loginPhone,
  RouteNames.loginCode,
  RouteNames.loginName,
  RouteNames.loginJob,
  RouteNames.privacyPolicy,
  RouteNames.gallery,
]);

const segments = (pattern: string) => (pattern === '/' ? [] : pattern.slice(1).split('/'));

/** Some path matches both: as many segments, and every pair of literals agrees. */
function overlap(a: string, b: string): boolean {
  const [x, y] = [segments(a), segments(b)];
  return (
    x.length === y.length &&
    x.every((part, i) => part.startsWith(':') || y[i].startsWith(':') || part === y[i])
  );
}

describe('the route table', () => {
  test('every route has a screen, and a session guard unless it is open to everyone', () => {
    for (const page of pages) {
      // An import cycle leaves a screen undefined at the time the table is built.
      expect([page.name, page.screen !== undefined]).toEqual([page.name, true]);
      const guarded = page.guard instanceof AuthChecker;
      expect([page.name, guarded]).toEqual([page.name, !OPEN_ROUTES.has(page.name)]);
    }
  });

  test('no two patterns match the same path', () => {
    const clashes = pages.flatMap((a, i) =>
      pages
        .slice(i + 1)
        .filter((b) => overlap(a.name, b.name))
        .map((b) => `${a.name} ~ ${b.name}`),
    );
    expect(clashes).toEqual([]);
  });

  test('the start knows each route fetched later by the name and the guard its feature gives it', () => {
    const outline = (routes: readonly AppRouteEntry[]) =>
      routes.map((route) => `${route.name} ${route.guard?.constructor.name ?? 'open'}`).sort();
    const fetched = [...signInRoutes('https://service.test'), ...signedInRoutes('https://service.test')];
    expect(outline(pages.filter((page) => isLazyBinding(page.binding)))).toEqual(outline(fetched));
  });

  test('the gallery is listed only in development builds', () => {
    expect(appPages('https://service.test', { devGallery: false }).map((p) => p.name)).not.toContain(
      RouteNames.gallery,
    );
  });

  test.each([
    [null, RouteNames.splash],
    ['/', RouteNames.splash],
    ['/dashboard', RouteNames.splash],
    ['/gallery', RouteNames.gallery],
    ['/courses', RouteNames.splash],
    ['/allReminders', RouteNames.allReminders],
    ['/reminder', RouteNames.splash],
  ])('a start at %s opens %s first', (pathname, route) => expect(initialRoute(pathname)).toBe(route));

  test('a production build always starts at the splash', () => {
    expect(initialRoute('/allReminders', { devGallery: false })).toBe(RouteNames.splash);
  });

  test.each([
    ['/splash', [RouteNames.splash]],
    ['/nowhere', [RouteNames.splash]],
    ['/loginPhone', [RouteNames.loginPhone]],
    ['/loginCode', [RouteNames.loginPhone]],
    ['/loginName', [RouteNames.loginPhone]],
    ['/', ['/']],
    ['/chat', ['/chat']],
    ['/notificationDetail', [RouteNames.notification]],
    ['/reminder?id=3', ['/reminder?id=3']],
  ])('a page reloaded at %s opens %j', (address, routes) => {
    expect(routesToRestore(address, pages, () => false)).toEqual(routes);
  });

  test.each(['/loginCode', '/loginName', '/loginJob'])(
    'signed in, a page reloaded at %s opens home (whose guard asks for a name still owed)',
    (address) => expect(routesToRestore(address, pages, () => true)).toEqual([RouteNames.home]),
  );
});

test.each([
  // With a session the signed-in code is only fetched: it runs when the splash's pause begins.
  [true, [], 1],
  [false, [RouteNames.loginPhone], 0],
])(
  'with a session stored (%p) the start runs the code of %j, and fetches the signed-in code %d times',
  (hasSession, run, fetchedAhead) => {
    const Page = () => null;
    const ran: string[] = [];
    const lazyPage = (name: string) => ({
      name,
      screen: lazyScreen(() => {
        ran.push(name);
        return Promise.resolve(Page);
      }),
    });
    const table = [RouteNames.splash, RouteNames.loginPhone, RouteNames.loginCode, RouteNames.home].map(
      lazyPage,
    );
    const fetchHome = jest.fn();
    preloadLanding(hasSession, table, fetchHome);
    expect(ran).toEqual(run);
    expect(fetchHome).toHaveBeenCalledTimes(fetchedAhead);
  },
);

describe('the course detail over the home feed', () => {
  beforeAll(() =>
    Promise.all([openStorage(), preloadScreens(pages.filter((page) => page.name !== RouteNames.gallery))]),
  );
  afterEach(() => {
    navigator.controllers.clear();
    jest.restoreAllMocks();
  });

  test('its back step reloads the home feed registered at "/"', () => {
    // Neither controller may reach for a service here: only the hand-over between them is under test.
    jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => {});
    const reload = jest.spyOn(HomeController.prototype, 'fetchData').mockImplementation(() => {});
    jest.spyOn(CourseDetailController.prototype, 'onInit').mockImplementation(() => {});
    new StorageService().saveTokens('session-token', 'refresh-token');
    navigator.configure({ pages, initialRoute: RouteNames.home });
    navigator.open(routeTo(RouteNames.courseDetail, { courseId: 12 }));

    navigator.controllers.find(CourseDetailController).handleBackNavigation();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigator.history.map((entry) => entry.name)).toEqual([RouteNames.home]);
  });
});
