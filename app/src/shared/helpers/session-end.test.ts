import { fakeCookies } from '@/platform/testing/cookie-store-fake';

import { TOKEN, withServiceFixture } from '../../../test/base-service-fixture';

import { beforeSessionEnd, endSessionOnDevice, runBeforeSessionEnd } from './session-end';

const fx = withServiceFixture();
const THING = '/api/App/Thing';

beforeEach(() => {
  fx.storage.saveUserId('7');
  fx.storage.saveReminders('[{"id":1}]');
  fx.storage.saveOutbox('[]');
  fakeCookies.kept = 'v'.repeat(43);
});

/** What of the user is left on the device, and what of the device stays. */
const left = () => ({
  token: fx.storage.getToken(),
  name: fx.storage.getFirstName(),
  chatVisitor: fakeCookies.kept,
  reminders: fx.storage.getReminders(),
  userId: fx.storage.getUserId(),
});
const ended = { token: null, name: '', chatVisitor: null, reminders: '[{"id":1}]', userId: '7' };

describe('a session that ends takes everything of the user with it', () => {
  test('logout', async () => {
    await endSessionOnDevice(fx.storage);
    expect(left()).toEqual(ended);
  });

  test.each([
    ['a 401 in the middle of the session', 'POST'],
    ['a token refused at start (the first GET)', 'GET'],
  ])('%s', async (_case, method) => {
    fx.server.answer(THING, { status: 401, body: { success: false, status: 401, message: 'نشست تمام شد' } });
    const service = fx.service();
    await (method === 'POST' ? service.postRequest(fx.url(THING), {}) : service.getRequest(fx.url(THING)));
    await fx.reportsSettled();
    expect(left()).toEqual(ended);
  });
});

test('the steps before a logout run while the session is still stored, and each once it is registered', async () => {
  const seen: (string | null)[] = [];
  const stop = beforeSessionEnd(async () => {
    seen.push(fx.storage.getToken());
  });
  const failing = beforeSessionEnd(() => Promise.reject(new Error('a player that failed to stop')));
  await runBeforeSessionEnd();
  stop();
  failing();
  await runBeforeSessionEnd();
  expect(seen).toEqual([TOKEN]);
});
