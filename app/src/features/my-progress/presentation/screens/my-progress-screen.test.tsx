import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withServiceFixture } from '../../../../../test/base-service-fixture';
import { renderApp } from '../../../../../test/render-app';
import { answerJson, dayJson, openProgress, ProgressPaths, totalsJson } from '../../testing/progress-fixture';

const fx = withServiceFixture();

const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children);

async function showProgress(
  days: unknown[],
  { totals = answerJson(totalsJson()) as unknown, calendar = [] as string[] } = {},
) {
  fx.server.answer(ProgressPaths.weeklySummary, { body: answerJson(days) });
  fx.server.answer(ProgressPaths.userProgress, { body: totals });
  fx.server.answer(ProgressPaths.calendar, { body: answerJson(calendar) });
  const controller = openProgress(fx.server.origin);
  renderApp();
  await screen.findByTestId('progress-screen');
  // The tab's three loads again, as the shell runs them each time it shows the tab: joined with the
  // opening's own while those are out, so once these end every answer has been read and drawn.
  await act(() =>
    Promise.all([
      controller.getExerciseWeeklySummary(),
      controller.getUserProgress(),
      controller.getCalendarProgress(),
    ]),
  );
}

test('600, 300 and 0 seconds give bars of 130, 65 and 0 under 10, 5 and 0 minutes', async () => {
  await showProgress([
    dayJson({ date: '2024-04-30', totalDuration: 600 }),
    dayJson({ date: '2024-05-01', totalDuration: 300 }),
    dayJson({ date: '2024-05-02', totalDuration: 0 }),
  ]);
  expect([heightOf('candle-0-bar'), heightOf('candle-1-bar'), heightOf('candle-2-bar')]).toEqual([
    130, 65, 0,
  ]);
  expect(textsOf('chart-minutes')).toEqual(['۱۰', '۵', '۰']);
  expect(textsOf('chart-weekdays')).toEqual(['۳ شنبه', '۴ شنبه', '۵ شنبه']);
  expect(screen.getByTestId('candle-0').props.accessibilityLabel).toBe(
    'سه\u200Cشنبه، ۱۰ دقیقه، حال ورود معمولی، حال پس از تمرین خوب',
  );
});

test.each([
  // Columns of 30 and of 21 px (the end dialog at 200 % zoom): a name that would break becomes its letter.
  [210, ['۳ شنبه', '۴ شنبه', 'جمعه'], false],
  [63, ['س', 'چ', 'ج'], true],
])('weekdays on a strip %d wide: %j', async (width, names, hidden) => {
  await showProgress([
    dayJson({ date: '2024-04-30', totalDuration: 600 }),
    dayJson({ date: '2024-05-01', totalDuration: 300 }),
    dayJson({ date: '2024-05-03', totalDuration: 0 }),
  ]);
  fireEvent(screen.getByTestId('chart-weekdays'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 41 } },
  });
  const drawn = within(screen.getByTestId('chart-weekdays')).queryAllByText(/./, {
    includeHiddenElements: true,
  });
  expect(drawn.map((node) => node.props.children)).toEqual(names);
  // Letters are hidden from screen readers; the candle above says the whole name.
  expect(textsOf('chart-weekdays')).toEqual(hidden ? [] : names);
  expect(screen.getByTestId('candle-2').props.accessibilityLabel).toMatch(/^جمعه، /);
});

test('an empty week: three empty strips and no candle', async () => {
  await showProgress([]);
  for (const row of ['chart-minutes', 'chart-candles', 'chart-weekdays']) {
    expect(screen.getByTestId(row).children).toHaveLength(0);
  }
  expect(screen.queryByTestId('candle-0')).toBeNull();
});

test('a week of zeros draws empty tracks with their faces', async () => {
  await showProgress([dayJson({ totalDuration: 0 }), dayJson({ date: '2024-05-02', totalDuration: 0 })]);
  expect([heightOf('candle-0-bar'), heightOf('candle-1-bar')]).toEqual([0, 0]);
  expect(screen.getByTestId('candle-0-average')).toBeOnTheScreen();
  expect(screen.getByTestId('candle-0-entrance')).toBeOnTheScreen();
  // The face sits on the bar's top: 8 below it, here below the empty track's bottom.
  expect(StyleSheet.flatten(screen.getByTestId('candle-0-average').props.style).bottom).toBe(-8);
});

test('no entrance mood shows the disc; an average of 7 shows no face; a bad date or duration never breaks the chart', async () => {
  await showProgress([
    dayJson({ moodEntrance: undefined, moodAverage: 7 }),
    dayJson({ date: 'soon', totalDuration: 999 }),
    dayJson({ date: '2024-05-02', totalDuration: -40 }),
    dayJson({ date: '2024-05-03', totalDuration: 1e12 }),
  ]);
  expect(screen.getByTestId('candle-0-no-entrance')).toBeOnTheScreen();
  expect(screen.queryByTestId('candle-0-average')).toBeNull();
  expect(textsOf('chart-weekdays')).toHaveLength(3);
  expect([heightOf('candle-0-bar'), heightOf('candle-1-bar'), heightOf('candle-2-bar')]).toEqual([
    (130 * 600) / 86_400,
    0,
    130,
  ]);
});

test('the totals: minutes rounded as the chart rounds them; 0 until they are known', async () => {
  await showProgress([], {
    totals: answerJson(totalsJson({ totalSeconds: 45, totalExercisesCount: 2, sequentialDaysCount: 1 })),
  });
  expect(screen.getAllByTestId(/^progress-total-/).map((card) => card.props.accessibilityLabel)).toEqual([
    'مجموع دقیقه\u200Cها: ۱',
    'مجموع تمرین\u200Cها: ۲',
    'تداوم در تمرین: ۱',
  ]);
});

test('totals that never arrive show 0, and the calendar marks the practised days of its month', async () => {
  const today = new Date();
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
  await showProgress([], { totals: { success: false }, calendar: [iso(today), 'not a date'] });
  expect(screen.getAllByTestId(/^progress-total-/).map((card) => card.props.accessibilityLabel)).toEqual([
    'مجموع دقیقه\u200Cها: ۰',
    'مجموع تمرین\u200Cها: ۰',
    'تداوم در تمرین: ۰',
  ]);
  const marked = screen
    .getAllByTestId(/^calendar-day-/)
    .filter((day) => day.props.accessibilityState.selected);
  expect(marked).toHaveLength(1);
  expect(marked[0].props.accessibilityLabel).toMatch(/، روز تمرین$/);
});
