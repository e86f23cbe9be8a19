import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigator } from '@/core/navigation/app-navigator';
import { AppColors } from '@/core/theme/app-colors';
import { openedUrls } from '@/platform/testing/url-launcher-fake';

import { networkWait } from '../../../../../test/wait';
import { renderApp } from '../../../../../test/render-app';
import { HomePaths } from '../../data/home-api';
import {
  courseDataJson,
  answerJson,
  feedAnswers,
  history,
  progressJson,
  seasonJson,
  withHomeFixture,
} from '../../testing/home-fixture';
import { HomeTopHeaderWidget } from '../widgets/home-top-header-widget';

const fx = withHomeFixture();

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function showHome() {
  fx.openHome();
  renderApp();
  await screen.findByTestId('home-top-header', undefined, networkWait);
  await screen.findByText('سه نفس پیش از کار', undefined, networkWait);
  await act(() => fx.server.whenQuiet());
}

test('placeholders while the feed loads, then the whole feed with Persian digits', async () => {
  // Held until the placeholders have been seen, however long the screen's chunk takes to arrive.
  const releases = Object.entries(feedAnswers()).map(([path, answer]) => fx.server.hold(path, answer));
  fx.openHome();
  renderApp();
  // The screen's code arrives as its own chunk.
  expect(await screen.findByTestId('home-top-header-skeleton')).toBeOnTheScreen();
  expect(screen.getByTestId('situation-suggestions-loading')).toBeOnTheScreen();
  expect(screen.getAllByTestId('home-slider-big-card-skeleton')).toHaveLength(3);
  // Suggested, newest courses and newest exercises.
  expect(screen.getAllByTestId('home-slider-small-card-skeleton')).toHaveLength(9);
  for (const release of releases) release();

  await screen.findByText('سه نفس پیش از کار', undefined, networkWait);
  await act(() => fx.server.whenQuiet());
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('صبح بخیر سارا');
  expect(screen.getByTestId('home-streak')).toHaveTextContent(
    '۷ روزه پشت\u200Cسرهم با ولمورا بودی؛\nعالیه! ادامه بده!',
  );
  for (const heading of [
    'هم‌اکنون، از لحظه استفاده کن',
    'ادامه دوره\u200Cهای شما',
    'پیشنهاد به شما',
    'جدیدترین دوره\u200Cها',
    'جدیدترین تمرین\u200Cها',
  ]) {
    expect(screen.getByText(heading)).toBeOnTheScreen();
  }
  const inProgress = screen.getByTestId('course-in-progress-2');
  expect(within(inProgress).getByText('جلسه سه')).toBeOnTheScreen();
  expect(within(inProgress).getByText('۲ دقیقه')).toBeOnTheScreen();
  expect(within(screen.getByTestId('course-card-1')).getByText('۵ جلسه')).toBeOnTheScreen();
  expect(within(screen.getByTestId('exercise-card-12')).getByText('۱ دقیقه')).toBeOnTheScreen();
  expect(within(screen.getByTestId('situation-card-9')).getByText('۱ دقیقه')).toBeOnTheScreen();
  expect(screen.getByTestId('header-notification')).toHaveTextContent('۳');
  expect(screen.queryAllByTestId(/skeleton/)).toEqual([]);
});

test('every card carries a Persian label and opens the route its kind gives', async () => {
  await showHome();
  fireEvent.press(screen.getByTestId('pop-up-close'));
  const cards: [string, string, string][] = [
    ['course-in-progress-2', 'ادامه دوره خوابی آرام شل کردن عضلات جلسه سه ۲ دقیقه', '/courseDetail/2'],
    ['course-card-1', 'دوره الفبای نفس\u200Cکشیدن ۵ جلسه', '/courseDetail/1'],
    ['exercise-card-12', 'تمرین سه نفس پیش از کار ۱ دقیقه', '/audioPlayer/12/3/null/null'],
    ['situation-card-9', 'تمرین بیدار شدن صبح سلام به صبح ۱ دقیقه', '/videoPlayer/9/null/4'],
  ];
  for (const [testID, label, route] of cards) {
    const card = screen.getByTestId(testID);
    expect(card.props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: label });
    fireEvent.press(card);
    expect(history()).toEqual(['/', route]);
    act(() => void navigator.back());
  }
});

test('empty lists hide their sections; without a situation the in-progress slider has no space above', async () => {
  for (const path of [HomePaths.suggestionCourses, HomePaths.latestCourses, HomePaths.situationSuggestion]) {
    fx.server.answer(path, { body: answerJson([]) });
  }
  fx.server.answer(HomePaths.latestExercises, { body: answerJson({}) });
  fx.server.answer(HomePaths.courseProceeding, { body: answerJson([courseDataJson()]) });
  fx.openHome();
  renderApp();
  await screen.findByTestId('course-in-progress-2', undefined, networkWait);
  await act(() => fx.server.whenQuiet());
  for (const heading of [
    'هم‌اکنون، از لحظه استفاده کن',
    'پیشنهاد به شما',
    'جدیدترین دوره\u200Cها',
    'جدیدترین تمرین\u200Cها',
  ]) {
    expect(screen.queryByText(heading)).toBeNull();
  }
  expect(screen.queryByTestId('situation-suggestions')).toBeNull();
  expect(styleOf('courses-in-progress').marginTop).toBe(0);
});

test('a part of the day without its start hour keeps the header placeholder', async () => {
  fx.server.answer(HomePaths.season, { body: answerJson(seasonJson({ startHour: null })) });
  fx.openHome();
  renderApp();
  await screen.findByText('سه نفس پیش از کار', undefined, networkWait);
  await act(() => fx.server.whenQuiet());
  expect(screen.getByTestId('home-top-header-skeleton')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-greeting')).toBeNull();
});

test('cards missing their texts draw empty, never "null" or "undefined"', async () => {
  fx.server.answer(HomePaths.latestExercises, { body: answerJson([{ exerciseId: 5 }, {}]) });
  fx.server.answer(HomePaths.situationSuggestion, { body: answerJson([{ exerciseId: 8 }]) });
  fx.server.answer(HomePaths.courseProceeding, {
    body: answerJson([{ courseId: 2, courseTitle: 'خواب', courseImagePath: '', exerciseCount: 6 }]),
  });
  fx.server.answer(HomePaths.season, { body: answerJson(seasonJson({ title: null })) });
  fx.server.answer(HomePaths.userProgress, { body: answerJson(progressJson({ sequentialDaysCount: 0 })) });
  fx.openHome();
  renderApp();
  await screen.findByTestId('exercise-card-5', undefined, networkWait);
  await act(() => fx.server.whenQuiet());
  expect(screen.getByTestId('situation-card-8').props.accessibilityLabel).toBe('تمرین');
  expect(within(screen.getByTestId('course-in-progress-2')).getByText('جلسه')).toBeOnTheScreen();
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('بخیر سارا');
  expect(screen.getByTestId('home-streak')).toHaveTextContent('یک شروع تازه با ولمورا!');
  expect(screen.queryAllByText(/null|undefined|NaN/)).toEqual([]);
});

describe('the feelings sheet and the announcement', () => {
  test('a mood is sent, the sheet closes, the announcement follows', async () => {
    fx.server.answer(HomePaths.moodCheck, { body: answerJson(false) });
    await showHome();
    expect(screen.getByTestId('mood-1').props).toMatchObject({
      role: 'radio',
      accessibilityLabel: 'حالم بد است',
    });

    fireEvent.press(screen.getByTestId('mood-5'));
    expect(screen.queryByTestId('feelings-sheet')).toBeNull();
    await screen.findByTestId('pop-up-dialog', undefined, networkWait);
    expect(fx.server.requestsTo(HomePaths.moodAdd)[0].body).toEqual({ UserMoodType: 5, ExcerciseId: null });
    expect(screen.getByText('چالش ده روز ذهن\u200Cآگاهی')).toBeOnTheScreen();

    // Our own link opens its course inside the app, not our site in the browser.
    const open = jest.spyOn(navigator, 'open').mockImplementation(() => {});
    fireEvent.press(screen.getByText('مشاهده'));
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('/courseDetail/7');
    open.mockRestore();
    expect(openedUrls).toEqual([]);
    expect(screen.getByTestId('pop-up-dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('بستن'));
    expect(screen.queryByTestId('pop-up-dialog')).toBeNull();
  });

  test('back closes the sheet without sending a mood', async () => {
    fx.server.answer(HomePaths.moodCheck, { body: answerJson(false) });
    await showHome();
    act(() => void navigator.back());
    expect(screen.queryByTestId('feelings-sheet')).toBeNull();
    await act(() => fx.server.whenQuiet());
    expect(fx.server.requestsTo(HomePaths.moodAdd)).toEqual([]);
    expect(history()).toEqual(['/']);
  });
});

test.each([
  ['18:59', 18, 59, AppColors.textColor],
  ['19:00', 19, 0, '#FFFFFF'],
  ['04:59', 4, 59, '#FFFFFF'],
  ['05:00', 5, 0, AppColors.textColor],
])("at %s the greeting and the streak take that hour's colour", async (_time, hour, minute, color) => {
  const controller = fx.openHome();
  await fx.settled(controller);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HomeTopHeaderWidget controller={controller} now={() => new Date(2025, 5, 1, hour, minute)} />
    </SafeAreaProvider>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('home-greeting').props.style).color).toBe(color);
  expect(StyleSheet.flatten(screen.getByTestId('home-streak').props.style).color).toBe(color);
});
