import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigator } from '@/core/navigation/app-navigator';
import { lazyScreen, preloadScreens } from '@/core/navigation/lazy-screen';
import { AppColors } from '@/core/theme/app-colors';
import { resetFakeStore } from '@/platform/testing/kv-store-fake';
import { openStorage, StorageService } from '@/shared/helpers/storage-service';
import { StyledTabNavigatorController } from '@/shared/ui/bottom-tab-navigator/styled-tab-navigator-controller';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { painted, renderApp } from '../../../../../test/render-app';
import { history } from '../../../../../test/wait';
import { mainTabsRoutes } from '../../main-tabs-routes';
import {
  calls,
  CoursesStandIn,
  HomeStandIn,
  PracticeStandIn,
  ProgressStandIn,
  standInParts,
} from '../../testing/main-tabs-fixture';

const Page = () => null;

beforeAll(() => openStorage());
beforeEach(() => {
  resetFakeStore();
  new StorageService().saveTokens('token', 'refresh');
  calls.length = 0;
  snackbarStore.hide();
  navigator.configure({
    pages: [
      ...mainTabsRoutes(standInParts()),
      { name: '/loginPhone', screen: Page },
      { name: '/courseDetail/:courseId', screen: Page },
    ],
    initialRoute: '/',
  });
});
afterEach(() => {
  navigator.controllers.clear();
  snackbarStore.hide();
});

const shell = () => navigator.controllers.find(StyledTabNavigatorController);
const tabScreens = () => screen.queryAllByTestId(/-tab-screen$/).map((node) => node.props.testID);
const pressTab = (index: number) => fireEvent.press(screen.getByTestId(`main-tab-${index}`));
/** Shows the app and lets the shell's first refresh run, after the frame that drew the first tab. */
const openShell = async () => {
  renderApp();
  await painted();
};
const back = () => {
  let tookStep = false;
  act(() => {
    tookStep = navigator.handleBackPress();
  });
  return tookStep;
};

test('opens on the home tab; once it is painted, the home, course and practice loads, then progress', async () => {
  renderApp();
  expect(tabScreens()).toEqual(['home-tab-screen']);
  // The first frame holds the home tab alone: the other tabs' controllers and requests wait for it.
  expect(calls).toEqual(['register home', 'home.onInit']);
  await painted();
  expect(calls).toEqual([
    'register home',
    'home.onInit',
    'register home',
    'register courses',
    'courses.onInit',
    'register practice',
    'practice.onInit',
    'home.fetchData',
    'practice.getPracticeList',
    'practice.showAndHide(false, 0)',
    'courses.getCourseList(0)',
    'register progress',
    'progress.onInit',
  ]);
});

test.each<[number, string[]]>([
  [
    1,
    [
      'register home',
      'practice.getPracticeList',
      'register courses',
      'register practice',
      'register progress',
      'practice.showAndHide(false, 0)',
      'courses.getCourseList(0)',
    ],
  ],
  [
    2,
    [
      'register home',
      'register courses',
      'register practice',
      'practice.getPracticeList',
      'register progress',
      'practice.showAndHide(false, 0)',
      'courses.getCourseList(0)',
    ],
  ],
  [
    3,
    [
      'register home',
      'register courses',
      'register practice',
      'register progress',
      'practice.getPracticeList',
      'practice.showAndHide(false, 0)',
      'progress.getCalendarProgress',
      'progress.getExerciseWeeklySummary',
      'progress.getUserProgress',
      'progress.getMaxTotalDuration',
      'courses.getCourseList(0)',
    ],
  ],
])('choosing tab %i builds only its screen and runs its refresh, in order', async (index, refresh) => {
  await openShell();
  calls.length = 0;
  pressTab(index);
  expect(tabScreens()).toEqual([['home', 'courses', 'practice', 'progress'][index] + '-tab-screen']);
  // The tab's first frame shows what its controller holds; the refresh comes right after it.
  expect(calls).toEqual([]);
  await painted();
  expect(calls).toEqual(refresh);

  // Back to home reloads home; choosing the tab already shown changes nothing.
  calls.length = 0;
  pressTab(0);
  await painted();
  expect(calls).toContain('home.fetchData');
  calls.length = 0;
  pressTab(0);
  await painted();
  expect(calls).toEqual([]);
});

test('a second tap before the first tab was painted keeps both refreshes, in order; leaving the shell drops them', async () => {
  await openShell();
  calls.length = 0;
  pressTab(3);
  pressTab(1);
  await painted();
  expect(calls.filter((call) => call.startsWith('progress.'))).toEqual([
    'progress.getCalendarProgress',
    'progress.getExerciseWeeklySummary',
    'progress.getUserProgress',
    'progress.getMaxTotalDuration',
  ]);
  expect(calls.filter((call) => call === 'courses.getCourseList(0)')).toHaveLength(2);

  calls.length = 0;
  pressTab(2);
  act(() => navigator.reset('/loginPhone'));
  await painted();
  expect(calls).toEqual([]);
});

test('the bar: four labelled tabs, the first at the right, the selected one tinted and bold', async () => {
  await openShell();
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
    'خانه',
    'دوره\u200Cها',
    'تمرین در لحظه',
    'پیشرفت من',
  ]);
  pressTab(2);
  expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, false, true, false]);
  const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  expect(label('تمرین در لحظه')).toMatchObject({
    fontFamily: 'IranSansBold',
    color: AppColors.calendarDayColor,
    fontSize: 12,
  });
  expect(label('خانه')).toMatchObject({ fontFamily: 'IranSansMedium', color: AppColors.fourthColor });
});

test('back: a hint first, then a second press within two seconds leaves; the tab stays whatever back does', async () => {
  await openShell();
  pressTab(1);
  expect(back()).toBe(true);
  expect(snackbarStore.current).toMatchObject({ message: 'برای خروج دوباره کلیک کنید.', type: 'success' });
  expect(history()).toEqual(['/']);
  // Nothing in the app takes the second step: the system closes the app.
  expect(back()).toBe(false);
  expect(shell().currentIndex).toBe(1);
  expect(tabScreens()).toEqual(['courses-tab-screen']);
});

test('the selected tab survives a route opened over the shell, whose back closes that route only', async () => {
  await openShell();
  pressTab(3);
  await painted();
  calls.length = 0;
  act(() => navigator.open('/courseDetail/4'));
  expect(back()).toBe(true);
  expect(history()).toEqual(['/']);
  expect(snackbarStore.current).toBeNull();
  expect(shell().currentIndex).toBe(3);
  expect(calls).toEqual([]);
});

test('fetched ahead, the shell fetches the first tab only: the others come once it shows', async () => {
  const fetched: string[] = [];
  const parts = standInParts();
  for (const [name, part] of Object.entries(parts)) {
    const Screen = part.screen;
    part.screen = lazyScreen(() => {
      fetched.push(name);
      return Promise.resolve(Screen);
    });
  }
  const [route] = mainTabsRoutes(parts);
  await preloadScreens([route!]);
  expect(fetched).toEqual(['home']);
});

test('drawn out of sight below another route, the shell registers its tabs for itself: opened, they keep their controllers', async () => {
  navigator.reset('/loginPhone');
  navigator.prepare('/');
  await openShell();
  // The first refresh ran while the other route was on top.
  expect(calls).toContain('register courses');
  act(() => navigator.replace('/'));
  // The route that was on top took nothing of the shell's with it.
  for (const type of [HomeStandIn, CoursesStandIn, PracticeStandIn, ProgressStandIn]) {
    expect(navigator.controllers.isRegistered(type)).toBe(true);
  }
  pressTab(1);
  await painted();
  expect(tabScreens()).toEqual(['courses-tab-screen']);
});
