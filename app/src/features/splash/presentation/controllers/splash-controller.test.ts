import { enterAfterSignIn } from '@/core/deep-links/link-after-sign-in';
import { navigator } from '@/core/navigation/app-navigator';
import type { ConnectionState } from '@/platform/connectivity/types';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { incomingLinksFake } from '@/platform/testing/incoming-links-fake';
import { dialogStore } from '@/shared/ui/dialog-store';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { TOKEN } from '../../../../../test/base-service-fixture';
import type { ScriptedAnswer } from '../../../../../test/scripted-server';
import {
  GEO,
  history,
  ipInfoJson,
  SERVER_ERROR,
  serviceLink,
  until,
  updateData,
  VERSION,
  versionJson,
  withSplashFixture,
} from '../../testing/splash-fixture';
import { SplashController } from './splash-controller';

const { fx, start } = withSplashFixture();

const checked = (c: SplashController) => until(() => !c.isUpdateLoading, 'the version check');
const stopped = (c: SplashController) => until(() => !c.isConnected, 'the splash to stop');

describe('the hand-over', () => {
  test.each<[string, ConnectionState, boolean, string, string]>([
    ['Wi-Fi with a session', 'wifi', true, 'Wi-Fi', '/'],
    ['mobile data with a session', 'cellular', true, 'Mobile', '/'],
    ['Wi-Fi without a session', 'wifi', false, 'Wi-Fi', '/loginPhone'],
  ])('in Iran on %s: both calls, then 2 s later %s', async (_case, state, session, type, route) => {
    connectivityFake.setState(state);
    if (!session) fx.storage.clearStorage();
    const c = start();
    await checked(c);
    expect(c).toMatchObject({ connectionType: type, isConnected: true, hasLocationError: false });
    expect(c.ipInfo?.country.code).toBe('IR');
    await jest.advanceTimersByTimeAsync(1999);
    expect(history()).toEqual(['/splash']);
    await jest.advanceTimersByTimeAsync(1);
    expect(history()).toEqual([route]);
    expect(snackbarStore.current).toBeNull();
  });

  test('the look-up goes out bare; the version check is a POST of {} with the session', async () => {
    const c = start();
    await checked(c);
    const [geo] = fx.server.requestsTo(GEO);
    expect(geo.method).toBe('GET');
    for (const header of ['authorization', 'fcmtoken', 'deviceid', 'versionnumber', 'platform']) {
      expect(geo.headers).not.toHaveProperty(header);
    }
    const [version] = fx.server.requestsTo(VERSION);
    expect(version).toMatchObject({ method: 'POST', body: {} });
    expect(version.headers).toMatchObject({ authorization: `Bearer ${TOKEN}`, versionnumber: '4' });
  });

  test('a route that takes over during the pause is left alone', async () => {
    const c = start();
    await checked(c);
    navigator.reset('/loginPhone');
    await jest.advanceTimersByTimeAsync(5000);
    expect(history()).toEqual(['/loginPhone']);
  });
});

describe('the network and the region', () => {
  test.each<[ConnectionState, string, string]>([
    ['ethernet', 'IR', 'Unknown'],
    ['bluetooth', 'IR', 'Unknown'],
    ['vpn', 'IR', 'Unknown'],
    ['other', 'IR', 'Unknown'],
    ['none', 'IR', 'No Connection'],
    ['wifi', 'DE', 'VPN'],
    ['cellular', 'US', 'VPN'],
    ['ethernet', 'DE', 'VPN'],
    ['none', 'DE', 'No Connection'],
  ])('%s with the country %s waits as "%s"', async (state, country, type) => {
    connectivityFake.setState(state);
    fx.server.answer(GEO, { body: ipInfoJson(country) });
    const c = start();
    await stopped(c);
    expect(c.connectionType).toBe(type);
    await jest.advanceTimersByTimeAsync(5000);
    expect(history()).toEqual(['/splash']);
    // The check went out beside the look-up (offline it was not sent), but nothing was made of it.
    expect(fx.server.requestsTo(VERSION)).toHaveLength(state === 'none' ? 0 : 1);
    expect(c.isUpdateLoading).toBe(true);
    expect(dialogStore.dialogs).toHaveLength(0);
  });

  test('"ورود" goes on from a network it cannot place', async () => {
    connectivityFake.setState('ethernet');
    const c = start();
    await stopped(c);
    void c.checkConnection({ isVpn: true });
    await checked(c);
    expect(c).toMatchObject({ connectionType: 'VPN', isConnected: true });
    await jest.advanceTimersByTimeAsync(2000);
    expect(history()).toEqual(['/']);
    // The tap asks the service afresh: the early answer may be minutes old by then.
    expect(fx.server.requestsTo(VERSION)).toHaveLength(2);
  });

  const { ip: _ip, ...withoutIp } = ipInfoJson();
  test.each<[string, ScriptedAnswer]>([
    ['a 404', { status: 404, body: '' }],
    ['a page that is not JSON', { status: 200, body: '<html>blocked</html>' }],
    ['a list', { body: [ipInfoJson()] }],
    ['no ip', { body: withoutIp }],
    ['a country code that is a number', { body: ipInfoJson('IR', { country: { name: 'Iran', code: 98 } }) }],
    ['a location without its time zone', { body: ipInfoJson('IR', { location: { accuracyRadius: 5 } }) }],
  ])('a failed look-up (%s) warns, as outside Iran', async (_case, answer) => {
    fx.server.answer(GEO, answer);
    const c = start();
    await stopped(c);
    expect(c).toMatchObject({
      connectionType: 'VPN',
      hasLocationError: true,
      isLocationLoading: false,
      ipInfo: null,
    });
    expect(snackbarStore.current).toMatchObject({ message: SERVER_ERROR, type: 'error' });
  });
});

describe('the version check', () => {
  test.each<[string, ScriptedAnswer]>([
    ['a server error page', { status: 500, body: '<html>down</html>' }],
    ['a list', { body: [versionJson()] }],
    ['data of the wrong kind', { body: versionJson({ hasNewVersion: 'yes' }) }],
  ])('that fails (%s) tells the user and goes on', async (_case, answer) => {
    fx.server.answer(VERSION, answer);
    const c = start();
    await checked(c);
    expect(c.hasUpdateError).toBe(true);
    expect(snackbarStore.current).toMatchObject({ message: SERVER_ERROR, type: 'error' });
    await jest.advanceTimersByTimeAsync(2000);
    expect(history()).toEqual(['/']);
    // The early request failed, so the turn sent its own, which told the user.
    expect(fx.server.requestsTo(VERSION)).toHaveLength(2);
  });

  test('goes out beside the look-up, and its update opens only once region and network are checked', async () => {
    fx.server.answer(VERSION, { body: versionJson(updateData()) });
    const releaseGeo = fx.server.hold(GEO, { body: ipInfoJson() });
    const c = start();
    await until(() => fx.server.requestsTo(VERSION).length === 1, 'the early version check');
    await jest.advanceTimersByTimeAsync(1000);
    expect(c).toMatchObject({ isLocationLoading: true, isUpdateLoading: true, appUpdateData: null });
    expect(dialogStore.dialogs).toHaveLength(0);
    releaseGeo();
    await checked(c);
    await jest.advanceTimersByTimeAsync(0);
    expect(dialogStore.dialogs).toHaveLength(1);
    expect(fx.server.requestsTo(VERSION)).toHaveLength(1);
  });

  test.each<[string, string, string[], boolean]>([
    ['in Iran, the turn sends it again and the session ends there', 'IR', ['/loginPhone'], false],
    ['outside Iran, nothing ends: the warning waits with the session kept', 'DE', ['/splash'], true],
  ])('a 401 on the early check ends nothing by itself; %s', async (_case, country, routes, kept) => {
    fx.server.answer(GEO, { body: ipInfoJson(country) });
    fx.server.answer(VERSION, { status: 401, body: { success: false, message: 'expired', status: 401 } });
    const c = start();
    await until(() => !c.isLocationLoading, 'the look-up');
    await jest.advanceTimersByTimeAsync(5000);
    expect(history()).toEqual(routes);
    expect(fx.storage.hasSession()).toBe(kept);
    expect(fx.server.requestsTo(VERSION)).toHaveLength(kept ? 1 : 2);
  });

  test('the early answer is not taken for another session: signed out meanwhile, the turn asks without one', async () => {
    const releaseGeo = fx.server.hold(GEO, { body: ipInfoJson() });
    const c = start();
    await until(() => fx.server.requestsTo(VERSION).length === 1, 'the early version check');
    fx.storage.clearStorage();
    releaseGeo();
    await checked(c);
    const [early, inTurn] = fx.server.requestsTo(VERSION);
    expect(early!.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(inTurn!.headers).not.toHaveProperty('authorization');
    await jest.advanceTimersByTimeAsync(2000);
    expect(history()).toEqual(['/loginPhone']);
  });

  test.each([
    ['no version name', { versionName: null }],
    ['an empty version name', { versionName: '' }],
    ['no download address', { downloadUrl: undefined }],
  ])('an update announced with %s cannot be shown and is passed over', async (_case, overrides) => {
    fx.server.answer(VERSION, { body: versionJson(updateData(overrides)) });
    const c = start();
    await checked(c);
    expect(c.appUpdateData?.hasNewVersion).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(dialogStore.dialogs).toHaveLength(0);
    expect(history()).toEqual(['/']);
  });

  test('an update that can be shown opens its dialog after the frame and stops there', async () => {
    fx.server.answer(VERSION, { body: versionJson(updateData()) });
    const c = start();
    await checked(c);
    expect(dialogStore.dialogs).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(dialogStore.dialogs).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(history()).toEqual(['/splash']);
  });
});

describe('the link that started the app', () => {
  test.each<[string, string, string[]]>([
    ['the dashboard', serviceLink('/dashboard'), ['/', '/dashboard']],
    ['a dashboard sub-path', serviceLink('/dashboard/profile'), ['/', '/dashboard']],
    ['a course', serviceLink('/courseDetail/42'), ['/', '/courseDetail/42']],
    ['a course without its id', serviceLink('/courseDetail'), ['/']],
    ['"/open"', serviceLink('/open'), ['/']],
    ['"/open/"', serviceLink('/open/'), ['/']],
    ['the root', serviceLink('/'), ['/']],
    ['the bare host', serviceLink(''), ['/']],
    ['another path', serviceLink('/wishlist'), ['/']],
    ['another host', 'https://evil.example/dashboard', ['/']],
    ['a malformed link', 'not a link', ['/']],
  ])('to %s is replayed 800 ms after the shell opens', async (_case, link, routes) => {
    incomingLinksFake.setInitialLink(link);
    const c = start();
    await checked(c);
    expect(c.pendingDeepLink).toBe(link);
    await jest.advanceTimersByTimeAsync(2000);
    expect(history()).toEqual(['/']);
    expect(c.pendingDeepLink).toBeNull();
    await jest.advanceTimersByTimeAsync(799);
    expect(history()).toEqual(['/']);
    await jest.advanceTimersByTimeAsync(1);
    expect(history()).toEqual(routes);
  });

  test.each<[string, string, string[]]>([
    [
      'a course waits for the sign-in and opens over the shell',
      serviceLink('/courseDetail/42'),
      ['/', '/courseDetail/42'],
    ],
    ['the dashboard waits too', serviceLink('/dashboard'), ['/', '/dashboard']],
    ['another host is dropped', 'https://evil.example/courseDetail/42', ['/']],
  ])('without a session, phone entry; %s', async (_case, link, afterSignIn) => {
    incomingLinksFake.setInitialLink(link);
    fx.storage.clearStorage();
    const c = start();
    await checked(c);
    await jest.advanceTimersByTimeAsync(2000);
    expect(history()).toEqual(['/loginPhone']);
    expect(c.pendingDeepLink).toBeNull();
    // The splash itself does not follow it once a session appears.
    fx.storage.saveTokens(TOKEN, 'r');
    await jest.advanceTimersByTimeAsync(5000);
    expect(history()).toEqual(['/loginPhone']);
    enterAfterSignIn(navigator);
    expect(history()).toEqual(afterSignIn);
  });
});

describe('starting again', () => {
  test('back online, "تلاش مجدد" asks for the region again and hands over without a VPN warning', async () => {
    connectivityFake.setState('none');
    fx.server.answer(GEO, { status: 502, body: '' });
    const c = start();
    await stopped(c);
    expect(c).toMatchObject({ connectionType: 'No Connection', hasLocationError: true });

    connectivityFake.setState('wifi');
    fx.server.answer(GEO, { body: ipInfoJson('IR') });
    void c.retry();
    await until(() => c.connectionType === 'Wi-Fi', 'the second connectivity step');
    expect(c).toMatchObject({ isConnected: true, hasLocationError: false });
    await jest.advanceTimersByTimeAsync(2000);
    expect(history()).toEqual(['/']);
    expect(fx.server.requestsTo(GEO)).toHaveLength(2);
  });

  test('the start-up link is followed once: the splash a retry opens again does not replay it', async () => {
    incomingLinksFake.setInitialLink(serviceLink('/dashboard'));
    const c = start();
    await checked(c);
    await jest.advanceTimersByTimeAsync(2800);
    expect(history()).toEqual(['/', '/dashboard']);

    // The no-connection dialog's retry.
    navigator.reset('/splash');
    const again = navigator.controllers.find(SplashController);
    expect(again).not.toBe(c);
    await until(() => !again.isUpdateLoading, 'the second version check');
    expect(again.pendingDeepLink).toBeNull();
    await jest.advanceTimersByTimeAsync(5000);
    expect(history()).toEqual(['/']);
  });
});
