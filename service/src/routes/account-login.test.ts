import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { MAX_ATTEMPTS } from '../auth/login-codes.ts';
import type { Envelope } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { postFrom } from '../testing/from-address.ts';
import { bearer, captureLog, sharedTestService, withTestService } from '../testing/test-service.ts';
import type { ResponseData } from './account-login.ts';

const LOGIN = '/api/Account/UserLogin';
const CONFIRM = '/api/Account/UserLoginConfirm';

/** Another six-digit code than the one given. */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-in by code', () => {
  const log = captureLog();
  const service = sharedTestService({ testApi: true, logger: log.stream });
  beforeEach(() => service.post('/__test/reset', {}));

  const login = (mobile: string) => service.post<Envelope<ResponseData>>(LOGIN, { mobile });
  const lastCode = async (mobile: string) =>
    (await service.get<Envelope<{ code: string }>>(`/__test/otp?mobile=${encodeURIComponent(mobile)}`)).body
      .data!.code;
  const confirm = (mobile: string, activeCode: string, userId: string) =>
    service.post<Envelope<ResponseData>>(CONFIRM, { mobile, activeCode, userId });
  const requestCode = async (mobile: string) => {
    const answer = await login(mobile);
    assert.equal(answer.status, 200);
    return { userId: answer.body.data!.userId, code: await lastCode(mobile) };
  };
  const refusal = (status: number, message: string) => ({ success: false, message, status, data: null });

  test('a new number becomes a user without a name; the code is logged and never answered', async () => {
    const response = await fetch(service.url + LOGIN, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '+989121234567' }),
    });
    const raw = await response.text();
    const code = await lastCode('09121234567');
    assert.match(code, /^[0-9]{6}$/);
    assert.equal(response.status, 200);
    assert.ok(!raw.includes(code), raw);
    const body = JSON.parse(raw) as Envelope<ResponseData>;
    assert.deepEqual(body, {
      success: true,
      message: messages.codeSent,
      status: 200,
      data: {
        userId: body.data!.userId,
        mobile: '09121234567',
        activeCode: '',
        mobileToken: '',
        tokenJwt: '',
        tokenRefresh: '',
      },
    });
    assert.match(body.data!.userId, /^[0-9]+$/);
    assert.ok(log.text().includes(`SMS code for *********67: ${code}`));

    const user = service.app.db
      .prepare('SELECT id, first_name AS firstName FROM users WHERE mobile = ?')
      .get('09121234567') as { id: number; firstName: string | null };
    assert.equal(String(user.id), body.data!.userId);
    assert.equal(user.firstName, null);
    const stored = service.app.db.prepare('SELECT * FROM login_codes').all();
    assert.equal(stored.length, 1);
    assert.ok(!JSON.stringify(stored).includes(code), 'the code is stored only hashed');
  });

  test('every written form of a number signs in the same user', async () => {
    const first = await requestCode('0912 123 4567');
    for (const form of ['00989121234567', '+98 912 123 4567']) {
      assert.equal((await login(form)).body.data!.userId, first.userId, form);
    }
    const code = await lastCode('09121234567');
    const answer = await confirm('989121234567', code, first.userId);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data!.mobile, '09121234567');
  });

  test('the right code issues a session token and a refresh token, once', async () => {
    const { userId, code } = await requestCode('09121234567');
    const answer = await confirm('09121234567', code, userId);
    assert.equal(answer.status, 200);
    const { tokenJwt, tokenRefresh, ...rest } = answer.body.data!;
    assert.deepEqual(
      { ...answer.body, data: rest },
      {
        success: true,
        message: messages.signedIn,
        status: 200,
        data: { userId, mobile: '09121234567', activeCode: '', mobileToken: '' },
      },
    );
    assert.match(tokenJwt, /^[A-Za-z0-9_-]{43}$/);
    assert.match(tokenRefresh, /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual(tokenJwt, tokenRefresh);
    const session = await service.get('/__test/session', bearer(tokenJwt));
    assert.equal(session.status, 200);
    const refreshAsSession = await service.get('/__test/session', bearer(tokenRefresh));
    assert.equal(refreshAsSession.status, 401);

    assert.deepEqual((await confirm('09121234567', code, userId)).body, refusal(400, messages.codeExpired));
  });

  test('a wrong code is refused and costs one try; the right one still works after it', async () => {
    const { userId, code } = await requestCode('09121234567');
    assert.deepEqual(
      (await confirm('09121234567', wrongCodeFor(code), userId)).body,
      refusal(400, messages.wrongCode),
    );
    assert.deepEqual((await confirm('09121234567', '12345', userId)).body, refusal(400, messages.wrongCode));
    const attempts = service.app.db.prepare('SELECT attempts FROM login_codes').pluck().get();
    assert.equal(attempts, 2);
    assert.equal((await confirm('09121234567', code, userId)).status, 200);
  });

  test(`after ${MAX_ATTEMPTS} wrong tries the code is dead, even typed right; a new code works`, async () => {
    const { userId, code } = await requestCode('09121234567');
    for (let attempt = 1; attempt < MAX_ATTEMPTS; attempt += 1) {
      const answer = await confirm('09121234567', wrongCodeFor(code), userId);
      assert.equal(answer.status, 400, `try ${attempt}`);
    }
    const last = await confirm('09121234567', wrongCodeFor(code), userId);
    assert.deepEqual(last.body, refusal(429, messages.tooManyTries));
    assert.equal(last.status, 429);
    assert.deepEqual((await confirm('09121234567', code, userId)).body, refusal(429, messages.tooManyTries));

    const again = await requestCode('09121234567');
    assert.equal((await confirm('09121234567', again.code, userId)).status, 200);
  });

  test('an expired code is refused; asking again while a code lives sends that same code', async () => {
    const { userId, code } = await requestCode('09121234567');
    service.app.db.prepare('UPDATE login_codes SET expires_at_ms = ?').run(Date.now() - 1);
    const expired = await confirm('09121234567', code, userId);
    assert.deepEqual(expired.body, refusal(400, messages.codeExpired));
    assert.equal(expired.status, 400);

    const first = await requestCode('09121234567');
    const second = await requestCode('09121234567');
    assert.equal(second.code, first.code, 'the live code is sent again');
    assert.equal(service.app.db.prepare('SELECT COUNT(*) FROM login_codes').pluck().get(), 2);
    assert.equal((await confirm('09121234567', first.code, userId)).status, 200);
    // Used up: the next request is a new code.
    const third = await requestCode('09121234567');
    assert.equal((await confirm('09121234567', first.code, userId)).status, 400);
    assert.equal((await confirm('09121234567', third.code, userId)).status, 200);
  });

  test('a stranger asking codes for a number neither makes its code wrong nor locks it out', async () => {
    const victim = '09121112233';
    const fromVictim = (path: string, body: unknown) =>
      postFrom<Envelope<ResponseData>>('127.0.0.3', service.url + path, body);
    const fromAttacker = (path: string, body: unknown) =>
      postFrom<Envelope<ResponseData>>('127.0.0.2', service.url + path, body);
    const asked = await fromVictim(LOGIN, { mobile: victim });
    assert.equal(asked.status, 200);
    const received = await lastCode(victim);
    const userId = asked.body.data!.userId;
    for (let n = 1; n <= 4; n += 1) assert.equal((await fromAttacker(LOGIN, { mobile: victim })).status, 200);
    // The attacker has its own allowance, and no more.
    assert.equal((await fromAttacker(LOGIN, { mobile: victim })).status, 200);
    assert.equal((await fromAttacker(LOGIN, { mobile: victim })).status, 429);
    assert.equal(await lastCode(victim), received, 'every request sent the same code');
    // The victim may still ask, and signs in with the code it received first.
    assert.equal((await fromVictim(LOGIN, { mobile: victim })).status, 200);
    const signedIn = await fromVictim(CONFIRM, { mobile: victim, activeCode: received, userId });
    assert.equal(signedIn.status, 200);
    assert.ok(signedIn.body.data!.tokenJwt);

    // Guessing stays bounded: five wrong tries kill the code, however many codes are asked for.
    await fromAttacker(LOGIN, { mobile: '09124445566' });
    const target = await lastCode('09124445566');
    const targetId = String(
      service.app.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get('09124445566'),
    );
    const tries = [];
    for (let n = 1; n <= MAX_ATTEMPTS + 1; n += 1) {
      tries.push(
        (
          await fromAttacker(CONFIRM, {
            mobile: '09124445566',
            activeCode: wrongCodeFor(target),
            userId: targetId,
          })
        ).status,
      );
    }
    assert.deepEqual(tries, [400, 400, 400, 400, 429, 429]);
    assert.equal(
      (await fromAttacker(CONFIRM, { mobile: '09124445566', activeCode: target, userId: targetId })).status,
      429,
    );
  });

  test("another user's id, or a number that never asked, is refused without costing a try", async () => {
    const sara = await requestCode('09121234567');
    const other = await requestCode('09351234567');
    const mismatch = await confirm('09121234567', sara.code, other.userId);
    assert.deepEqual(mismatch.body, refusal(400, messages.loginMismatch));
    assert.deepEqual(
      (await confirm('09390000000', sara.code, sara.userId)).body,
      refusal(400, messages.loginMismatch),
    );
    assert.equal((await confirm('09121234567', sara.code, sara.userId)).status, 200);
  });

  test('a number gets at most five codes an hour from one address; other numbers are not affected', async () => {
    for (let request = 1; request <= 5; request += 1) {
      assert.equal((await login('09121234567')).status, 200, `request ${request}`);
    }
    const fifth = await lastCode('09121234567');
    const sixth = await login('09121234567');
    assert.equal(sixth.status, 429);
    assert.deepEqual(sixth.body, refusal(429, messages.tooManyCodes));
    assert.equal(await lastCode('09121234567'), fifth, 'no code was sent');
    assert.equal((await login('09351234567')).status, 200);

    // An hour later the number may ask again.
    service.app.db
      .prepare('UPDATE login_code_requests SET requested_at_ms = requested_at_ms - 3600000')
      .run();
    assert.equal((await login('09121234567')).status, 200);
  });

  test('a reset forgets the codes', async () => {
    await requestCode('09121234567');
    await service.post('/__test/reset', {});
    const answer = await service.get('/__test/otp?mobile=09121234567');
    assert.deepEqual(answer.body, refusal(404, messages.noCodeIssued));
  });

  const badBodies: [string, string, unknown, string][] = [
    ['a number for the mobile', LOGIN, { mobile: 9121234567 }, messages.invalidBody],
    ['no mobile', LOGIN, {}, messages.invalidBody],
    ['an unknown key', LOGIN, { mobile: '09121234567', channel: 'sms' }, messages.invalidBody],
    ['eight digits', LOGIN, { mobile: '12345678' }, messages.invalidMobile],
    ['letters', LOGIN, { mobile: 'abc09121234567' }, messages.invalidMobile],
    ['seventeen digits', LOGIN, { mobile: '09121234567890123' }, messages.invalidMobile],
    [
      'a number for the code',
      CONFIRM,
      { mobile: '09120000000', activeCode: 123456, userId: '1' },
      messages.invalidBody,
    ],
    [
      'a number for the user id',
      CONFIRM,
      { mobile: '09120000000', activeCode: '123456', userId: 1 },
      messages.invalidBody,
    ],
    ['no user id', CONFIRM, { mobile: '09120000000', activeCode: '123456' }, messages.invalidBody],
    [
      'an oversized code',
      CONFIRM,
      { mobile: '09120000000', activeCode: '1'.repeat(17), userId: '1' },
      messages.invalidBody,
    ],
    ['a bad mobile', CONFIRM, { mobile: '0912', activeCode: '123456', userId: '1' }, messages.invalidMobile],
  ];
  for (const [name, path, body, message] of badBodies) {
    test(`${path.split('/').pop()} with ${name} is a 400 and sends no code`, async () => {
      const answer = await service.post(path, body);
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body, refusal(400, message));
      assert.equal(service.app.db.prepare('SELECT COUNT(*) FROM login_codes').pluck().get(), 0);
    });
  }
});

test('the fixed code setting replaces the random code', async () => {
  await withTestService({ otp: { fixedCode: '424242' } }, async (service) => {
    const login = await service.post<Envelope<ResponseData>>(LOGIN, { mobile: '09121234567' });
    const { userId } = login.body.data!;
    const wrong = await service.post(CONFIRM, { mobile: '09121234567', activeCode: '424243', userId });
    assert.equal(wrong.status, 400);
    const right = await service.post<Envelope<ResponseData>>(CONFIRM, {
      mobile: '09121234567',
      activeCode: '424242',
      userId,
    });
    assert.equal(right.status, 200);
    assert.ok(right.body.data!.tokenJwt);
  });
});

test('the limit of codes an hour is a setting', async () => {
  await withTestService({ otp: { perHour: 2 } }, async (service) => {
    const statuses = [];
    for (let request = 0; request < 3; request += 1) {
      statuses.push((await service.post(LOGIN, { mobile: '09121234567' })).status);
    }
    assert.deepEqual(statuses, [200, 200, 429]);
  });
});

test('a whole sign-in leaves the code in the log and no token', async () => {
  const log = captureLog();
  const tokens = await withTestService(
    { testApi: true, logger: log.stream, logLevel: 'trace' },
    async (service) => {
      const { token, refreshToken } = await service.signInWithCode('09120000000');
      await service.post('/api/Account/UserInfo', {}, bearer(token));
      return [token, refreshToken];
    },
  );
  assert.match(log.text(), /SMS code for \*{9}00: [0-9]{6}/);
  for (const token of tokens) assert.ok(!log.text().includes(token));
});
