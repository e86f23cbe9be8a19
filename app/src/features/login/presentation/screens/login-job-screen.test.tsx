import { fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '@/core/navigation/app-navigator';

import { history, withLoginFixture } from '../../testing/login-fixture';
import { renderApp } from '../../../../../test/render-app';

withLoginFixture();

test('shows its fixed form, whose choices and button do nothing', () => {
  navigator.open('/loginJob');
  renderApp();
  for (const text of [
    'تکمیل ثبت‌نام',
    'الان به چه کاری مشغول هستید؟',
    'انتخاب کنید',
    'سایر مشاغل',
    'ورود به ولمورا',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByTestId('job-drop-down-field'));
  expect(screen.getAllByText('دانشجو یا دانش آموز هستم')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('job-drop-down-item-1'));
  expect(screen.getByText('انتخاب کنید')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('confirm-button'));
  expect(history()).toEqual(['/loginPhone', '/loginJob']);
});
