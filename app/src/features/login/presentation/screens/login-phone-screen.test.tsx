import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { systemBarsCalls } from '@/platform/testing/system-bars-fake';

import { answerJson, history, USER_LOGIN, USSD, withLoginFixture } from '../../testing/login-fixture';
import { networkWait } from '../../../../../test/wait';
import { renderApp } from '../../../../../test/render-app';

const fx = withLoginFixture();

beforeEach(() => {
  fx.server.answer(USER_LOGIN, { body: answerJson({ userId: '41' }, { message: 'کد ارسال شد' }) });
  fx.server.answer(USSD, { body: answerJson({ message: 'یا بگیرید', code: '*780#', show: true }) });
});

test('shows its texts, sets the system bars, and sends a number typed in Persian digits', async () => {
  systemBarsCalls.length = 0;
  renderApp();
  for (const text of [
    'خوش آمدی!',
    'برای ورود یا ثبت‌نام شماره موبایل خود وارد کنید.',
    'شماره موبایل',
    'با ورود به ولمورا',
    'شرایط و قوانین',
    'را می\u200Cپذیرید.',
    'تأیید و ادامه',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(systemBarsCalls).toContain('applyAppStyle');
  const input = screen.getByTestId('phone-input');
  expect(input.props).toMatchObject({ keyboardType: 'phone-pad', maxLength: 16 });

  fireEvent.changeText(input, '۰۹۱۲۱۲۳۴۵۶۷');
  fireEvent.press(screen.getByTestId('confirm-button'));
  expect(await screen.findByText('کد تأیید', undefined, networkWait)).toBeOnTheScreen();
  expect(fx.server.requestsTo(USER_LOGIN)[0].body).toEqual({ mobile: '09121234567' });
  expect(screen.getByText('کد ارسال شد')).toBeOnTheScreen();
  expect(await screen.findByTestId('ussd-box', undefined, networkWait)).toBeOnTheScreen();
});

test('a wrong number shows the error under the field', () => {
  renderApp();
  fireEvent.changeText(screen.getByTestId('phone-input'), '0912');
  fireEvent.press(screen.getByTestId('confirm-button'));
  expect(screen.getByTestId('phone-input-error')).toHaveTextContent('لطفاً شماره تلفن درست وارد کنید');
});

test('the terms open the privacy page; the system back closes the app instead of going back', () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  renderApp();
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(history()).toEqual(['/loginPhone']);

  fireEvent.press(screen.getByTestId('terms-button'));
  expect(history()).toEqual(['/loginPhone', '/privacyPolicy']);
  exitApp.mockRestore();
});
