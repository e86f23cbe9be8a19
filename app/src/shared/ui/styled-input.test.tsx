import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppColors } from '@/core/theme/app-colors';

import { StyledInput } from './styled-input';
import { StyledInputController } from './styled-input-controller';

test('an error shows under the field in red and turns the border red; clearing it removes both', () => {
  const controller = new StyledInputController();
  const { rerender } = render(
    <StyledInput
      controller={controller}
      label="شماره موبایل"
      errorText="شماره موبایل را وارد کنید"
      testID="phone"
    />,
  );
  expect(screen.getByTestId('phone-error')).toHaveTextContent('شماره موبایل را وارد کنید');
  expect(screen.getByTestId('phone-error')).toHaveStyle({
    color: AppColors.textRedReadableColor,
    fontFamily: 'IranSans',
    fontSize: 12,
  });
  expect(screen.getByTestId('phone-field')).toHaveStyle({ borderColor: AppColors.red });

  rerender(<StyledInput controller={controller} label="شماره موبایل" errorText="" testID="phone" />);
  expect(screen.queryByTestId('phone-error')).toBeNull();
  expect(screen.getByTestId('phone-field')).toHaveStyle({ borderColor: 'transparent' });
});

test('typing fills the controller, cut at maxLength, and the controller drives the field', () => {
  const controller = new StyledInputController();
  const onChanged = jest.fn();
  render(<StyledInput controller={controller} maxLength={11} onChanged={onChanged} testID="phone" />);
  fireEvent.changeText(screen.getByTestId('phone'), '091234567890123');
  expect(controller.text).toBe('09123456789');
  expect(onChanged).toHaveBeenCalledWith('09123456789');
  expect(screen.getByTestId('phone').props.maxLength).toBe(11);

  act(() => controller.clear());
  expect(screen.getByTestId('phone').props.value).toBe('');
});
