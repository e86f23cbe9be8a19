import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../test/base-service-fixture';
import { freeLoopbackPort } from '../../../test/ports';
import type { ScriptedAnswer } from '../../../test/scripted-server';

import { load } from './load';
import { RequestProblem, type ProblemKind } from './request-problem';

const fx = withServiceFixture();
const THING = '/api/App/Thing';

type Arrange = () => Promise<string> | string;

const scripted =
  (answer: ScriptedAnswer): Arrange =>
  () => {
    fx.server.answer(THING, answer);
    return fx.url(THING);
  };

// Every way a request fails, as the service base meets it, and the one problem it is.
const cases: [string, Arrange, ProblemKind, boolean, string | null][] = [
  [
    'offline by the connection check',
    () => {
      connectivityFake.setState('none');
      return fx.url(THING);
    },
    'offline',
    true,
    null,
  ],
  [
    'a refused connection',
    async () => `http://127.0.0.1:${await freeLoopbackPort()}${THING}`,
    'offline',
    true,
    null,
  ],
  ['no answer in time', () => (fx.server.hold(THING), fx.url(THING)), 'timedOut', true, null],
  [
    '401',
    scripted({ status: 401, body: { success: false, message: 'نشست تمام شد' } }),
    'unauthorised',
    false,
    'نشست تمام شد',
  ],
  [
    '400 with a Persian message',
    scripted({ status: 400, body: { success: false, message: 'ناقص است' } }),
    'refused',
    false,
    'ناقص است',
  ],
  [
    '404 with an English reason',
    scripted({ status: 404, body: { success: false, message: 'Not Found' } }),
    'refused',
    false,
    null,
  ],
  [
    '429',
    scripted({ status: 429, body: { success: false, message: 'کمی صبر کنید' } }),
    'refused',
    true,
    'کمی صبر کنید',
  ],
  [
    '500 envelope',
    scripted({ status: 500, body: { success: false, status: 500, message: 'x' } }),
    'serverFailure',
    true,
    null,
  ],
  [
    '502 gateway page',
    scripted({ status: 502, body: '<html><body>Bad Gateway</body></html>' }),
    'serverFailure',
    true,
    null,
  ],
  ['503 empty body', scripted({ status: 503, body: '' }), 'serverFailure', true, null],
  [
    '200 with a page (a captive portal)',
    scripted({ status: 200, body: '<html>login</html>' }),
    'unreadable',
    true,
    null,
  ],
];

describe('one problem for every failure', () => {
  test.each(cases)('%s', async (_case, arrange, kind, retryable, userMessage) => {
    const url = await arrange();
    // Only the held answer is let run out of time; the others have all the time a loaded machine needs.
    const connectionTimeoutMs = kind === 'timedOut' ? 100 : 10_000;
    const response = await fx.service({ connectionTimeoutMs }).postRequest(url, {});
    const problem = RequestProblem.of(response);
    expect(problem).toMatchObject({ kind, retryable, userMessage });
  });

  test('an accepted answer is no problem', async () => {
    fx.server.answer(THING, { body: { success: true, status: 200, data: 1 } });
    expect(RequestProblem.of(await fx.service().postRequest(fx.url(THING), {}))).toBeNull();
  });
});

describe('load shows a problem as the user should see it', () => {
  const failWith = (problem: RequestProblem) => () => Promise.reject(problem);
  const owner = {};
  test.each<[string, RequestProblem, string | null]>([
    [
      'a refusal with its message shows the message',
      new RequestProblem('refused', 400, 'x', 'ناقص است'),
      'ناقص است',
    ],
    ['a refusal without one shows the load text', new RequestProblem('refused', 404, 'x'), 'بارگیری نشد'],
    [
      'offline after the dialog shows nothing more',
      new RequestProblem('offline', undefined, 'x', null, true),
      null,
    ],
    ['a time-out shows the load text', new RequestProblem('timedOut', undefined, 'x'), 'بارگیری نشد'],
  ])('%s', async (_case, problem, shown) => {
    snackbarStore.hide();
    await expect(load(owner, failWith(problem), { error: 'بارگیری نشد' })).resolves.toBe(false);
    expect(snackbarStore.current?.message ?? null).toBe(shown);
  });
});
