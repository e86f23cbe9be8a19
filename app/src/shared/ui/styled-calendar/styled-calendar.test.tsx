import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyledCalendar } from './styled-calendar';

// 2025-03-10 is 1403/12/20: Esfand of a leap year, one step before the year end.
const TODAY = new Date(2025, 2, 10, 12, 0);
const inEsfand = new Date(2025, 2, 5, 9, 30); // 1403/12/15
const inFarvardin = new Date(2025, 2, 22, 18, 0); // 1404/01/02

const title = () => screen.getByTestId('calendar-title');
const isMarked = (day: number) => screen.getByTestId(`calendar-day-${day}`).props.accessibilityState.selected;
const dayCount = () => screen.queryAllByTestId(/^calendar-day-/).length;
const emptyCount = () => screen.queryAllByTestId('calendar-empty').length;
const press = (arrow: 'previous' | 'next', times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(`calendar-${arrow}`));
};

describe('StyledCalendar', () => {
  test('shows the month of today with its grid, and pages across the year end both ways', () => {
    render(<StyledCalendar dates={[]} today={TODAY} />);
    expect(title()).toHaveTextContent('اسفند ۱۴۰۳');
    // 1403/12/01 is a Wednesday.
    expect([emptyCount(), dayCount()]).toEqual([4, 30]);

    press('next');
    expect(title()).toHaveTextContent('فروردین ۱۴۰۴');
    // 1404/01/01 is a Friday.
    expect([emptyCount(), dayCount()]).toEqual([6, 31]);

    press('next');
    expect(title()).toHaveTextContent('اردیبهشت ۱۴۰۴');
    // 1404/02/01 is a Monday.
    expect([emptyCount(), dayCount()]).toEqual([2, 31]);

    press('previous', 3);
    expect(title()).toHaveTextContent('بهمن ۱۴۰۳');
    press('previous', 11);
    // Esfand 1402, a common year; 1402/12/01 is 2024-02-20, a Tuesday.
    expect(title()).toHaveTextContent('اسفند ۱۴۰۲');
    expect([emptyCount(), dayCount()]).toEqual([3, 29]);
  });

  test('a date of another month is marked only once that month shows', () => {
    render(<StyledCalendar dates={[inEsfand, inFarvardin]} today={TODAY} />);
    expect(isMarked(15)).toBe(true);
    expect(isMarked(2)).toBe(false);
    expect(screen.getByTestId('calendar-day-15').props.accessibilityLabel).toBe('۱۵ اسفند ۱۴۰۳، روز تمرین');
    expect(screen.getByTestId('calendar-day-2').props.accessibilityLabel).toBe('۲ اسفند ۱۴۰۳');
    press('next');
    expect(isMarked(2)).toBe(true);
    expect(isMarked(15)).toBe(false);
  });

  test('a new list of dates redraws the marks and keeps the month shown', () => {
    const { rerender } = render(<StyledCalendar dates={[inFarvardin]} today={TODAY} />);
    press('next');
    expect(isMarked(2)).toBe(true);

    rerender(<StyledCalendar dates={[new Date(2025, 2, 23), new Date('garbage')]} today={TODAY} />);
    expect(title()).toHaveTextContent('فروردین ۱۴۰۴');
    expect(isMarked(2)).toBe(false);
    expect(isMarked(3)).toBe(true);
  });

  test('draws the weekday names as written and the day numbers in Persian digits', () => {
    render(<StyledCalendar dates={[]} today={TODAY} />);
    expect(screen.getByText('1 شنبه')).toBeTruthy();
    expect(screen.getByText('5 شنبه')).toBeTruthy();
    expect(screen.getByTestId('calendar-day-29')).toHaveTextContent('۲۹');
  });
});
