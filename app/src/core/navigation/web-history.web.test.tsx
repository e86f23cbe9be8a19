import { Platform } from 'react-native';

import { AppNavigator } from './app-navigator';
import type { AppRouteEntry, Overlay } from './types';
import { WebHistoryMirror } from './web-history';

const Screen = () => null;
const pages: AppRouteEntry[] = [
  { name: '/splash', screen: Screen },
  { name: '/', screen: Screen },
  { name: '/dashboard', screen: Screen },
  { name: '/courseDetail/:courseId', screen: Screen },
];

let nav: AppNavigator;
let mirror: WebHistoryMirror | null;
const mirrors: WebHistoryMirror[] = [];

function startMirror(reopens?: (address: string) => boolean): WebHistoryMirror {
  const started = new WebHistoryMirror(nav, window, reopens);
  mirrors.push(started);
  return started;
}

const popstate = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );

/** A browser step (jsdom fires its popstate after a task), then the mirror's own steps that follow it. */
async function traverse(step: () => void): Promise<void> {
  const landed = popstate();
  step();
  await landed;
  while (!mirror!.settled) await popstate();
}
/** An app step, and the browser step the mirror takes for it, if any. */
async function appStep(step: () => void): Promise<void> {
  step();
  while (!mirror!.settled) await popstate();
}
const browserBack = () => traverse(() => window.history.back());
const browserForward = () => traverse(() => window.history.forward());
const address = () => window.location.pathname + window.location.search;
const names = () => nav.history.map((entry) => entry.name);

(Platform.OS === 'web' ? describe : describe.skip)('the browser history on the web', () => {
  let startLength: number;
  const added = () => window.history.length - startLength;

  beforeEach(() => {
    // Each test begins on a page entry of its own, as a fresh visit would.
    window.history.pushState(null, '', '/');
    nav = new AppNavigator();
    nav.configure({ pages, initialRoute: '/splash' });
    mirror = startMirror();
    // Counted from here: the entries above the first route's.
    startLength = window.history.length;
  });

  afterEach(() => {
    for (const started of mirrors.splice(0)) started.dispose();
    mirror = null;
  });

  test('one entry per route: an open pushes, a replace or reset rewrites, the app’s back steps back', async () => {
    expect([address(), added()]).toEqual(['/splash', 0]);
    nav.replace('/');
    expect([address(), added()]).toEqual(['/', 0]);
    nav.open('/courseDetail/7');
    nav.open('/dashboard');
    expect([address(), added()]).toEqual(['/dashboard', 2]);
    await appStep(() => nav.back());
    // The popped route stays ahead, for forward.
    expect([address(), added()]).toEqual(['/courseDetail/7', 2]);
    nav.open('/courseDetail/8');
    expect([address(), added()]).toEqual(['/courseDetail/8', 2]);
    await appStep(() => nav.reset('/dashboard'));
    expect([names(), address(), added()]).toEqual([['/dashboard'], '/dashboard', 2]);
  });

  test('back on the first route is the app’s: a dialog closes; refused, the page rests below it until the next back', async () => {
    nav.replace('/');
    const dialog: Overlay & { close: jest.Mock } = { close: jest.fn() };
    nav.pushOverlay(dialog);
    await browserBack();
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect([names(), address(), window.history.state]).toEqual([['/'], '/', { velmora: 0 }]);

    await browserBack();
    expect([names(), address(), window.history.state]).toEqual([['/'], '/', { velmora: -1 }]);
    // A tap that opens a page from there takes its place above the first route.
    await appStep(() => nav.open('/dashboard'));
    expect([address(), window.history.state, added()]).toEqual(['/dashboard', { velmora: 1 }, 1]);
  });

  test('back pops the top route however many times the user goes in and out', async () => {
    nav.replace('/');
    for (const course of ['/courseDetail/1', '/courseDetail/2', '/courseDetail/3']) {
      nav.open(course);
      expect([address(), added()]).toEqual([course, 1]);
      await browserBack();
      expect([names(), address(), added()]).toEqual([['/'], '/', 1]);
    }
  });

  test('browser back takes the system back: the dialog first, then the route', async () => {
    nav.replace('/');
    nav.open('/dashboard');
    const dialog: Overlay & { close: jest.Mock } = { close: jest.fn() };
    nav.pushOverlay(dialog);

    await browserBack();
    expect(dialog.close).toHaveBeenCalledTimes(1);
    // The route stayed: the page is back on its entry.
    expect([names(), address(), added()]).toEqual([['/', '/dashboard'], '/dashboard', 1]);

    const locked: Overlay = { close: jest.fn(), dismissibleByBack: false };
    nav.pushOverlay(locked);
    await browserBack();
    expect([names(), address()]).toEqual([['/', '/dashboard'], '/dashboard']);
    nav.closeTopOverlay();

    await browserBack();
    expect([names(), address()]).toEqual([['/'], '/']);
  });

  test('the screen’s own back rule is asked, as on Android', async () => {
    nav.replace('/');
    nav.open('/dashboard');
    const rule = jest.fn(() => true);
    nav.addBackAction(nav.top!.key, rule);
    await browserBack();
    expect(rule).toHaveBeenCalledTimes(1);
    expect([names(), address()]).toEqual([['/', '/dashboard'], '/dashboard']);
  });

  test('forward re-opens the route of the entry; one that cannot open by its address is stepped back from', async () => {
    nav.replace('/');
    nav.open('/courseDetail/7');
    await browserBack();
    await browserForward();
    expect([names(), address(), added()]).toEqual([['/', '/courseDetail/7'], '/courseDetail/7', 1]);

    mirror!.dispose();
    mirror = startMirror((path) => path !== '/courseDetail/7');
    await browserBack();
    await browserForward();
    expect([names(), address()]).toEqual([['/'], '/']);
  });

  test('a page reopened on one of its own entries is a reload at the route it showed', () => {
    expect(mirror!.reloaded).toBe(false);
    nav.replace('/');
    nav.open('/courseDetail/7?from=home');
    mirror!.dispose();
    const reopened = startMirror();
    expect(reopened.reloaded).toBe(true);
    expect(reopened.address()).toBe('/courseDetail/7?from=home');
  });
});
