import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '@/core/navigation/app-navigator';
import { AppColors } from '@/core/theme/app-colors';
import { openedUrls } from '@/platform/testing/url-launcher-fake';

import { LoginPhoneController } from '../controllers/login-phone-controller';
import {
  answerJson,
  fakeIntervalOnly,
  history,
  until,
  USER_LOGIN,
  USSD,
  withLoginFixture,
} from '../../testing/login-fixture';
import { networkWait } from '../../../../../test/wait';
import { renderApp } from '../../../../../test/render-app';

const { controllers } = navigator;

const fx = withLoginFixture();

beforeEach(() => {
  fx.server.answer(USSD, {
    body: answerJson({ message: 'یا این شماره را بگیرید', code: '*780*1#', show: true }),
  });
  fx.server.answer(USER_LOGIN, { body: answerJson({ userId: '41' }) });
  controllers.find(LoginPhoneController).phoneController.setText('09121234567');
  navigator.open('/loginCode', { mobile: '09121234567', userId: '41' });
});

const borderOf = (index: number) => screen.getByTestId(`code-cell-${index}`);

test('shows the number, the countdown and the USSD hint, whose tap dials its code', async () => {
  renderApp();
  expect(screen.getByText('کد تأیید')).toBeOnTheScreen();
  expect(screen.getByText('کد تأیید به شماره ۰۹۱۲۱۲۳۴۵۶۷ ارسال شد')).toBeOnTheScreen();
  expect(screen.getByText('ویرایش شماره')).toBeOnTheScreen();
  expect(screen.getByTestId('countdown')).toHaveTextContent('۱:۲۵ تا ارسال مجدد');

  const box = await screen.findByTestId('ussd-box', undefined, networkWait);
  expect(screen.getByText('یا این شماره را بگیرید')).toBeOnTheScreen();
  // A dial code keeps the digits it is dialled with.
  expect(screen.getByText('\u2066*780*1#\u2069')).toBeOnTheScreen();
  fireEvent.press(box);
  expect(openedUrls).toEqual(['tel:*780*1%23']);
});

test('the hidden field fills the cells left to right; a short code turns every cell red', () => {
  renderApp();
  const input = screen.getByTestId('code-input');
  expect(input.props).toMatchObject({
    keyboardType: 'number-pad',
    textContentType: 'oneTimeCode',
    autoComplete: 'one-time-code',
  });
  expect(screen.getByTestId('code-cells')).toHaveStyle({ direction: 'ltr' });

  fireEvent(input, 'focus');
  fireEvent.changeText(input, '۱۲۳۴۵');
  expect(borderOf(0)).toHaveTextContent('۱');
  expect(borderOf(4)).toHaveTextContent('۵');
  expect(borderOf(5)).toHaveStyle({ borderColor: '#7983FD', borderWidth: 2 });

  fireEvent.press(screen.getByTestId('confirm-button'));
  expect(screen.getByTestId('code-error')).toHaveTextContent('کد وارد شده اشتباه است');
  for (const index of [0, 5])
    expect(borderOf(index)).toHaveStyle({ borderColor: AppColors.red, borderWidth: 2 });
});

test('at 0 the resend link replaces the countdown and starts it over', async () => {
  fakeIntervalOnly();
  renderApp();
  // The test library polls with setInterval, which is fake here.
  await act(() => until(() => screen.queryByTestId('ussd-box') !== null, 'the USSD hint'));
  expect(screen.queryByTestId('resend-button')).toBeNull();
  act(() => jest.advanceTimersByTime(85_000));
  expect(screen.queryByTestId('countdown')).toBeNull();
  expect(screen.getByText('کد دریافت نکردید؟')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('resend-button'));
  expect(screen.getByTestId('countdown')).toHaveTextContent('۱:۲۵ تا ارسال مجدد');
  await fx.server.waitForRequests(USER_LOGIN, 1);
});

test('"ویرایش شماره" goes back to the phone screen, the number still in its field', async () => {
  renderApp();
  fireEvent.press(screen.getByTestId('edit-number-button'));
  expect(history()).toEqual(['/loginPhone']);
  expect((await screen.findByTestId('phone-input', undefined, networkWait)).props.value).toBe('09121234567');
});
