import { Platform } from 'react-native';

import { notificationsFake } from '@/platform/testing/notifications-fake';
import { pushFake } from '@/platform/testing/push-fake';
import { openedUrls } from '@/platform/testing/url-launcher-fake';
import { fakeStoreEntries } from '@/platform/testing/kv-store-fake';

import { TOKEN, withServiceFixture } from '../../../test/base-service-fixture';
import { until } from '../../../test/wait';

import { PushNotificationService, startPush } from './push-notification-service';

const CLICK = '/api/App/ClickUserMessage';
const PROBE = '/api/App/Probe';

const fx = withServiceFixture();

beforeEach(() => {
  fakeStoreEntries.delete('FCMToken');
  fx.server.answer(CLICK, { body: { success: true, message: '', status: 200, data: true } });
  fx.server.answer(PROBE, { body: { success: true, status: 200, data: null } });
});

const start = () => new PushNotificationService({ origin: fx.server.origin }).init();
const headerOfNextRequest = async () => {
  const base = fx.service();
  await base.postRequest(base.url(PROBE), {});
  return fx.server.requestsTo(PROBE).at(-1)!.headers.fcmtoken;
};

test('the token goes into the store and the header, and a refresh changes the next request', async () => {
  notificationsFake.setPermission('undetermined', 'granted');
  pushFake.setToken('token-at-start');
  await start();
  // Android's push start asks for the permission; on the web only a reminder the user saves does.
  expect(notificationsFake.requestCount).toBe(Platform.OS === 'web' ? 0 : 1);
  expect(fakeStoreEntries.get('FCMToken')).toBe('token-at-start');
  expect(await headerOfNextRequest()).toBe('token-at-start');

  pushFake.refreshToken('token-refreshed');
  expect(await headerOfNextRequest()).toBe('token-refreshed');
  // An empty token never replaces a good one.
  pushFake.refreshToken('');
  expect(fakeStoreEntries.get('FCMToken')).toBe('token-refreshed');
});

test.each([
  ['no push service', () => pushFake.failToken(new Error('no Firebase project'))],
  ['an empty token', () => pushFake.setToken('')],
])('%s: nothing stored, the header empty, the start goes on', async (_, arrange) => {
  arrange();
  await expect(startPush({ origin: fx.server.origin })).resolves.toBeUndefined();
  expect(fakeStoreEntries.has('FCMToken')).toBe(false);
  expect(await headerOfNextRequest()).toBe('');
  // Taps are still listened for.
  expect(pushFake.listenerCounts.tap).toBe(1);
});

describe('a tapped message', () => {
  test.each<[string, Record<string, string>, unknown[], string[]]>([
    ['empty data does nothing', {}, [], []],
    [
      '"url" only opens it and reports nothing',
      { url: 'https://velmora.app/open' },
      [],
      ['https://velmora.app/open'],
    ],
    ['"messageid" only reports it and opens nothing', { messageid: '42' }, [{ MessageId: 42 }], []],
    [
      'both report, then open',
      { messageid: '7', url: 'https://velmora.app/courseDetail/3' },
      [{ MessageId: 7 }],
      ['https://velmora.app/courseDetail/3'],
    ],
    ['a javascript: link is refused', { url: 'javascript:alert(document.cookie)' }, [], []],
    ['a message id that is not a number is not reported', { messageid: 'abc' }, [], []],
  ])('%s', async (_, data, reports, opened) => {
    await start();
    pushFake.tap({ id: 'm1', data });
    await fx.server.whenQuiet();
    expect(fx.server.requestsTo(CLICK).map((request) => request.body)).toEqual(reports);
    expect(openedUrls).toEqual(opened);
  });

  test('the report goes straight out: JSON, the bearer token and nothing else of the common headers', async () => {
    await start();
    pushFake.tap({ id: 'm1', data: { messageid: '42' } });
    const [report] = await fx.server.waitForRequests(CLICK, 1);
    expect(report.bodyText).toBe('{"MessageId":42}');
    expect(report.headers['content-type']).toBe('application/json');
    expect(report.headers.authorization).toBe(`Bearer ${TOKEN}`);
    for (const common of ['fcmtoken', 'deviceid', 'versionnumber', 'platform']) {
      expect(report.headers[common]).toBeUndefined();
    }
  });

  test('the launching tap is handled once the service starts, and once only', async () => {
    const tap = { id: 'launch', data: { messageid: '5', url: 'https://velmora.app/open' } };
    pushFake.setLaunchTap(tap);
    await start();
    pushFake.tap(tap);
    await fx.server.whenQuiet();
    expect(fx.server.requestsTo(CLICK)).toHaveLength(1);
    expect(openedUrls).toEqual(['https://velmora.app/open']);
  });

  test('a failed report is not sent again, and the link still opens', async () => {
    fx.server.answer(CLICK, { status: 500, body: 'down' });
    await start();
    pushFake.tap({ id: 'm1', data: { messageid: '9', url: 'https://velmora.app/open' } });
    await until(() => openedUrls.length === 1, 'the link opened');
    await fx.server.whenQuiet();
    expect(fx.server.requestsTo(CLICK)).toHaveLength(1);
    expect(fx.server.requestsTo('/api/App/AppErrorLogAdd')).toHaveLength(0);
  });
});
