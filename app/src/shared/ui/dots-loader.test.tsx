import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { DotsLoader, dotOpacity } from './dots-loader';

describe('dotOpacity', () => {
  test.each([
    // t, dot 0, dot 1, dot 2
    [0, 1, 0.6, 0.3],
    [0.1, 1, 0.6, 0.3],
    [0.29, 1, 0.3, 0.3],
    [0.3, 0.6, 0.3, 0.3],
    [0.4, 0.6, 0.3, 1],
    [0.6, 0.3, 0.3, 1],
    [0.7, 0.3, 1, 0.6],
    [0.99, 0.3, 0.6, 0.3],
  ])('t = %f gives %f, %f, %f', (t, a, b, c) => {
    expect([0, 1, 2].map((i) => dotOpacity(t, i))).toEqual([a, b, c]);
  });
});

describe('DotsLoader', () => {
  const timing = Animated.timing;
  beforeEach(() => {
    jest.useFakeTimers();
    // The native animation driver is a mock under Jest: run the same animation on the JS driver.
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const opacities = () =>
    [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`dots-loader-dot-${i}`).props.style).opacity);

  test('draws three 8-wide dots in the colour and keeps cycling once a second', () => {
    render(<DotsLoader color="#7983FD" />);
    const dot = StyleSheet.flatten(screen.getByTestId('dots-loader-dot-0').props.style);
    expect(dot).toMatchObject({ width: 8, height: 8, marginHorizontal: 4, backgroundColor: '#7983FD' });
    expect(opacities()).toEqual([1, 0.6, 0.3]);

    // Deep into the tenth cycle the step at t = 0.5 still comes round.
    act(() => jest.advanceTimersByTime(9500));
    expect(opacities()).toEqual([0.6, 0.3, 1]);
    act(() => jest.advanceTimersByTime(300));
    expect(opacities()).toEqual([0.3, 1, 0.6]);
  });

  test('leaving the screen stops the loop', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(<DotsLoader color="#000000" />);
    const animation = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(animation, 'stop');
    expect(stop).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
