import { enterAfterSignIn, holdLinkForSignIn } from '@/core/deep-links/link-after-sign-in';
import { navigator } from '@/core/navigation/app-navigator';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { fakeStoreEntries } from '@/platform/testing/kv-store-fake';
import { isDialogOpen } from '@/shared/ui/dialog-store';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { ERROR_LOG } from '../../../../../test/base-service-fixture';

import {
  codeJson,
  answerJson,
  fakeIntervalOnly,
  history,
  until,
  USER_INFO,
  USER_LOGIN,
  USER_LOGIN_CONFIRM,
  USSD,
  userInfoJson,
  withLoginFixture,
} from '../../testing/login-fixture';

import { LoginCodeController } from './login-code-controller';
import { LoginPhoneController } from './login-phone-controller';

const { controllers } = navigator;

const fx = withLoginFixture();
const MOBILE = '09121234567';
const CONNECTION_ERROR = 'خطا در برقراری ارتباط با سرور !';

/** Opens the code step as the phone step does and waits for its USSD hint. */
async function openCodeStep(): Promise<LoginCodeController> {
  controllers.find(LoginPhoneController).phoneController.setText(MOBILE);
  navigator.open('/loginCode', { mobile: MOBILE, userId: '41' });
  const controller = controllers.find(LoginCodeController);
  await until(() => !controller.ussdLoading, 'the USSD hint');
  return controller;
}

async function confirm(code = '123456'): Promise<LoginCodeController> {
  const controller = await openCodeStep();
  controller.updateCode(code);
  await controller.sendActivationCode();
  return controller;
}

beforeEach(() => {
  fakeIntervalOnly();
  fx.server.answer(USER_LOGIN, { body: answerJson({ userId: '41' }, { message: 'کد دوباره ارسال شد' }) });
  fx.server.answer(USER_LOGIN_CONFIRM, { body: answerJson(codeJson()) });
  fx.server.answer(USER_INFO, { body: answerJson(userInfoJson()) });
});

describe('on creation', () => {
  test('reads its arguments and the USSD hint', async () => {
    fx.server.answer(USSD, {
      body: answerJson({ message: 'یا شماره را بگیرید', code: '*780*1#', show: true }),
    });
    const controller = await openCodeStep();
    expect(controller).toMatchObject({ mobile: MOBILE, userId: '41', ussdError: false });
    expect(controller.ussdData).toMatchObject({ code: '*780*1#', show: true });
  });

  test('a USSD hint that fails marks the error and says so', async () => {
    fx.server.answer(USSD, { status: 502, body: '<html>bad gateway</html>' });
    const controller = await openCodeStep();
    expect(controller).toMatchObject({ ussdError: true, ussdLoading: false, ussdData: null });
    expect(snackbarStore.current).toMatchObject({ message: CONNECTION_ERROR, type: 'error' });
  });
});

describe('the resend countdown', () => {
  test('runs from 85 to 0 once a second and then stops its timer', async () => {
    const controller = await openCodeStep();
    expect(controller.getFormattedTime()).toBe('1:25 تا ارسال مجدد');
    jest.advanceTimersByTime(1000);
    expect(controller.countdown).toBe(84);
    jest.advanceTimersByTime(24_000);
    expect(controller.getFormattedTime()).toBe('1:00 تا ارسال مجدد');
    jest.advanceTimersByTime(51_000);
    expect(controller.getFormattedTime()).toBe('0:09 تا ارسال مجدد');
    jest.advanceTimersByTime(9_000);
    expect(controller.countdown).toBe(0);
    jest.advanceTimersByTime(5_000);
    expect(controller.countdown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('resend starts over at 1:25 and asks the phone step for a code again, staying on this screen', async () => {
    const controller = await openCodeStep();
    jest.advanceTimersByTime(90_000);
    controller.restartTimer();
    expect(controller.getFormattedTime()).toBe('1:25 تا ارسال مجدد');
    expect(jest.getTimerCount()).toBe(1);
    const [request] = await fx.server.waitForRequests(USER_LOGIN, 1);
    expect(request.body).toEqual({ mobile: MOBILE });
    await until(() => snackbarStore.current !== null, 'the phone step answer');
    expect(snackbarStore.current).toMatchObject({ message: 'کد دوباره ارسال شد', type: 'success' });
    expect(history()).toEqual(['/loginPhone', '/loginCode']);
    jest.advanceTimersByTime(1000);
    expect(controller.countdown).toBe(84);
  });

  test('a code tried too often ends the countdown: the resend is offered at once, as the refusal asks', async () => {
    const tooMany = 'تعداد تلاش‌ها بیش از حد مجاز است، دوباره درخواست کنید';
    fx.server.answer(USER_LOGIN_CONFIRM, {
      status: 429,
      body: answerJson(null, { status: 429, success: false, message: tooMany }),
    });
    const controller = await confirm();
    expect(snackbarStore.current).toMatchObject({ message: tooMany, type: 'error' });
    expect(controller.countdown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a wrong code keeps the countdown running', async () => {
    fx.server.answer(USER_LOGIN_CONFIRM, {
      status: 400,
      body: answerJson(null, { status: 400, success: false, message: 'کد وارد شده اشتباه است' }),
    });
    const controller = await confirm();
    expect(controller.countdown).toBe(85);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('offline, the dialog says it all: no English snackbar under it', async () => {
    const controller = await openCodeStep();
    connectivityFake.setState('none');
    controller.updateCode('123456');
    await controller.sendActivationCode();
    expect(isDialogOpen()).toBe(true);
    expect(snackbarStore.current).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  test('leaving the screen cancels the timer', async () => {
    await openCodeStep();
    expect(jest.getTimerCount()).toBe(1);
    navigator.back();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the code', () => {
  test('takes at most six characters, Persian digits as Latin ones', async () => {
    const controller = await openCodeStep();
    controller.updateCode('۱۲۳۴۵');
    expect(controller.enteredCode).toBe('12345');
    controller.updateCode('۱۲۳۴۵6');
    expect(controller.enteredCode).toBe('123456');
    controller.updateCode('1234567');
    expect(controller.enteredCode).toBe('123456');
  });

  test.each(['12345', ''])('"%s" is refused here and nothing is sent', async (code) => {
    const controller = await confirm(code);
    expect(controller.codeError).toBe('کد وارد شده اشتباه است');
    expect(controller.isLoading).toBe(false);
    expect(fx.server.requestsTo(USER_LOGIN_CONFIRM)).toHaveLength(0);
  });

  test('a known user: the session and the profile with the Jalali birth date are stored, then "/"', async () => {
    fx.storage.saveUser({ publicId: 'old' });
    const controller = await confirm('۱۲۳۴۵۶');
    const [sent] = fx.server.requestsTo(USER_LOGIN_CONFIRM);
    expect(sent.body).toEqual({ mobile: MOBILE, activeCode: '123456', userId: '41' });
    expect(sent.headers.authorization).toBeUndefined();
    const [info] = fx.server.requestsTo(USER_INFO);
    expect(info.headers.authorization).toBe('Bearer jwt-after-confirm');
    expect(Object.fromEntries(fakeStoreEntries)).toMatchObject({
      token: 'jwt-after-confirm',
      refreshToken: 'refresh-after-confirm',
      fullname: 'مریم',
      lastname: 'رضایی',
      day: '11',
      month: '10',
      year: '1378',
      gender: 'female',
      mobile: '09121234567',
      email: 'maryam@example.com',
      publicId: 'pub-41',
    });
    expect(history()).toEqual(['/']);
    expect(controller.isLoading).toBe(false);
  });

  test('a course link that met phone entry: a known user lands on it, over the shell, once', async () => {
    holdLinkForSignIn({ kind: 'courseDetail', courseId: '9' });
    await confirm();
    expect(history()).toEqual(['/', '/courseDetail/9']);
    navigator.reset('/loginPhone');
    fx.storage.clearStorage();
    await confirm();
    expect(history()).toEqual(['/']);
  });

  test('a new user keeps the course link for the name step', async () => {
    holdLinkForSignIn({ kind: 'courseDetail', courseId: '9' });
    fx.server.answer(USER_INFO, { body: answerJson(userInfoJson({ name: '' })) });
    await confirm();
    expect(history()).toEqual(['/loginPhone', '/loginCode', '/loginName']);
    // Until a name is given, every start lands on the name step.
    navigator.reset('/');
    expect(history()).toEqual(['/loginName']);
    fx.storage.saveUser({ firstName: 'سارا' });
    fx.storage.setNameOwed(false);
    enterAfterSignIn(navigator);
    expect(history()).toEqual(['/', '/courseDetail/9']);
  });

  test('a birth date that cannot be read is stored as unknown and reported to the error log', async () => {
    fx.server.answer(USER_INFO, { body: answerJson(userInfoJson({ birthDate: '21/03/1991' })) });
    await confirm();
    expect([
      fakeStoreEntries.get('day'),
      fakeStoreEntries.get('month'),
      fakeStoreEntries.get('year'),
    ]).toEqual(['', '', '']);
    expect(history()).toEqual(['/']);
    const [report] = await fx.server.waitForRequests(ERROR_LOG, 1);
    const { errorMessage } = report.body as { errorMessage: string };
    expect(errorMessage).toContain('Unreadable birth date');
    expect(errorMessage).toContain('birthDate: 21/03/1991');
  });

  test('a user with a blank name: only the public id is stored and the name step opens', async () => {
    fx.server.answer(USER_INFO, { body: answerJson(userInfoJson({ name: '  ', lastName: 'x' })) });
    const controller = await confirm();
    expect(fx.storage.getPublicId()).toBe('pub-41');
    expect(fx.storage.getLastname()).toBe('');
    expect(fx.storage.getToken()).toBe('jwt-after-confirm');
    expect(history()).toEqual(['/loginPhone', '/loginCode', '/loginName']);
    expect(navigator.currentArguments).toEqual({ userId: '41' });
    expect(controller.isLoading).toBe(true);
  });

  test.each<[string, Parameters<typeof fx.server.answer>[1], string]>([
    // An answer that says nothing gets the connection error rather than an empty snackbar.
    ['empty', { body: {} }, 'خطا در برقراری ارتباط با سرور !'],
    [
      'with its own message',
      { body: answerJson(null, { status: 400, message: 'کد منقضی شده است' }) },
      'کد منقضی شده است',
    ],
  ])(
    'a refused code (%s) shows the service message and starts no session',
    async (_case, answer, message) => {
      fx.server.answer(USER_LOGIN_CONFIRM, answer);
      const controller = await confirm();
      expect(snackbarStore.current).toMatchObject({ message, type: 'error' });
      expect(controller.isLoading).toBe(false);
      expect(fx.storage.getToken()).toBeNull();
      expect(fx.server.requestsTo(USER_INFO)).toHaveLength(0);
      expect(history()).toEqual(['/loginPhone', '/loginCode']);
    },
  );

  test.each<[string, string, Parameters<typeof fx.server.answer>[1], string | null]>([
    ['a confirmation that cannot be read', USER_LOGIN_CONFIRM, { body: 'oops' }, null],
    [
      'a confirmation without a token',
      USER_LOGIN_CONFIRM,
      { body: answerJson(codeJson({ tokenJwt: '' })) },
      null,
    ],
    ['a profile without data', USER_INFO, { body: answerJson(undefined) }, 'jwt-after-confirm'],
  ])('%s: the connection error, ready for another try', async (_case, path, answer, token) => {
    fx.server.answer(path, answer);
    const controller = await confirm();
    expect(snackbarStore.current).toMatchObject({ message: CONNECTION_ERROR, type: 'error' });
    expect(controller.isLoading).toBe(false);
    expect(fx.storage.getToken()).toBe(token);
    expect(history()).toEqual(['/loginPhone', '/loginCode']);
  });
});
