import { navigator } from '@/core/navigation/app-navigator';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { deviceIdentityFake } from '@/platform/testing/device-identity-fake';
import { dialogStore, isDialogOpen } from '@/shared/ui/dialog-store';

import { ERROR_LOG, FCM_TOKEN, TOKEN, withServiceFixture } from '../../../test/base-service-fixture';
import { freeLoopbackPort } from '../../../test/ports';
import type { RecordedRequest } from '../../../test/scripted-server';
import { until } from '../../../test/wait';

import { envelope, jsonEntity, optional, readAnswer, text } from '@/shared/json';

import type { BaseService } from './base-service';

const fx = withServiceFixture();
const THING = '/api/App/Thing';

const reports = () => fx.server.requestsTo(ERROR_LOG);
const reportTexts = () => reports().map((request) => (request.body as { errorMessage: string }).errorMessage);
const route = () => navigator.top?.name;

/** Waits until every report the requests started has arrived, checks there are `count`; HTTP errors first. */
async function settledReports(count: number): Promise<string[]> {
  await fx.reportsSettled();
  expect(reports()).toHaveLength(count);
  // Each report travels on its own connection, so their arrival order is not theirs to keep.
  const rank = (text: string) => (text.startsWith('HTTP Error ') ? 0 : 1);
  return reportTexts().sort((a, b) => rank(a) - rank(b));
}

describe('the common headers', () => {
  test.each<[string, (service: BaseService) => Promise<unknown>, string | null, boolean]>([
    ['a POST sends the stored token', (s) => s.postRequest(fx.url(THING), {}), TOKEN, true],
    [
      'a POST with useToken false sends none',
      (s) => s.postRequest(fx.url(THING), {}, { useToken: false }),
      null,
      true,
    ],
    ['a GET sends the stored token', (s) => s.getRequest(fx.url(THING)), TOKEN, true],
    ['a GET without a stored token sends none', (s) => s.getRequest(fx.url(THING)), null, false],
  ])('%s', async (_case, call, token, keepToken) => {
    if (!keepToken) fx.storage.clearStorage();
    await call(fx.service());
    const [request] = await fx.server.waitForRequests(THING, 1);
    expect(request.headers.authorization).toBe(token === null ? undefined : `Bearer ${token}`);
  });

  test('go out in their order with their values, the JSON type on a POST', async () => {
    await fx.service().postRequest(fx.url(THING), { a: 1 });
    const [request] = await fx.server.waitForRequests(THING, 1);
    const ours = [
      'fcmtoken',
      'Authorization',
      'DeviceId',
      'DeviceName',
      'versionnumber',
      'Platform',
      'installType',
    ];
    expect(request.headerNames.filter((name) => ours.includes(name))).toEqual(ours);
    expect(request.headers).toMatchObject({
      fcmtoken: FCM_TOKEN,
      authorization: `Bearer ${TOKEN}`,
      deviceid: 'a1b2c3d4e5f60708',
      devicename: 'Google Pixel 8',
      versionnumber: '4',
      platform: 'android',
      installtype: '0',
      'content-type': 'application/json; charset=utf-8',
    });
  });

  test.each<[string, () => void, Record<string, string>]>([
    ['no Android ID', () => deviceIdentityFake.setAndroidId(null), { DeviceId: '', Platform: 'android' }],
    [
      'a device-id step that fails',
      () => deviceIdentityFake.failAndroidId(new Error('no channel')),
      { DeviceId: '', Platform: 'web' },
    ],
    [
      'no device information',
      () => deviceIdentityFake.setDeviceName(''),
      { DeviceName: '', Platform: 'android' },
    ],
  ])('%s', async (_case, arrange, expected) => {
    fx.storage.clearStorage();
    arrange();
    const headers = await fx.service()._baseHeaders(null);
    expect(headers).toMatchObject({ fcmtoken: FCM_TOKEN, ...expected });
    expect(headers).not.toHaveProperty('Authorization');
  });
});

describe('sending and answering', () => {
  test('a POST sends its body as JSON and its query in place of the one in the URL', async () => {
    fx.server.answer(THING, {
      status: 201,
      body: { success: true, data: [1] },
      headers: { 'X-Trace': 'q1' },
    });
    const response = await fx
      .service()
      .postRequest(fx.url(`${THING}?old=1`), { name: 'سارا', n: 2 }, { query: { a: '1', b: 'ب و' } });
    const [request] = fx.server.requestsTo(THING);
    expect(request.method).toBe('POST');
    expect(request.query).toEqual({ a: '1', b: 'ب و' });
    expect(request.body).toEqual({ name: 'سارا', n: 2 });
    expect(response).toMatchObject({
      statusCode: 201,
      statusText: 'Created',
      bodyText: '{"success":true,"data":[1]}',
      body: { success: true, data: [1] },
    });
    expect(response.headers['x-trace']).toBe('q1');
  });

  test('an answer that is not JSON keeps its text and has no body', async () => {
    fx.server.answer(THING, { status: 200, body: '<html>gateway</html>' });
    const response = await fx.service().getRequest(fx.url(THING));
    expect(fx.server.requestsTo(THING)[0].method).toBe('GET');
    expect(response).toMatchObject({ statusCode: 200, bodyText: '<html>gateway</html>' });
    expect(response.body).toBeUndefined();
  });
});

describe('identical requests in flight', () => {
  test('are sent once while the answer is held, each caller gets it, and one asked after it is sent again', async () => {
    const release = fx.server.hold(THING, { body: { success: true, data: [7] } });
    const ask = () => fx.service().postRequest(fx.url(THING), { page: 1 }, { query: { q: 'ب' } });
    const first = ask();
    const second = ask();
    await fx.server.waitForRequests(THING, 1);
    release();
    const answers = await Promise.all([first, second]);
    expect(answers.map((answer) => answer.body)).toEqual([
      { success: true, data: [7] },
      { success: true, data: [7] },
    ]);
    expect(fx.server.requestsTo(THING)).toHaveLength(1);
    await ask();
    expect(fx.server.requestsTo(THING)).toHaveLength(2);
  });

  test.each<[string, (s: BaseService) => Promise<unknown>]>([
    ['another body', (s) => s.postRequest(fx.url(THING), { page: 2 })],
    ['another query', (s) => s.postRequest(fx.url(THING), { page: 1 }, { query: { q: '2' } })],
    ['the same without the token', (s) => s.postRequest(fx.url(THING), { page: 1 }, { useToken: false })],
    [
      'another user',
      (s) => {
        fx.storage.saveTokens('another-users-token', 'refresh');
        return s.postRequest(fx.url(THING), { page: 1 });
      },
    ],
    ['a GET of the same address', (s) => s.getRequest(fx.url(THING))],
  ])('are not joined with %s', async (_case, other) => {
    const release = fx.server.hold(THING);
    const first = fx.service().postRequest(fx.url(THING), { page: 1 });
    const second = other(fx.service());
    await fx.server.waitForRequests(THING, 2);
    release();
    await Promise.all([first, second]);
    expect(fx.server.requestsTo(THING)).toHaveLength(2);
  });

  test('a record is joined only with the same Idempotency-Key', async () => {
    const release = fx.server.hold(THING);
    const record = (key: string) =>
      fx.service().postRequest(fx.url(THING), { mood: 3 }, { headers: { 'Idempotency-Key': key } });
    const sent = [record('visit-1'), record('visit-1'), record('visit-2')];
    await fx.server.waitForRequests(THING, 2);
    release();
    await Promise.all(sent);
    const keys = fx.server.requestsTo(THING).map((request) => request.headers['idempotency-key']);
    expect(keys.sort()).toEqual(['visit-1', 'visit-2']);
  });

  test('a GET is joined with the same GET, and a refused one ends the session once', async () => {
    const release = fx.server.hold(THING, { status: 401, body: { success: false, message: 'توکن نامعتبر' } });
    const asks = [fx.service().getRequest(fx.url(THING)), fx.service().getRequest(fx.url(THING))];
    await fx.server.waitForRequests(THING, 1);
    release();
    const answers = await Promise.all(asks);
    expect(answers.map((answer) => answer.statusCode)).toEqual([401, 401]);
    expect(fx.server.requestsTo(THING)).toHaveLength(1);
    expect(route()).toBe('/loginPhone');
    await until(() => isDialogOpen(), 'the session dialog');
    expect(dialogStore.dialogs).toHaveLength(1);
  });
});

describe('error reports', () => {
  test('a 500 with success false makes an HTTP report and an API report, each with its details', async () => {
    const body = { success: false, message: 'x', status: 7 };
    fx.server.answer(THING, { status: 500, body });
    const url = fx.url(THING);
    const response = await fx.service().postRequest(url, {});
    expect(response.statusCode).toBe(500);
    expect(response.body).toEqual(body);

    const [http, api] = await settledReports(2);
    const bodyText = JSON.stringify(body);
    expect(http).toMatch(
      new RegExp(
        `^HTTP Error 500: Internal Server Error\nEndpoint: ${escape(url)}\nStatus Code: 500\nResponse: ${escape(bodyText)}\n` +
          'Additional Info: \\{method: POST, query: none\\}\n\nStack Trace:\n',
      ),
    );
    expect(api).toMatch(
      new RegExp(
        `^API Error: x\nEndpoint: ${escape(url)}\nStatus Code: 7\nResponse: ${escape(bodyText)}\n` +
          'Additional Info: \\{method: POST, query: none, apiSuccess: false, apiStatus: 7\\}\n\nStack Trace:\n',
      ),
    );
    for (const request of reports()) {
      expect(request.method).toBe('POST');
      expect((request.body as { section: string }).section).toBe(url);
      expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    }
  });

  test.each<[string, number, unknown, string[]]>([
    [
      'success false without status takes the HTTP status',
      200,
      { success: false, message: 'بد' },
      ['API Error: بد\n', 'Status Code: 200\n', 'apiStatus: 200}'],
    ],
    ['success false without message', 200, { success: false, status: 3 }, ['API Error: Unknown API Error\n']],
    [
      'a GET error names its method and no query',
      404,
      { success: true },
      ['HTTP Error 404: Not Found\n', '{method: GET, query: none}'],
    ],
  ])('%s', async (_case, status, body, parts) => {
    fx.server.answer(THING, { status, body });
    if (status === 404) await fx.service().getRequest(fx.url(THING));
    else await fx.service().postRequest(fx.url(THING), {});
    const [text] = await settledReports(1);
    for (const part of parts) expect(text).toContain(part);
  });

  test('the query is written as a map in both reports', async () => {
    fx.server.answer(THING, { status: 400, body: { success: false, message: 'm' } });
    await fx.service().postRequest(fx.url(THING), {}, { query: { tagId: '3', page: '1' } });
    const [http, api] = await settledReports(2);
    expect(http).toContain('Additional Info: {method: POST, query: {tagId: 3, page: 1}}\n');
    expect(api).toContain(
      'Additional Info: {method: POST, query: {tagId: 3, page: 1}, apiSuccess: false, apiStatus: 400}',
    );
  });

  test.each<[string, number, unknown]>([
    ['a success that is not exactly false', 200, { success: 'false', message: 'x' }],
    ['a status that is not an integer', 200, { success: false, status: '500' }],
    ['a body that is not an object', 200, [{ success: false }]],
    ['a body that is not JSON', 200, '{"success": false'],
    ['an empty body', 204, ''],
  ])('nothing is reported for %s', async (_case, status, body) => {
    fx.server.answer(THING, { status, body });
    const response = await fx.service().postRequest(fx.url(THING), {});
    expect(response.statusCode).toBe(status);
    expect(await settledReports(0)).toEqual([]);
  });

  // A 401 or 402 clears the stored token before the report is written: the request's own token scrubs it.
  test.each<[number, 'POST' | 'GET']>([
    [500, 'POST'],
    [401, 'POST'],
    [402, 'POST'],
    [401, 'GET'],
  ])(
    'the token never appears in a report of a %s to a %s, even when the answer quotes it',
    async (status, method) => {
      fx.server.answer(THING, {
        status,
        body: { success: false, message: `bad header Authorization: Bearer ${TOKEN}`, echo: TOKEN },
      });
      const service = fx.service();
      const url = fx.url(`${THING}?t=${TOKEN}`);
      await (method === 'POST' ? service.postRequest(url, {}) : service.getRequest(url));
      await settledReports(2);
      for (const request of reports()) {
        expect(request.bodyText).not.toContain(TOKEN);
        expect(request.bodyText).not.toMatch(/Bearer (?!\[redacted\])/);
      }
      expect((await settledReports(2))[1]).toContain(
        'API Error: bad header Authorization: Bearer [redacted]',
      );
    },
  );

  test('the request does not wait for its report', async () => {
    fx.server.answer(THING, { status: 500, body: { success: true } });
    const release = fx.server.hold(ERROR_LOG);
    const response = await fx.service().postRequest(fx.url(THING), {});
    expect(response.statusCode).toBe(500);
    // Answered while the service still holds the report it started.
    expect(fx.pendingReportCount).toBe(1);
    release();
    await settledReports(1);
  });

  test('a report the service does not answer within its limit is dropped as a 408', async () => {
    fx.server.hold(ERROR_LOG);
    const service = fx.service({ errorLogTimeoutMs: 150 });
    await expect(service.logError('m', 'stack', {}, 'e')).resolves.toBe(408);
    const [upload] = await fx.server.waitForRequests(ERROR_LOG, 1);
    await until(() => upload.abandoned, 'the dropped upload to be closed');
  });

  test('a report whose upload fails is swallowed', async () => {
    const service = fx.service({ origin: 'http://127.0.0.1:9' });
    await expect(service.logError('m', 'stack', {}, 'e', { statusCode: 1 })).resolves.toBeNull();
  });

  test('offline, no report is sent', async () => {
    connectivityFake.setState('none');
    await expect(fx.service().logError('m', 'stack', {}, 'e')).resolves.toBeNull();
    expect(fx.server.requests).toEqual([]);
  });
});

describe('offline', () => {
  test('two requests at once show one dialog, both answer status 0 and nothing is sent', async () => {
    connectivityFake.setState('none');
    const service = fx.service();
    const answers = await Promise.all([
      service.postRequest(fx.url(THING), {}),
      service.getRequest(fx.url(THING)),
    ]);
    for (const answer of answers) {
      expect(answer).toEqual({
        statusCode: 0,
        statusText: 'No Internet Connection',
        headers: {},
        body: { success: false, message: 'No Internet Connection' },
        failure: 'offline',
        told: true,
        deviceOffline: true,
      });
    }
    expect(dialogStore.dialogs).toHaveLength(1);
    // Both requests and both reports asked for the state, and every report stopped there.
    expect(connectivityFake.callCount).toBe(4);
    await fx.reportsSettled();
    expect(fx.server.requests).toEqual([]);
    expect(fx.storage.getToken()).toBe(TOKEN);
  });

  test.each(['wifi', 'cellular', 'ethernet', 'bluetooth', 'vpn', 'other', 'unknown'] as const)(
    '%s counts as connected',
    async (state) => {
      connectivityFake.setState(state);
      fx.server.answer(THING, { status: 200, body: { success: true } });
      expect((await fx.service().getRequest(fx.url(THING))).statusCode).toBe(200);
    },
  );
});

describe('the end of a session', () => {
  test.each<[string, number, 'POST' | 'GET']>([
    ['401 to a POST', 401, 'POST'],
    ['402 to a POST', 402, 'POST'],
    ['401 to a GET', 401, 'GET'],
  ])(
    '%s clears the store, resets to phone entry, then shows the dialog over it',
    async (_case, status, method) => {
      fx.server.answer(THING, { status, body: { message: 'نشست شما به پایان رسیده است' } });
      const service = fx.service();
      const response =
        method === 'POST'
          ? await service.postRequest(fx.url(THING), {})
          : await service.getRequest(fx.url(THING));
      expect(response.statusCode).toBe(status);
      expect(response.body).toEqual({ message: 'نشست شما به پایان رسیده است' });
      expect(fx.storage.getToken()).toBeNull();
      expect(fx.storage.getFirstName()).toBe('');
      expect(fx.storage.getFcmToken()).toBe(FCM_TOKEN);
      expect(navigator.history.map((entry) => entry.name)).toEqual(['/loginPhone']);
      // A dialog opened before the reset would have been closed with the route it belonged to.
      expect(dialogStore.dialogs).toHaveLength(1);
      expect(dialogStore.isVisible(dialogStore.dialogs[0])).toBe(true);
    },
  );

  test('402 to a GET is returned as it came and keeps the session', async () => {
    fx.server.answer(THING, { status: 402, body: { message: 'پرداخت' } });
    const response = await fx.service().getRequest(fx.url(THING));
    expect(response).toMatchObject({ statusCode: 402, body: { message: 'پرداخت' } });
    expect(fx.storage.getToken()).toBe(TOKEN);
    expect(route()).toBe('/');
    expect(isDialogOpen()).toBe(false);
    const [text] = await settledReports(1);
    expect(text).toMatch(/^HTTP Error 402: Payment Required\n/);
  });

  test('a burst of 401 answers shows one dialog', async () => {
    fx.server.answer(THING, { status: 401, body: '' });
    const service = fx.service();
    await Promise.all([1, 2, 3].map(() => service.getRequest(fx.url(THING))));
    expect(dialogStore.dialogs).toHaveLength(1);
    expect(route()).toBe('/loginPhone');
  });

  test.each<[string, unknown, string | null]>([
    ['a message', { message: 'پیام' }, 'پیام'],
    ['a message that is not text', { message: 12 }, '12'],
    ['a null message', { message: null }, null],
    ['no message key', { success: false }, null],
    ['a list', [{ message: 'x' }], null],
  ])('_extractMessage of a body with %s', (_case, body, expected) => {
    expect(fx.service()._extractMessage(JSON.stringify(body))).toBe(expected);
  });
});

describe('failures without an answer', () => {
  test('no answer within the connection limit gives no status, the failure as text and no report', async () => {
    fx.server.hold(THING);
    const response = await fx.service({ connectionTimeoutMs: 100 }).postRequest(fx.url(THING), {});
    expect(response).toEqual({
      statusText: 'Connection timed out after 100 ms',
      headers: {},
      failure: 'timedOut',
    });
    expect(await settledReports(0)).toEqual([]);
    expect(isDialogOpen()).toBe(false);
  });

  test('a refused connection gives no status and the failure as text', async () => {
    const response = await fx
      .service()
      .getRequest(`http://127.0.0.1:${await freeLoopbackPort()}/api/App/Thing`);
    expect(response.statusCode).toBeUndefined();
    expect(response.body).toBeUndefined();
    expect(response.statusText).toMatch(/^TypeError: fetch failed \(.*ECONNREFUSED/);
  });

  test.each<[string, (service: BaseService) => Promise<unknown>, string]>([
    [
      'a POST to an address that is not a URL',
      (s) => s.postRequest('not a url', {}, { query: { a: '1' } }),
      'POST',
    ],
    ['a POST whose body cannot be JSON', (s) => s.postRequest(fx.url(THING), { n: BigInt(1) }), 'POST'],
    ['a GET to an address that is not a URL', (s) => s.getRequest('::'), 'GET'],
  ])('%s answers 500 "Unexpected Error" and is reported', async (_case, call, method) => {
    const response = (await call(fx.service())) as { statusCode: number; statusText: string; body: unknown };
    expect(response.statusCode).toBe(500);
    expect(response.statusText).toMatch(/^Unexpected Error: TypeError: /);
    expect(response.body).toEqual({ success: false, message: response.statusText });
    const [text] = await settledReports(1);
    expect(text.startsWith(`Unexpected Error in ${method} Request: TypeError: `)).toBe(true);
    expect(text).toMatch(
      /Additional Info: \{query: (none|\{a: 1\}), errorType: TypeError\}\n\nStack Trace:\n\S/,
    );
    expect(fx.server.requestsTo(THING)).toEqual([] as RecordedRequest[]);
  });
});

describe('as a feature service reads it', () => {
  class PingResponse extends jsonEntity(envelope({ data: optional(text) })) {}
  const ping = (service: BaseService) => readAnswer(service.getRequest(fx.url(THING)), PingResponse.fromJson);

  test('an answer reads into its class', async () => {
    fx.server.answer(THING, { body: { success: true, message: 'ok', status: 200, data: 'pong' } });
    await expect(ping(fx.service())).resolves.toMatchObject({ success: true, status: 200, data: 'pong' });
  });

  test('offline and an answer that never came fail with their problem', async () => {
    connectivityFake.setState('none');
    await expect(ping(fx.service())).rejects.toMatchObject({
      kind: 'offline',
      told: true,
      deviceOffline: true,
    });
    connectivityFake.setState('wifi');
    fx.server.hold(THING);
    await expect(ping(fx.service({ connectionTimeoutMs: 50 }))).rejects.toMatchObject({ kind: 'timedOut' });
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
