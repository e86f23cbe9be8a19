import { fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '@/core/navigation/app-navigator';

import { USER_INFO_EDIT, withLoginFixture } from '../../testing/login-fixture';
import { renderApp } from '../../../../../test/render-app';

const fx = withLoginFixture();

test('shows its texts and rejects a one-letter name under the field', () => {
  navigator.open('/loginName', { userId: '41' });
  renderApp();
  for (const text of ['تکمیل ثبت‌نام', 'نام خود را وارد کنید', 'نام شما', 'تأیید و ادامه']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  fireEvent.changeText(screen.getByTestId('name-input'), 'س');
  fireEvent.press(screen.getByTestId('confirm-button'));
  expect(screen.getByTestId('name-input-error')).toHaveTextContent('نام درست را وارد کنید');
  expect(fx.server.requestsTo(USER_INFO_EDIT)).toHaveLength(0);
});
