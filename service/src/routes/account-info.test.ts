import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_USER } from '../db/seed.ts';
import type { Envelope } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { assertUnauthorized, bearer, noSessionHeaders, sharedTestService } from '../testing/test-service.ts';
import type { UserData, UserInfoData } from './account-info.ts';

const INFO = '/api/Account/UserInfo';
const EDIT = '/api/Account/UserInfoEdit';

describe('user info and profile edit', () => {
  const service = sharedTestService({ testApi: true });
  beforeEach(() => service.post('/__test/reset', {}));

  const info = async (token: string) =>
    (await service.post<Envelope<UserInfoData>>(INFO, {}, bearer(token))).body.data!;
  const edit = (token: string, body: unknown) => service.post<Envelope<UserData>>(EDIT, body, bearer(token));

  test('the known user signs in and reads the seeded profile', async () => {
    const { userId, token } = await service.signInWithCode(DEMO_USER.mobile);
    const answer = await service.post<Envelope<UserInfoData>>(INFO, {}, bearer(token));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, 200);
    const data = answer.body.data!;
    assert.match(data.publicId, /^[0-9a-f]{16}$/);
    assert.deepEqual(data, {
      userId,
      name: 'سارا',
      lastName: 'رضایی',
      mobile: '09120000000',
      publicId: data.publicId,
      gender: false,
      email: 'sara.rezaei@example.com',
      birthDate: '1991-03-21T00:00:00',
      tokenRefresh: '',
      isActive: true,
      roleUsers: [],
    });
  });

  test('a new user has an empty name, no gender, an unknown birth date and a public id of its own', async () => {
    const { userId, token } = await service.signInWithCode('+989121234567');
    const data = await info(token);
    assert.match(data.publicId, /^[0-9a-f]{16}$/);
    assert.deepEqual(data, {
      userId,
      name: '',
      lastName: '',
      mobile: '09121234567',
      publicId: data.publicId,
      email: '',
      birthDate: '--',
      tokenRefresh: '',
      isActive: true,
      roleUsers: [],
    });
    const demo = service.app.db
      .prepare('SELECT public_id FROM users WHERE mobile = ?')
      .pluck()
      .get(DEMO_USER.mobile);
    assert.notEqual(data.publicId, demo);
  });

  test('the name step stores the trimmed name and answers the user record', async () => {
    const { userId, token } = await service.signInWithCode('09121234567');
    const answer = await edit(token, { name: '  علی  ' });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, {
      success: true,
      message: messages.profileSaved,
      status: 200,
      data: {
        userId,
        name: 'علی',
        mobile: '09121234567',
        isActive: true,
        email: '',
        birthDate: '--',
        tokenRefresh: '',
        roleUsers: [],
      },
    });
    assert.equal((await info(token)).name, 'علی');
  });

  const names: [string, string, boolean][] = [
    ['one letter', 'a', false],
    ['one letter among blanks', '  ب  ', false],
    ['nothing', '', false],
    ['only blanks', '    ', false],
    ['51 letters', 'ن'.repeat(51), false],
    ['two letters', 'بی', true],
    ['50 letters', 'ن'.repeat(50), true],
    ['only joiners and bidi marks', '\u200c\u200d\u200f\u202e', false],
    ['one letter and joiners', 'ب\u200c\u200c\u200c', false],
    ['one letter and NUL', 'ب\u0000', false],
    ['50 letters with a joiner between each', Array(50).fill('ن').join('\u200c'), true],
    ['50 letters each with its mark', 'نَ'.repeat(50), true],
    ['51 letters each with its mark', 'نَ'.repeat(51), false],
  ];
  for (const [name, text, valid] of names) {
    test(`a name of ${name} is ${valid ? 'stored' : 'refused and nothing changes'}`, async () => {
      const { token } = await service.signIn();
      const answer = await edit(token, { name: text });
      if (valid) {
        assert.equal(answer.status, 200);
        assert.equal((await info(token)).name, text.trim());
      } else {
        assert.equal(answer.status, 400);
        assert.deepEqual(answer.body, {
          success: false,
          message: messages.invalidName,
          status: 400,
          data: null,
        });
        assert.equal((await info(token)).name, '');
      }
    });
  }

  test("the profile editor's fuller body is stored; a name-only edit keeps the rest; null clears", async () => {
    const { token } = await service.signInWithCode('09121234567');
    const saved = await edit(token, {
      name: 'مریم ',
      lastname: ' احمدی',
      email: ' maryam@example.com ',
      gender: true,
      birthDate: '1990-03-21T00:00:00.000',
    });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.data!.gender, 'male');
    assert.equal(saved.body.data!.birthDate, '1990-03-21T00:00:00');
    const full = {
      name: 'مریم',
      lastName: 'احمدی',
      email: 'maryam@example.com',
      gender: true,
      birthDate: '1990-03-21T00:00:00',
    };
    const pick = ({ name, lastName, email, gender, birthDate }: UserInfoData) => ({
      name,
      lastName,
      email,
      gender,
      birthDate,
    });
    assert.deepEqual(pick(await info(token)), full);

    assert.equal((await edit(token, { name: 'مریم', gender: false })).body.data!.gender, 'female');
    assert.deepEqual(pick(await info(token)), { ...full, gender: false });

    assert.equal((await edit(token, { name: 'مریم', email: '', gender: null, birthDate: null })).status, 200);
    const cleared = await info(token);
    assert.equal('gender' in cleared, false);
    assert.deepEqual(pick(cleared), { ...full, email: '', gender: undefined, birthDate: '--' });
  });

  const refusals: [string, Record<string, unknown>, string][] = [
    ['a one-letter last name', { lastname: 'x' }, messages.invalidLastName],
    ['an e-mail without a domain', { email: 'maryam@' }, messages.invalidEmail],
    ['30 February', { birthDate: '1990-02-30T00:00:00.000' }, messages.invalidBirthDate],
    ['a birth date to come', { birthDate: '2999-01-01T00:00:00.000' }, messages.invalidBirthDate],
    ['a birth date with a zone', { birthDate: '1990-03-20T20:30:00.000Z' }, messages.invalidBirthDate],
    ['a birth date in words', { birthDate: 'yesterday' }, messages.invalidBirthDate],
    ['a birth date before 1300', { birthDate: '1921-03-20T00:00:00.000' }, messages.invalidBirthDate],
    ['a name of 10,000 letters', { name: 'ن'.repeat(10_000) }, messages.invalidName],
    ['a text gender', { gender: 'male' }, messages.invalidBody],
    ['a number for the e-mail', { email: 5 }, messages.invalidBody],
    ['the key lastName', { lastName: 'احمدی' }, messages.invalidBody],
  ];
  for (const [name, extra, message] of refusals) {
    test(`an edit with ${name} is a 400 and stores nothing`, async () => {
      const { token } = await service.signInWithCode(DEMO_USER.mobile);
      const before = await info(token);
      const answer = await edit(token, { name: 'نام تازه', ...extra });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body, { success: false, message, status: 400, data: null });
      assert.deepEqual(await info(token), before);
    });
  }

  test('the first day of 1300 is taken; marks, joiners and emoji in names are kept as typed', async () => {
    const { token } = await service.signIn();
    const name = 'نیلو\u200Cفر 🌸';
    const lastname = '\u200Fمحمدی\u200Cپور';
    const answer = await edit(token, { name, lastname, birthDate: '1921-03-21T00:00:00.000' });
    assert.equal(answer.status, 200);
    const stored = await info(token);
    assert.deepEqual(
      [stored.name, stored.lastName, stored.birthDate],
      [name, lastname, '1921-03-21T00:00:00'],
    );
  });

  test('e-mails are checked as addresses; a refused one leaves the stored one', async () => {
    const { token } = await service.signIn();
    const accepted = [
      'maryam@example.com',
      'm.ahmadi+velmora@mail.example.ir',
      "o'brien@example.co.uk",
      'info@xn--mgbh0fb.xn--mgba3a4f16a',
    ];
    for (const email of accepted) {
      assert.equal((await edit(token, { name: 'مریم', email })).status, 200, email);
    }
    const refused = [
      'maryam@example',
      'maryam@@example.com',
      'mar yam@example.com',
      '.maryam@example.com',
      'mar..yam@example.com',
      'maryam.@example.com',
      'maryam@-example.com',
      'maryam@example..com',
      'maryam@exa_mple.com',
      'maryam@1.2.3.4',
      '"maryam"@example.com',
      '<script>@example.com',
      'مریم@example.com',
      'maryam@example.com\u202e',
      'maryam@exa\u0000mple.com',
      `${'m'.repeat(65)}@example.com`,
    ];
    for (const email of refused) {
      const answer = await edit(token, { name: 'مریم', email });
      assert.deepEqual(
        answer.body,
        { success: false, message: messages.invalidEmail, status: 400, data: null },
        email,
      );
    }
    assert.equal((await info(token)).email, 'info@xn--mgbh0fb.xn--mgba3a4f16a');
  });

  test('an edit without a name is a 400', async () => {
    const { token } = await service.signIn();
    assert.equal((await edit(token, { lastname: 'احمدی' })).status, 400);
  });

  for (const [name, headers] of noSessionHeaders) {
    for (const [path, body] of [
      [INFO, {}],
      [EDIT, { name: 'علی' }],
    ] as const) {
      test(`${path.split('/').pop()} with ${name} is a 401`, async () => {
        assertUnauthorized(await service.post(path, body, headers));
      });
    }
  }

  test('a refresh token does not open a session', async () => {
    const { refreshToken } = await service.signInWithCode('09121234567');
    assert.equal((await service.post(INFO, {}, bearer(refreshToken))).status, 401);
  });
});
