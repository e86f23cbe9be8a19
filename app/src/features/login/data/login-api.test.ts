import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { JsonReadError } from '@/shared/json';
import { isDialogOpen } from '@/shared/ui/dialog-store';

import {
  answerJson,
  USER_INFO,
  USER_INFO_EDIT,
  USER_LOGIN,
  USER_LOGIN_CONFIRM,
  USSD,
  userInfoJson,
  withLoginFixture,
} from '../testing/login-fixture';

import { LoginCodeService, LoginNameService, LoginService, UserInfoService, UssdService } from './login-api';
import { LoginCodeDto, LoginDto, LoginNameDto } from './login-models';

const fx = withLoginFixture();
const SESSION = 'stored-session-token';

const base = () => fx.service();
const onlyRequestTo = async (path: string) => {
  const requests = await fx.server.waitForRequests(path, 1);
  expect(requests).toHaveLength(1);
  return requests[0];
};

beforeEach(() => fx.storage.saveTokens(SESSION, 'stored-refresh'));

describe('what goes on the wire', () => {
  test.each<[string, string, () => Promise<unknown>, unknown, boolean]>([
    [
      'UserLogin',
      USER_LOGIN,
      () => new LoginService(base()).call(new LoginDto({ mobile: '09121234567' })),
      { mobile: '09121234567' },
      false,
    ],
    [
      'UserLoginConfirm',
      USER_LOGIN_CONFIRM,
      () =>
        new LoginCodeService(base()).call(
          new LoginCodeDto({ mobile: '09121234567', activeCode: '123456', userId: '41' }),
        ),
      { mobile: '09121234567', activeCode: '123456', userId: '41' },
      false,
    ],
    ['UserInfo', USER_INFO, () => new UserInfoService(base()).call(), {}, true],
    ['Ussd', USSD, () => new UssdService(base()).call(), {}, false],
    [
      'UserInfoEdit',
      USER_INFO_EDIT,
      () => new LoginNameService(base()).call(new LoginNameDto({ name: 'سارا' })),
      { name: 'سارا' },
      true,
    ],
  ])(
    '%s posts its body, with the stored token only where it belongs',
    async (_call, path, call, body, token) => {
      fx.server.answer(path, { body: answerJson(path === USER_INFO ? userInfoJson() : null) });
      await call();
      const request = await onlyRequestTo(path);
      expect(request.method).toBe('POST');
      expect(request.body).toEqual(body);
      expect(request.headers.authorization).toBe(token ? `Bearer ${SESSION}` : undefined);
    },
  );
});

describe('UserLogin', () => {
  const login = () => new LoginService(base()).call(new LoginDto({ mobile: '09121234567' }));

  test('reads the user id the code was sent to', async () => {
    fx.server.answer(USER_LOGIN, { body: answerJson({ userId: '41', mobile: '09121234567' }) });
    const answer = await login();
    expect(answer).toMatchObject({ status: 200, success: true, message: 'عملیات با موفقیت انجام شد.' });
    expect(answer.data?.userId).toBe('41');
    expect(answer.data?.tokenJwt).toBeNull();
  });

  test.each([
    ['a done envelope', answerJson({ userId: '41' })],
    ['a refusal', { success: false, message: 'خطا', status: 500 }],
    ['no body', ''],
  ])('fails on HTTP 500 whatever the body: %s', async (_case, body) => {
    fx.server.answer(USER_LOGIN, { status: 500, body });
    await expect(login()).rejects.toMatchObject({ kind: 'serverFailure', statusCode: 500 });
  });

  test('a 2xx without a body fails as such; an answer that is not an object fails to read', async () => {
    fx.server.answer(USER_LOGIN, { status: 200, body: '' });
    await expect(login()).rejects.toThrow(JsonReadError);
    fx.server.answer(USER_LOGIN, { status: 200, body: [answerJson(null)] });
    await expect(login()).rejects.toThrow(JsonReadError);
  });

  test('offline it fails with the synthetic status 0, after the no-connection dialog', async () => {
    connectivityFake.setState('none');
    await expect(login()).rejects.toMatchObject({ kind: 'offline' });
    expect(isDialogOpen()).toBe(true);
    expect(fx.server.requestsTo(USER_LOGIN)).toHaveLength(0);
  });
});

describe('the other answers', () => {
  test('UserLoginConfirm answered with {} is a refusal: status 0, empty message', async () => {
    fx.server.answer(USER_LOGIN_CONFIRM, { body: {} });
    const answer = await new LoginCodeService(base()).call(
      new LoginCodeDto({ mobile: '0912', activeCode: '1', userId: '1' }),
    );
    expect(answer).toMatchObject({ status: 0, message: '', success: false, data: null });
  });

  test('UserLoginConfirm reads absent token texts as empty ones', async () => {
    fx.server.answer(USER_LOGIN_CONFIRM, { body: answerJson({ tokenJwt: 'jwt' }) });
    const { data } = await new LoginCodeService(base()).call(
      new LoginCodeDto({ mobile: '0912', activeCode: '1', userId: '1' }),
    );
    expect(data).toMatchObject({ tokenJwt: 'jwt', tokenRefresh: '', userId: '' });
  });

  test.each([
    ['a full name', { name: 'مریم' }, false, 'female'],
    ['a blank name', { name: '  ' }, true, 'female'],
    ['no name and no gender', { name: null, gender: undefined }, true, 'male'],
    ['gender true', { gender: true }, false, 'male'],
  ])('UserInfo with %s', async (_case, overrides, isNew, gender) => {
    fx.server.answer(USER_INFO, { body: answerJson(userInfoJson(overrides)) });
    const { data } = await new UserInfoService(base()).call();
    expect(data.isNewUser).toBe(isNew);
    expect(data.genderText).toBe(gender);
    expect(data.roleUsers).toEqual([{ role: 'user' }]);
  });

  test.each([
    ['without data', answerJson(undefined), 'data'],
    ['without a mobile', answerJson(userInfoJson({ mobile: undefined })), 'data.mobile'],
    ['without status', answerJson(userInfoJson(), { status: undefined }), 'status'],
  ])('UserInfo %s cannot be read', async (_case, body, path) => {
    fx.server.answer(USER_INFO, { body });
    await expect(new UserInfoService(base()).call()).rejects.toMatchObject({ name: 'JsonReadError', path });
  });

  test('Ussd gives its defaults for absent keys', async () => {
    fx.server.answer(USSD, { body: answerJson({ code: '*780*1#' }) });
    const { data } = await new UssdService(base()).call();
    expect(data).toMatchObject({ code: '*780*1#', message: '', show: false });
  });

  test.each([
    ['a list', [1], null],
    ['text', 'ok', null],
    ['absent', undefined, null],
    ['an object', { userId: '41', name: 'سارا', mobile: '0912', isActive: true }, { name: 'سارا' }],
  ])('UserInfoEdit reads data only when it is an object: %s', async (_case, data, expected) => {
    fx.server.answer(USER_INFO_EDIT, { body: { status: 200, data } });
    const answer = await new LoginNameService(base()).call(new LoginNameDto({ name: 'سارا' }));
    expect(answer).toMatchObject({ status: 200, success: false, message: null });
    if (expected === null) expect(answer.data).toBeNull();
    else expect(answer.data).toMatchObject(expected);
  });

  test('UserInfoEdit with an object lacking a required key cannot be read', async () => {
    fx.server.answer(USER_INFO_EDIT, { body: answerJson({ userId: '41', name: 'سارا', mobile: '0912' }) });
    await expect(new LoginNameService(base()).call(new LoginNameDto({ name: 'سارا' }))).rejects.toMatchObject(
      {
        name: 'JsonReadError',
        path: 'data.isActive',
      },
    );
  });
});
