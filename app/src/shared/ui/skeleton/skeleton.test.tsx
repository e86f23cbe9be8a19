import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';

import { CourseDetailSkeleton } from './course-detail-skeleton';
import { CoursesTagSkeleton } from './courses-tag-skeleton';
import { HomeCardSkeleton } from './home-card-skeleton';
import { HomeTopHeaderSkeleton, homeTopStripTop } from './home-top-header-skeleton';
import { StyledHeaderSkeleton } from './styled-header-skeleton';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('skeletons', () => {
  test('the header placeholder is 54 high with 15 of padding on both sides', () => {
    render(<StyledHeaderSkeleton />);
    expect(styleOf('styled-header-skeleton')).toMatchObject({ height: 54, paddingHorizontal: 15 });
  });

  test('the home card is a parent-wide 80-high panel', () => {
    render(<HomeCardSkeleton />);
    expect(styleOf('home-card-skeleton')).toMatchObject({
      height: 80,
      borderRadius: 8,
      alignSelf: 'stretch',
      backgroundColor: AppColors.loaderSkeletonColor,
    });
  });

  test('a tag chip is 50 wide with its padding and end margin', () => {
    render(<CoursesTagSkeleton />);
    expect(styleOf('courses-tag-skeleton')).toMatchObject({
      width: 50,
      marginEnd: 15,
      paddingHorizontal: 12.5,
      paddingVertical: 15,
    });
  });

  test('the course detail placeholder has seven exercise rows', () => {
    render(<CourseDetailSkeleton />);
    expect(screen.getAllByTestId('course-detail-skeleton-row')).toHaveLength(7);
  });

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
