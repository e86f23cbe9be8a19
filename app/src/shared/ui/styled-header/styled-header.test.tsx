import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Image, StyleSheet } from 'react-native';

import { AppNavigator } from '@/core/navigation/app-navigator';
import { NavigatorContext } from '@/core/navigation/navigator-context';
import { AppColors } from '@/core/theme/app-colors';
import { putUnreadMessagesSource } from '@/shared/ui/unread-messages-source';

import { StyledHeader, type StyledHeaderProps } from './styled-header';

const dayLogo = require('../../../../assets/icons/velmora_icon.png');
const nightLogo = require('../../../../assets/icons/velmora_white_icon.png');

const Screen = () => null;
let nav: AppNavigator;

beforeEach(() => {
  nav = new AppNavigator();
  nav.configure({
    pages: [
      { name: '/', screen: Screen },
      { name: '/dashboard', screen: Screen },
      { name: '/chat', screen: Screen },
      { name: '/notification', screen: Screen },
      { name: '/courseDetail/:courseId', screen: Screen },
    ],
    initialRoute: '/',
  });
});

const at = (hour: number, minute: number) => () => new Date(2025, 0, 1, hour, minute);
const show = (props: StyledHeaderProps = {}) =>
  render(
    <NavigatorContext.Provider value={nav}>
      <StyledHeader {...props} />
    </NavigatorContext.Provider>,
  );
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const iconTint = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).findByType(Image).props.style).tintColor;

describe('StyledHeader, main variant', () => {
  test('is 54 high and filled unless transparent', () => {
    show();
    expect(styleOf('styled-header')).toMatchObject({ height: 54, backgroundColor: AppColors.sixthColor });
    screen.unmount();
    show({ transparent: true });
    expect(styleOf('styled-header').backgroundColor).toBeUndefined();
  });

  test.each([
    ['04:59', at(4, 59), nightLogo, '#FFFFFF'],
    ['05:00', at(5, 0), dayLogo, AppColors.headerIconColor],
    ['18:59', at(18, 59), dayLogo, AppColors.headerIconColor],
    ['19:00', at(19, 0), nightLogo, '#FFFFFF'],
  ])('at %s shows its logo and, with time-of-day colours, its icon tint', (_, now, logo, tint) => {
    show({ now, timeOfDayColors: true });
    expect(screen.getByTestId('header-logo').props.source).toBe(logo);
    expect(iconTint('header-notification')).toBe(tint);
    screen.unmount();
    show({ now });
    expect(iconTint('header-user')).toBe(AppColors.headerIconColor);
  });

  test('a title replaces the logo', () => {
    show({ showTitle: true, title: 'دوره 2' });
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('دوره ۲');
  });

  test('the badge follows the registered unread count, and is absent without a source', () => {
    show();
    expect(screen.queryByTestId('header-badge')).toBeNull();
    screen.unmount();

    const home = observable({ unreadMessageCount: 0, getUnreadMessages() {}, fetchData() {} });
    putUnreadMessagesSource(nav.controllers, home);
    show();
    expect(screen.queryByTestId('header-badge')).toBeNull();
    act(() => {
      runInAction(() => (home.unreadMessageCount = 3));
    });
    expect(screen.getByTestId('header-badge')).toHaveTextContent('۳');
    act(() => {
      runInAction(() => (home.unreadMessageCount = 0));
    });
    expect(screen.queryByTestId('header-badge')).toBeNull();
  });

  test.each([
    ['header-user', '/dashboard'],
    ['header-chat', '/chat'],
    ['header-notification', '/notification'],
  ])('%s opens %s over the shell', (testID, route) => {
    show();
    fireEvent.press(screen.getByTestId(testID));
    expect(nav.history.map((entry) => entry.name)).toEqual(['/', route]);
  });
});

describe('StyledHeader, back variant', () => {
  beforeEach(() => nav.open('/courseDetail/7'));

  test('runs onBack instead of going back', () => {
    const onBack = jest.fn();
    show({ isBack: true, onBack });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('/courseDetail/7');
  });

  test('goes back without onBack', () => {
    show({ isBack: true });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.top?.name).toBe('/');
  });

  test('alone in the history (a reload), the arrow starts over at the root instead of doing nothing', () => {
    nav.reset('/dashboard');
    show({ isBack: true });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.history.map((entry) => entry.name)).toEqual(['/']);
    // The system back keeps its rule: nothing below, nothing taken (a page cannot close itself).
    nav.reset('/dashboard');
    expect(nav.handleBackPress()).toBe(false);
    expect(nav.history.map((entry) => entry.name)).toEqual(['/dashboard']);
  });

  test.each([
    [true, AppColors.darkPBlueColor],
    [false, '#FFFFFF'],
  ])('darkBackIcon %s tints the back icon %s; the title takes its size and colour', (darkBackIcon, tint) => {
    show({
      isBack: true,
      darkBackIcon,
      showTitle: true,
      title: 'جزئیات',
      titleFontSize: 16,
      titleColor: '#123456',
    });
    expect(iconTint('header-back')).toBe(tint);
    expect(styleOf('header-title')).toMatchObject({ fontSize: 16, color: '#123456' });
    expect(screen.queryByTestId('header-user')).toBeNull();
  });
});
