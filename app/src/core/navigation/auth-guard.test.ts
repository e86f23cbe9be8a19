/*
 * Checks that guarded routes lead to the phone entry page without a stored session and open with
 * one. Each test builds its own navigator, but all of them share one guard and the same stored
 * tokens.
 */
import { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteTracker } from '@/core/navigation/route-tracker';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import { StorageService, openStorage } from '@/shared/helpers/storage-service';

const Screen = () => null;
/**
 * Created before beforeAll opens the storage, and shared by every guarded page.
 */
const guard = new AuthChecker();
const pages: AppRouteEntry[] = [
  { name: '/splash', screen: Screen },
  { name: '/loginPhone', screen: Screen },
  { name: '/', screen: Screen, guard },
  { name: '/courseDetail/:courseId', screen: Screen, guard },
  { name: '/dashboard', screen: Screen, guard },
  { name: '/privacyPolicy', screen: Screen },
];

// The arrow passes on what openStorage returns, so Jest waits for it if it is a promise.
beforeAll(() => openStorage());

/**
 * Starts on the unguarded splash route, so the navigator can be set up with or without a session.
 */
function start() {
  const nav = new AppNavigator(new RouteTracker());
  nav.configure({ pages, initialRoute: '/splash' });
  return nav;
}

describe('the sign-in guard on real routes', () => {
  test.each(['/', '/courseDetail/7', '/dashboard'])('%s without a session shows phone entry', (path) => {
    const nav = start();
    nav.open(path, { from: 'link' });
    expect(nav.top?.name).toBe('/loginPhone');
    // The arguments meant for the blocked route must not reach the login page: `from: 'link'` is
    // gone.
    expect(nav.top?.args).toBeUndefined();
  });

  test('the privacy page needs no session', () => {
    const nav = start();
    nav.open('/privacyPolicy');
    expect(nav.top?.name).toBe('/privacyPolicy');
  });

  test('with a session the route opens, and a session cleared later takes effect at the next navigation', () => {
    const storage = new StorageService();
    storage.saveTokens('t-1', 'r-1');
    const nav = start();
    nav.open('/courseDetail/7');
    expect(nav.top?.params).toEqual({ courseId: '7' });
    // Clearing the tokens does not navigate by itself; the guard is asked again at the next open
    // and must not remember its earlier answer.
    storage.clearStorage();
    nav.open('/dashboard');
    expect(nav.top?.name).toBe('/loginPhone');
  });
});
