import { reaction } from 'mobx';

import { AppNavigator } from './app-navigator';
import { lazyBinding } from './lazy-binding';
import { RouteTracker } from './route-tracker';
import type { AppRouteEntry, Binding, Overlay, RouteGuard } from './types';

let nav: AppNavigator;
let log: string[];
const session = { signedIn: true };

class Recorder {
  private static nextId = 1;
  readonly id = Recorder.nextId++;
  // What a controller reads when it is created: first the arguments, then the parameters.
  readonly args = nav.currentArguments;
  readonly params = { ...nav.currentParameters };
  onInit() {
    log.push(`init ${this.constructor.name}`);
  }
  onClose() {
    log.push(`close ${this.constructor.name}`);
  }
}
class LoginPhoneController extends Recorder {}
class HomeController extends Recorder {}
class CourseDetailController extends Recorder {}
class AudioPlayerController extends Recorder {}
class DashboardController extends Recorder {}

const authGuard: RouteGuard = { redirect: () => (session.signedIn ? null : '/loginPhone') };
const Screen = () => null;

function binding<T extends Recorder>(type: new () => T, lazy = false): Binding {
  return { dependencies: () => nav.controllers.put(type, () => new type(), { lazy }) };
}

const pages: AppRouteEntry[] = [
  { name: '/splash', screen: Screen },
  { name: '/loginPhone', screen: Screen, binding: binding(LoginPhoneController) },
  { name: '/', screen: Screen, binding: binding(HomeController), guard: authGuard },
  {
    name: '/courseDetail/:courseId',
    screen: Screen,
    binding: binding(CourseDetailController, true),
    guard: authGuard,
  },
  {
    name: '/audioPlayer/:exerciseId/:courseId/:situationId/:type',
    screen: Screen,
    binding: binding(AudioPlayerController),
    guard: authGuard,
  },
  { name: '/dashboard', screen: Screen, binding: binding(DashboardController), guard: authGuard },
  { name: '/reminder', screen: Screen, guard: authGuard },
  { name: '/privacyPolicy', screen: Screen },
];

const names = () => nav.history.map((entry) => entry.name);
const dialog = (dismissibleByBack?: boolean): Overlay & { close: jest.Mock } => ({
  close: jest.fn(),
  dismissibleByBack,
});

beforeEach(() => {
  log = [];
  session.signedIn = true;
  nav = new AppNavigator();
  nav.configure({ pages, initialRoute: '/splash' });
});

describe('what an opened route receives', () => {
  test.each([
    ['/courseDetail/7', CourseDetailController, { courseId: '7' }],
    [
      '/audioPlayer/12/null/3/practice',
      AudioPlayerController,
      { exerciseId: '12', courseId: 'null', situationId: '3', type: 'practice' },
    ],
  ])('%s gives its controller the text parameters', (path, type, params) => {
    nav.open(path);
    expect(nav.controllers.find(type).params).toEqual(params);
    expect(nav.top).toMatchObject({ name: path, params });
  });

  test('arguments reach the controller, and the screen reads them while the route is on top', () => {
    nav.open('/dashboard', { from: 'profile' });
    expect(nav.controllers.find(DashboardController).args).toEqual({ from: 'profile' });
    expect(nav.currentArguments).toEqual({ from: 'profile' });
    nav.back();
    expect(nav.currentArguments).toBeUndefined();
  });
});

describe('guards', () => {
  test.each(['/', '/courseDetail/7', '/audioPlayer/12/null/3/practice', '/dashboard', '/reminder'])(
    'without a session %s shows /loginPhone, with no arguments and its own binding',
    (path) => {
      session.signedIn = false;
      nav.open(path, { from: 'link' });
      expect(names()).toEqual(['/splash', '/loginPhone']);
      expect(RouteTracker.currentRoute).toBe('/loginPhone');
      expect(nav.currentArguments).toBeUndefined();
      expect(log).toEqual(['init LoginPhoneController']);
    },
  );

  test('an unguarded route opens without a session', () => {
    session.signedIn = false;
    nav.open('/privacyPolicy');
    expect(RouteTracker.currentRoute).toBe('/privacyPolicy');
  });

  test('replace and reset follow the guard too', () => {
    session.signedIn = false;
    nav.replace('/');
    expect(names()).toEqual(['/loginPhone']);
    nav.open('/privacyPolicy');
    nav.reset('/dashboard');
    expect(names()).toEqual(['/loginPhone']);
  });

  test('redirects to the same route or back and forth end instead of looping', () => {
    const self: RouteGuard = { redirect: (route) => route };
    const toB: RouteGuard = { redirect: () => '/b' };
    const toA: RouteGuard = { redirect: () => '/a' };
    nav.configure({
      pages: [
        { name: '/splash', screen: Screen },
        { name: '/self', screen: Screen, guard: self },
        { name: '/a', screen: Screen, guard: toB },
        { name: '/b', screen: Screen, guard: toA },
      ],
      initialRoute: '/splash',
    });
    nav.open('/self');
    nav.open('/a');
    expect(names()).toEqual(['/splash', '/self', '/b']);
  });
});

describe('RouteTracker.currentRoute', () => {
  test('starts on /splash and follows push, replace and pop, observably', () => {
    expect(RouteTracker.currentRoute).toBe('/splash');
    const seen: string[] = [];
    const stop = reaction(
      () => RouteTracker.currentRoute,
      (route) => seen.push(route),
    );
    nav.replace('/');
    expect(RouteTracker.currentRoute).toBe('/');
    nav.open('/courseDetail/7');
    expect(RouteTracker.currentRoute).toBe('/courseDetail/7');
    nav.back();
    expect(RouteTracker.currentRoute).toBe('/');
    stop();
    expect(seen).toEqual(['/', '/courseDetail/7', '/']);
  });

  test('a dialog above / leaves it at /, and closing the dialog keeps /', () => {
    nav.replace('/');
    const first = nav.pushOverlay(dialog());
    nav.pushOverlay(dialog());
    expect(RouteTracker.currentRoute).toBe('/');
    expect(nav.isDialogOpen).toBe(true);
    nav.back();
    nav.removeOverlay(first);
    expect(RouteTracker.currentRoute).toBe('/');
    expect(nav.isDialogOpen).toBe(false);
    expect(names()).toEqual(['/']);
  });

  test('unnamed routes never change it', () => {
    const tracker = new RouteTracker();
    tracker.didPush({ name: '/wishlist' }, null);
    tracker.didPush({ name: null }, { name: '/wishlist' });
    tracker.didReplace({}, { name: '/wishlist' });
    tracker.didPop({ name: '/chat' }, null);
    tracker.didPop({ name: '/chat' }, {});
    expect(RouteTracker.currentRoute).toBe('/wishlist');
    tracker.didPop({}, { name: '/' });
    expect(RouteTracker.currentRoute).toBe('/');
  });
});

describe('controllers follow their routes', () => {
  test('back from a course detail closes its controller; opening it again creates a new one', () => {
    nav.replace('/');
    nav.open('/courseDetail/7');
    expect(log).toEqual(['init HomeController']);
    const first = nav.controllers.find(CourseDetailController);
    expect(log).toEqual(['init HomeController', 'init CourseDetailController']);
    nav.back();
    expect(log.at(-1)).toBe('close CourseDetailController');
    expect(nav.controllers.isRegistered(CourseDetailController)).toBe(false);
    nav.open('/courseDetail/7');
    const second = nav.controllers.find(CourseDetailController);
    expect(second).not.toBe(first);
    expect(nav.controllers.isRegistered(HomeController)).toBe(true);
  });

  test('replace and reset close the controllers of every route they remove', () => {
    nav.replace('/');
    nav.open('/dashboard');
    nav.replace('/audioPlayer/1/2/null/course');
    expect(log).toEqual([
      'init HomeController',
      'init DashboardController',
      'close DashboardController',
      'init AudioPlayerController',
    ]);
    log = [];
    nav.reset('/privacyPolicy');
    expect(log).toEqual(['close AudioPlayerController', 'close HomeController']);
    expect(names()).toEqual(['/privacyPolicy']);
  });

  test('replacing a route by another of the same pattern gives a new controller', () => {
    nav.open('/courseDetail/7');
    const first = nav.controllers.find(CourseDetailController);
    nav.replace('/courseDetail/8');
    const second = nav.controllers.find(CourseDetailController);
    expect(second).not.toBe(first);
    expect(second.params).toEqual({ courseId: '8' });
  });

  test('reset to the route on top acts: its controller comes back new', () => {
    nav.replace('/');
    const home = nav.controllers.find(HomeController);
    const key = nav.top?.key;
    nav.reset('/');
    expect(nav.top?.key).not.toBe(key);
    expect(nav.controllers.find(HomeController)).not.toBe(home);
    expect(log).toEqual(['init HomeController', 'close HomeController', 'init HomeController']);
  });

  test('the initial binding lives for the app, across resets', () => {
    const initialBinding = binding(LoginPhoneController);
    nav.configure({ pages, initialRoute: '/splash', initialBinding });
    const first = nav.controllers.find(LoginPhoneController);
    nav.reset('/loginPhone');
    nav.reset('/');
    expect(nav.controllers.find(LoginPhoneController)).toBe(first);
    expect(log.filter((line) => line.endsWith('LoginPhoneController'))).toEqual([
      'init LoginPhoneController',
    ]);
  });

  test('a route registering a type already registered by a lower route keeps the lower one', () => {
    nav.replace('/');
    const home = nav.controllers.find(HomeController);
    nav.configure({
      pages: [...pages, { name: '/tabs', screen: Screen, binding: binding(HomeController) }],
      initialRoute: '/',
    });
    const lower = nav.controllers.find(HomeController);
    expect(lower).not.toBe(home);
    nav.open('/tabs');
    nav.back();
    expect(nav.controllers.find(HomeController)).toBe(lower);
  });
});

describe('open, replace and reset of the route on top', () => {
  test('open and replace of the top route do nothing, even with a dialog over it', () => {
    nav.replace('/');
    nav.open('/courseDetail/7');
    const before = nav.history.slice();
    nav.pushOverlay(dialog());
    nav.open('/courseDetail/7');
    nav.replace('/courseDetail/7');
    expect(nav.history).toEqual(before);
    expect(nav.isDialogOpen).toBe(true);
    nav.open('/courseDetail/8');
    expect(names()).toEqual(['/', '/courseDetail/7', '/courseDetail/8']);
  });

  test('the name is compared before the guard is asked', () => {
    nav.replace('/');
    session.signedIn = false;
    nav.open('/');
    nav.replace('/');
    expect(names()).toEqual(['/']);
  });

  test.each(['/dashboard', '/dashboard/', '/dashboard?x=1', '/dashboard/#top'])(
    'the route on top written as %s is the same route: nothing opens, and the tracker shows its path',
    (written) => {
      nav.replace('/');
      nav.open('/dashboard?from=home');
      expect(RouteTracker.currentRoute).toBe('/dashboard');
      nav.open(written);
      nav.replace(written);
      expect(names()).toEqual(['/', '/dashboard?from=home']);
    },
  );

  test('a route lower in the history opens again on top', () => {
    nav.replace('/');
    nav.open('/privacyPolicy');
    nav.open('/');
    expect(names()).toEqual(['/', '/privacyPolicy', '/']);
  });

  test('a redirect to the route on top does nothing either', () => {
    session.signedIn = false;
    nav.replace('/loginPhone');
    nav.open('/dashboard');
    expect(names()).toEqual(['/loginPhone']);
  });
});

describe('paths that match no route', () => {
  test.each([
    ['open', (path: string) => nav.open(path)],
    ['replace', (path: string) => nav.replace(path)],
    ['reset', (path: string) => nav.reset(path)],
  ])('%s warns with the path and changes nothing', (_operation, act) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    act('/courseDetail');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"/courseDetail"'));
    expect(names()).toEqual(['/splash']);
    expect(RouteTracker.currentRoute).toBe('/splash');
    warn.mockRestore();
  });
});

describe('back', () => {
  let snackbarShown = false;
  const showSnackbar = () => {
    snackbarShown = true;
    nav.setSnackbarCloser(() => {
      const closed = snackbarShown;
      snackbarShown = false;
      return closed;
    });
  };

  test('the system back closes the snackbar, then the top dialog, then the route', () => {
    showSnackbar();
    nav.open('/privacyPolicy');
    const below = dialog();
    const top = dialog();
    nav.pushOverlay(below);
    nav.pushOverlay(top);

    expect(nav.handleBackPress()).toBe(true);
    expect(snackbarShown).toBe(false);
    expect(top.close).not.toHaveBeenCalled();

    nav.handleBackPress();
    expect(top.close).toHaveBeenCalledTimes(1);
    expect(below.close).not.toHaveBeenCalled();

    nav.handleBackPress();
    expect(below.close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/splash', '/privacyPolicy']);

    nav.handleBackPress();
    expect(names()).toEqual(['/splash']);
  });

  test("the app's own back is not spent on a snackbar: an end dialog's three steps reach the list", () => {
    nav.replace('/');
    nav.open('/courseDetail/4');
    nav.open('/audioPlayer/12/4/null/course');
    showSnackbar();
    const endDialog = dialog();
    nav.pushOverlay(endDialog);
    nav.back();
    nav.back();
    nav.back();
    expect(endDialog.close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
    expect(snackbarShown).toBe(true);
  });

  test('a dialog that back may not dismiss holds the step until it closes itself', () => {
    nav.open('/privacyPolicy');
    const locked = dialog(false);
    nav.pushOverlay(locked);
    expect(nav.back()).toBe(true);
    expect(locked.close).not.toHaveBeenCalled();
    expect(names()).toEqual(['/splash', '/privacyPolicy']);
    expect(nav.closeTopOverlay()).toBe(true);
    expect(locked.close).toHaveBeenCalledTimes(1);
    nav.back();
    expect(names()).toEqual(['/splash']);
  });

  test('the last route is never popped: back says it took no step, so the system closes the app', () => {
    expect(nav.back()).toBe(false);
    expect(nav.handleBackPress()).toBe(false);
    expect(names()).toEqual(['/splash']);
  });

  test('the system back asks the top screen first, after dialogs and before the pop', () => {
    nav.open('/privacyPolicy');
    const rule = jest.fn(() => true);
    const remove = nav.addBackAction(nav.top!.key, rule);
    nav.pushOverlay(dialog());
    nav.handleBackPress();
    expect(rule).not.toHaveBeenCalled();
    nav.handleBackPress();
    expect(rule).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/splash', '/privacyPolicy']);
    nav.back();
    expect(rule).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/splash']);
    remove();
  });
});

describe('dialogs belong to the route they opened over', () => {
  test('a page opened over a dialog covers it; back returns to it', () => {
    nav.replace('/');
    const sheet = dialog();
    const handle = nav.pushOverlay(sheet);
    nav.open('/dashboard');
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.isOverlayVisible(handle)).toBe(false);
    nav.back();
    expect(names()).toEqual(['/']);
    expect(nav.isOverlayVisible(handle)).toBe(true);
    nav.back();
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['replace', () => nav.replace('/privacyPolicy'), false],
    ['reset', () => nav.reset('/privacyPolicy'), true],
    ['a native pop', () => nav.followNativePop([nav.top!.key]), false],
  ])('%s of their route closes them, even when back may not', (_operation, act, lowerClosed) => {
    nav.replace('/');
    const lower = dialog(false);
    nav.pushOverlay(lower);
    nav.open('/dashboard');
    const upper = dialog(false);
    const handle = nav.pushOverlay(upper);
    act();
    expect(upper.close).toHaveBeenCalledTimes(1);
    expect(nav.isOverlayVisible(handle)).toBe(false);
    expect(lower.close).toHaveBeenCalledTimes(lowerClosed ? 1 : 0);
  });
});

describe('native pops', () => {
  test('following a native pop closes the popped routes and updates the tracker', () => {
    nav.replace('/');
    nav.open('/dashboard');
    nav.open('/courseDetail/7');
    const [, dashboard, course] = nav.history;
    nav.followNativePop([dashboard.key, course.key]);
    expect(names()).toEqual(['/']);
    expect(log).toEqual(['init HomeController', 'init DashboardController', 'close DashboardController']);
    expect(RouteTracker.currentRoute).toBe('/');
  });
});

describe('bindings fetched with their code', () => {
  /** A binding whose code the test hands over (or fails) by hand; `fetches` counts the fetches. */
  function fetched<T extends Recorder>(type: new () => T) {
    const pending: { resolve: (b: Binding) => void; reject: (e: Error) => void }[] = [];
    const lazy = lazyBinding(
      () => new Promise<Binding>((resolve, reject) => pending.push({ resolve, reject })),
    );
    const arrive = async () => {
      pending.at(-1)!.resolve(binding(type));
      await Promise.resolve();
      await Promise.resolve();
    };
    const fail = async () => {
      pending.at(-1)!.reject(new Error('chunk failed'));
      await Promise.resolve();
      await Promise.resolve();
    };
    return { lazy, arrive, fail, fetches: () => pending.length };
  }

  let course: ReturnType<typeof fetched<CourseDetailController>>;
  let error: jest.SpyInstance;
  beforeEach(() => {
    course = fetched(CourseDetailController);
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const lazyPages = pages.map((page) =>
      page.name === '/courseDetail/:courseId' ? { ...page, binding: course.lazy } : page,
    );
    nav.configure({ pages: lazyPages, initialRoute: '/splash' });
  });
  afterEach(() => error.mockRestore());

  test('once its code is in, a lazy binding runs as its route opens', () => {
    const ready = lazyBinding(() => binding(HomeController));
    nav.configure({
      pages: pages.map((p) => (p.name === '/' ? { ...p, binding: ready } : p)),
      initialRoute: '/',
    });
    expect(log).toEqual(['init HomeController']);
    expect(nav.bindingState(nav.top!.key)).toBe('ready');
  });

  test('what arrives late belongs to its own route and reads its parameters, though another is on top', async () => {
    nav.open('/courseDetail/7', { from: 'feed' });
    const { key } = nav.top!;
    expect(nav.bindingState(key)).toBe('loading');
    nav.open('/dashboard');
    await course.arrive();
    expect(nav.bindingState(key)).toBe('ready');
    expect(nav.controllers.find(CourseDetailController)).toMatchObject({
      params: { courseId: '7' },
      args: { from: 'feed' },
    });
    nav.back();
    expect(nav.controllers.isRegistered(CourseDetailController)).toBe(true);
    nav.back();
    expect(nav.controllers.isRegistered(CourseDetailController)).toBe(false);
    expect(log).toEqual([
      'init DashboardController',
      'init CourseDetailController',
      'close DashboardController',
      'close CourseDetailController',
    ]);
  });

  test('a route that left before its code arrived registers nothing; opened again, it shares the fetch', async () => {
    nav.open('/courseDetail/7');
    nav.back();
    nav.open('/courseDetail/8');
    nav.replace('/dashboard');
    await course.arrive();
    expect(nav.controllers.isRegistered(CourseDetailController)).toBe(false);
    expect(course.fetches()).toBe(1);
    nav.open('/courseDetail/9');
    expect(nav.controllers.find(CourseDetailController).params).toEqual({ courseId: '9' });
  });

  test('a failed fetch marks the route failed; its retry fetches again and then binds it', async () => {
    nav.open('/courseDetail/7');
    const { key } = nav.top!;
    await course.fail();
    expect(nav.bindingState(key)).toBe('failed');
    expect(error).toHaveBeenCalledWith('The code of /courseDetail/7 failed to load:', expect.any(Error));
    nav.retryBinding(key);
    expect([nav.bindingState(key), course.fetches()]).toEqual(['loading', 2]);
    await course.arrive();
    expect(nav.bindingState(key)).toBe('ready');
    expect(nav.controllers.find(CourseDetailController).params).toEqual({ courseId: '7' });
  });

  test('guards still decide at once: without a session nothing is fetched', () => {
    session.signedIn = false;
    const guarded = pages.map((p) => (p.name === '/' ? { ...p, binding: course.lazy } : p));
    nav.configure({ pages: guarded, initialRoute: '/splash' });
    nav.open('/');
    expect(names()).toEqual(['/splash', '/loginPhone']);
    expect(course.fetches()).toBe(0);
  });
});

describe('a route prepared out of sight', () => {
  test('is bound at once below the top, and the hand-over opens it as it is', () => {
    nav.prepare('/');
    expect(names()).toEqual(['/splash']);
    expect(log).toEqual(['init HomeController']);
    const prepared = nav.prepared!;
    const home = nav.controllers.find(HomeController);
    nav.replace('/');
    expect(names()).toEqual(['/']);
    expect(nav.top).toBe(prepared);
    expect(nav.prepared).toBeNull();
    // Neither bound again nor closed: the screen drawn in the pause keeps its controller.
    expect(log).toEqual(['init HomeController']);
    expect(nav.controllers.find(HomeController)).toBe(home);
  });

  test.each([
    ['another route opens', () => nav.open('/privacyPolicy')],
    ['the app starts over elsewhere', () => nav.reset('/loginPhone')],
    ['it is dropped', () => nav.dropPrepared()],
    ['the navigator is configured again', () => nav.configure({ pages, initialRoute: '/splash' })],
  ])('closes its controllers when %s', (_, step) => {
    nav.prepare('/');
    step();
    expect(nav.prepared).toBeNull();
    expect(log).toContain('close HomeController');
    expect(nav.controllers.isRegistered(HomeController)).toBe(false);
  });

  test('is drawn afresh when what it was drawn for no longer stands, or when opened with arguments', () => {
    let stands = true;
    nav.prepare('/', () => stands);
    const first = nav.controllers.find(HomeController);
    stands = false;
    nav.replace('/');
    expect(log).toEqual(['init HomeController', 'close HomeController', 'init HomeController']);
    expect(nav.controllers.find(HomeController)).not.toBe(first);

    nav.reset('/splash');
    nav.prepare('/dashboard');
    nav.open('/dashboard', { from: 'menu' });
    expect(nav.top?.args).toEqual({ from: 'menu' });
    expect(log.filter((line) => line === 'init DashboardController')).toHaveLength(2);
  });

  test('is not prepared where its guard would not open it, nor when it is already on top', () => {
    session.signedIn = false;
    nav.prepare('/dashboard');
    // The guard sends it to phone entry: that is what is prepared, as opening it would.
    expect(nav.prepared?.name).toBe('/loginPhone');
    session.signedIn = true;
    nav.reset('/');
    log = [];
    nav.prepare('/');
    expect(nav.prepared).toBeNull();
    expect(log).toEqual([]);
  });
});
