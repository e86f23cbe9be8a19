import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyledSwitchButton } from './styled-switch-button';

const ON = 'rgba(121, 131, 253, 1)';
const OFF = 'rgba(226, 226, 226, 1)';
const track = () => screen.getByTestId('styled-switch-track');

test.each([
  [true, ON],
  [false, OFF],
])('isOn %s starts in %s', (isOn, color) => {
  render(<StyledSwitchButton isOn={isOn} />);
  expect(track()).toHaveStyle({ backgroundColor: color });
});

test('the colour glides to the new state over 300 ms; a tap only reports', () => {
  jest.useFakeTimers();
  const onTap = jest.fn();
  const { rerender } = render(<StyledSwitchButton isOn={false} onTap={onTap} />);
  fireEvent.press(screen.getByTestId('styled-switch'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(track()).toHaveStyle({ backgroundColor: OFF });

  rerender(<StyledSwitchButton isOn onTap={onTap} />);
  act(() => jest.advanceTimersByTime(150));
  expect(track()).not.toHaveStyle({ backgroundColor: OFF });
  expect(track()).not.toHaveStyle({ backgroundColor: ON });
  act(() => jest.advanceTimersByTime(200));
  expect(track()).toHaveStyle({ backgroundColor: ON });
  jest.useRealTimers();
});
