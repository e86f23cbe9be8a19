/*
 * Checks routes that are declared by name and get their screens and bindings from one shared load.
 * Registered controllers serve as the sign that a route's binding has run. The cases are a load
 * that answers at once, one that answers with a promise, and one whose result lacks the declared
 * route.
 */
import { AppNavigator } from './app-navigator';
import { deferredRoutes } from './deferred-routes';
import type { LazyScreen } from './lazy-screen';
import type { AppRouteEntry } from './types';

/**
 * Empty classes are enough, as they serve only as registry keys to ask isRegistered about.
 */
class FeedController {}
class DetailController {}

const Feed = () => null;
const Detail = () => null;
let nav: AppNavigator;

/** The routes as their own code gives them. */
const fetched: AppRouteEntry[] = [
  {
    name: '/',
    screen: Feed,
    binding: { dependencies: () => nav.controllers.put(FeedController, () => new FeedController()) },
  },
  {
    name: '/detail',
    screen: Detail,
    binding: { dependencies: () => nav.controllers.put(DetailController, () => new DetailController()) },
  },
];
/**
 * The names must equal those in `fetched` exactly, because the route is picked by comparing the
 * pattern strings.
 */
const declared = [{ name: '/' }, { name: '/detail' }];
const start: AppRouteEntry = { name: '/splash', screen: () => null };

/**
 * A timer fires after the pending promise callbacks, so one tick lets an already resolved load run
 * through its whole chain.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  nav = new AppNavigator();
});

describe('routes known at start by name, fetched as one piece of code', () => {
  test('code that is there at once (one bundle) opens them as plain routes', () => {
    const routes = deferredRoutes(() => fetched, declared);
    nav.configure({ pages: [start, ...routes], initialRoute: '/' });
    // Nothing is awaited before this, so a load that returns a plain array must run the binding
    // within configure itself.
    expect(nav.controllers.isRegistered(FeedController)).toBe(true);
    expect(nav.bindingState(nav.top!.key)).toBe('ready');
  });

  test('the first of them to open fetches the code for all; the others then open at once', async () => {
    const load = jest.fn(() => Promise.resolve(fetched));
    const routes = deferredRoutes(load, declared);
    nav.configure({ pages: [start, ...routes], initialRoute: '/' });
    // Asks for the second route's code while the first route's fetch is still pending; both share
    // one lazyCode, so `load` is still called once.
    void (routes[1].screen as LazyScreen).preload();
    expect(nav.controllers.isRegistered(FeedController)).toBe(false);
    await tick();
    expect(nav.controllers.isRegistered(FeedController)).toBe(true);
    // The code has arrived by now, so the binding runs inside open and no tick is needed.
    nav.open('/detail');
    expect(nav.controllers.isRegistered(DetailController)).toBe(true);
    await expect((routes[1].screen as LazyScreen).preload()).resolves.toBe(Detail);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a route its code does not hold fails to open, with the retry', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The load itself succeeds; the error comes from pick, which finds no `/missing` among the
    // fetched names, and it must count as a failed binding.
    const routes = deferredRoutes(() => Promise.resolve(fetched), [{ name: '/missing' }]);
    nav.configure({ pages: [start, ...routes], initialRoute: '/missing' });
    await tick();
    expect(nav.bindingState(nav.top!.key)).toBe('failed');
    error.mockRestore();
  });
});
