import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';

import { HomeTopHeaderSkeleton, homeTopStripTop } from './home-top-header-skeleton';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the home top header placeholder', () => {
  test.each([
    [283, 175.5],
    [412, 412 * (200 / 283) - 24.5],
  ])('the home top strip follows the measured width %i', (width, top) => {
    render(<HomeTopHeaderSkeleton />);
    fireEvent(screen.getByTestId('home-top-header-skeleton'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 277 } },
    });
    expect(homeTopStripTop(width)).toBeCloseTo(top);
    expect(styleOf('home-top-strip')).toMatchObject({ height: 36, backgroundColor: AppColors.bgColor });
    expect(styleOf('home-top-strip').top).toBeCloseTo(top);
  });

  test('before it is measured the strip uses the window width, capped at 480', () => {
    expect(Dimensions.get('window').width).toBeGreaterThan(480);
    render(<HomeTopHeaderSkeleton />);
    expect(styleOf('home-top-strip').top).toBeCloseTo(homeTopStripTop(480));
  });
});
