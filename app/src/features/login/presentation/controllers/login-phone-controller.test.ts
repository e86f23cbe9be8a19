import { navigator } from '@/core/navigation/app-navigator';
import { fakeStoreEntries } from '@/platform/testing/kv-store-fake';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { answerJson, history, USER_LOGIN, withLoginFixture } from '../../testing/login-fixture';

import { LoginPhoneController } from './login-phone-controller';

const { controllers } = navigator;

const fx = withLoginFixture();
const phoneStep = () => controllers.find(LoginPhoneController);

async function submit(typed: string) {
  const controller = phoneStep();
  controller.phoneController.setText(typed);
  await controller.loginUser();
  return controller;
}

beforeEach(() => {
  fx.server.answer(USER_LOGIN, { body: answerJson({ userId: '41' }, { message: 'کد ارسال شد' }) });
  fx.storage.saveUser({ firstName: 'سارا', email: 'old@example.com' });
});

describe('the phone rule', () => {
  test.each([
    ['ten digits starting with 09', '0912345678', '0912345678'],
    ['a plus and the country code 98 (13 characters)', '+989121234567', '+989121234567'],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '09121234567'],
  ])('accepts %s and sends Latin digits', async (_case, typed, sent) => {
    const controller = await submit(typed);
    expect(controller.phoneError).toBe('');
    const [request] = fx.server.requestsTo(USER_LOGIN);
    expect(request.body).toEqual({ mobile: sent });
    expect(fx.storage.getMobile()).toBe(sent);
    expect(fx.storage.getFirstName()).toBe('');
    expect(fx.storage.getEmail()).toBe('');
  });

  test.each([
    ['eight digits', '09123456'],
    ['letters followed by digits', 'abc0912345678'],
    ['nothing', ''],
  ])('rejects %s, sends nothing, yet keeps the typed number in the profile', async (_case, typed) => {
    const controller = await submit(typed);
    expect(controller.phoneError).toBe('لطفاً شماره تلفن درست وارد کنید');
    expect(controller.isLoading).toBe(false);
    expect(fx.server.requestsTo(USER_LOGIN)).toHaveLength(0);
    expect(fx.storage.getMobile()).toBe(typed);
    expect(fx.storage.getFirstName()).toBe('');
    expect(fx.storage.getEmail()).toBe('');
  });

  test('a corrected number clears the error', async () => {
    const controller = await submit('0912');
    await submit('09121234567');
    expect(controller.phoneError).toBe('');
  });
});

describe('asking for a code', () => {
  test('status 200: the service message, the user id stored, and the code step opened with both', async () => {
    const controller = phoneStep();
    controller.phoneController.setText('09121234567');
    const pending = controller.loginUser();
    expect(controller.isLoading).toBe(true);
    await pending;
    expect(controller.isLoading).toBe(false);
    expect(snackbarStore.current).toMatchObject({ message: 'کد ارسال شد', type: 'success' });
    expect(fakeStoreEntries.get('userId')).toBe('41');
    expect(history()).toEqual(['/loginPhone', '/loginCode']);
    expect(navigator.currentArguments).toEqual({ mobile: '09121234567', userId: '41' });
  });

  test.each<[string, Parameters<typeof fx.server.answer>[1], string]>([
    ['another status', { body: answerJson(null, { status: 400 }) }, 'خطا در ارسال کد فعال‌سازی!'],
    ['HTTP 500', { status: 500, body: answerJson({ userId: '41' }) }, 'خطا در برقراری ارتباط با سرور !'],
    ['status 200 without a user id', { body: answerJson(null) }, 'خطا در برقراری ارتباط با سرور !'],
    [
      'status 200 with an empty user id',
      { body: answerJson({ userId: '' }) },
      'خطا در برقراری ارتباط با سرور !',
    ],
    [
      "HTTP 429 with the service's own message",
      {
        status: 429,
        body: answerJson(null, { status: 429, success: false, message: 'تعداد درخواست‌ها زیاد است' }),
      },
      'تعداد درخواست‌ها زیاد است',
    ],
    [
      "HTTP 400 with the service's own message",
      {
        status: 400,
        body: answerJson(null, { status: 400, success: false, message: 'لطفاً شماره تلفن درست وارد کنید' }),
      },
      'لطفاً شماره تلفن درست وارد کنید',
    ],
    [
      'HTTP 429 with a message that is not for users',
      { status: 429, body: { statusCode: 429, error: 'Too Many Requests', message: 'Rate limit exceeded' } },
      'خطا در برقراری ارتباط با سرور !',
    ],
    [
      'an answer that cannot be read',
      { body: answerJson({ userId: 41 }) },
      'خطا در برقراری ارتباط با سرور !',
    ],
  ])('%s: an error snackbar and the phone step stays, ready again', async (_case, answer, message) => {
    fx.server.answer(USER_LOGIN, answer);
    const controller = await submit('09121234567');
    expect(controller.isLoading).toBe(false);
    expect(snackbarStore.current).toMatchObject({ message, type: 'error' });
    expect(history()).toEqual(['/loginPhone']);
  });
});
