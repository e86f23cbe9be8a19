import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyledButton } from './styled-button';
import { StyledReloadApi } from './styled-reload-api';

describe('StyledButton', () => {
  test('a tap calls onPressed', () => {
    const onPressed = jest.fn();
    render(<StyledButton text="ورود" onPressed={onPressed} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('b-spinner')).toBeNull();
  });

  test('while loading it shows a 15 by 15 spinner instead of the text and ignores taps', () => {
    const onPressed = jest.fn();
    render(<StyledButton text="ورود" onPressed={onPressed} isLoading testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('ورود')).toBeNull();
    expect(screen.getByTestId('b-spinner')).toHaveStyle({ width: 15, height: 15, borderWidth: 2 });
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});

test('StyledReloadApi reads "تلاش مجدد" and calls back', () => {
  const onPressed = jest.fn();
  render(<StyledReloadApi onPressed={onPressed} />);
  fireEvent.press(screen.getByText('تلاش مجدد'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
