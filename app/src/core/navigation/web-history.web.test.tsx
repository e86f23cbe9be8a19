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

function startMirror(): WebHistoryMirror {
  const started = new WebHistoryMirror(nav, window);
  mirrors.push(started);
  return started;
}

/** Waits for the popstate a traversal fires (jsdom fires it after a task), or a while when none comes. */
function traverse(step: () => void): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 50);
    window.addEventListener(
      'popstate',
      () => {
        clearTimeout(timer);
        setTimeout(resolve, 0);
      },
      { once: true },
    );
    step();
  });
}
const browserBack = () => traverse(() => window.history.back());
const browserForward = () => traverse(() => window.history.forward());
const address = () => window.location.pathname + window.location.search;
const names = () => nav.history.map((entry) => entry.name);

(Platform.OS === 'web' ? describe : describe.skip)('the browser history on the web', () => {
  let startLength: number;

  beforeEach(() => {
    // Each test begins on a page entry of its own, as a fresh visit would.
    window.history.pushState(null, '', '/');
    startLength = window.history.length;
    nav = new AppNavigator();
    nav.configure({ pages, initialRoute: '/splash' });
    mirror = startMirror();
  });

  afterEach(() => {
    for (const started of mirrors.splice(0)) started.dispose();
    mirror = null;
  });

  test('the address follows the route on top, and the page keeps only two entries of its own', () => {
    expect(address()).toBe('/splash');
    nav.replace('/');
    nav.open('/courseDetail/7');
    expect(address()).toBe('/courseDetail/7');
    nav.open('/dashboard');
    nav.back();
    expect(address()).toBe('/courseDetail/7');
    nav.reset('/dashboard');
    expect(address()).toBe('/dashboard');
    expect(window.history.length - startLength).toBe(1);
  });

  test('browser back takes the system back: the dialog first, then the route; refused, the address stays', async () => {
    nav.replace('/');
    nav.open('/dashboard');
    const dialog: Overlay & { close: jest.Mock } = { close: jest.fn() };
    nav.pushOverlay(dialog);

    await browserBack();
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect([names(), address()]).toEqual([['/', '/dashboard'], '/dashboard']);

    const locked: Overlay = { close: jest.fn(), dismissibleByBack: false };
    nav.pushOverlay(locked);
    await browserBack();
    expect([names(), address()]).toEqual([['/', '/dashboard'], '/dashboard']);
    nav.closeTopOverlay();

    await browserBack();
    expect([names(), address()]).toEqual([['/'], '/']);

    // The last route: nothing to go back to, and the page does not leave the app.
    await browserBack();
    expect([names(), address()]).toEqual([['/'], '/']);
    expect(window.history.length - startLength).toBe(1);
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

  test('forward after a back finds nothing: the route and the address stay', async () => {
    nav.replace('/');
    nav.open('/courseDetail/7');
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
