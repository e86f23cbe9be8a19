import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../../../test/base-service-fixture';
import { until } from '../../../../../test/wait';
import { answerJson, dayJson, openProgress, ProgressPaths, totalsJson } from '../../testing/progress-fixture';

import type { MyProgressController } from './my-progress-controller';

const fx = withServiceFixture();

const week = [
  dayJson({ date: '2024-05-01', totalDuration: 600 }),
  dayJson({ date: '2024-05-02', totalDuration: 300 }),
];
const localDays = (controller: MyProgressController) =>
  controller.practiceDays.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()]);

let controller: MyProgressController;
beforeEach(async () => {
  fx.server.answer(ProgressPaths.weeklySummary, { body: answerJson(week) });
  fx.server.answer(ProgressPaths.userProgress, { body: answerJson(totalsJson()) });
  fx.server.answer(ProgressPaths.calendar, {
    body: answerJson(['2024-05-01T00:00:00', 'garbage', '2024-05-02']),
  });
  controller = openProgress(fx.server.origin);
  await until(
    () => controller.practiceDays.length > 0 && controller.userProgress !== null,
    'the first loads',
  );
  await until(() => controller.weeklySummary.length > 0, 'the week');
});

test('starts the week, the totals and the calendar; a text that is not a date marks nothing', () => {
  expect(fx.server.requests.map((r) => r.path)).toEqual([
    ProgressPaths.weeklySummary,
    ProgressPaths.userProgress,
    ProgressPaths.calendar,
  ]);
  expect(controller.getMaxTotalDuration()).toBe(600);
  expect(controller.userProgress?.totalExercisesCount).toBe(12);
  expect(localDays(controller)).toEqual([
    [2024, 5, 1],
    [2024, 5, 2],
  ]);
});

test('a week answered without data is empty; an empty week has no most', async () => {
  fx.server.answer(ProgressPaths.weeklySummary, { body: { success: true, status: 200 } });
  await controller.getExerciseWeeklySummary();
  expect(controller.weeklySummary).toEqual([]);
  expect(controller.getMaxTotalDuration()).toBe(0);
});

test('the most counts only days the chart draws, each capped at a whole day', async () => {
  fx.server.answer(ProgressPaths.weeklySummary, {
    body: answerJson([
      dayJson({ date: 'not a date', totalDuration: 5000 }),
      dayJson({ totalDuration: 9_000_000_000 }),
      dayJson({ totalDuration: -30 }),
    ]),
  });
  await controller.getExerciseWeeklySummary();
  expect(controller.getMaxTotalDuration()).toBe(86_400);
});

test.each<[string, object]>([
  ['a 500 without a body', { status: 500, body: '' }],
  ['mistyped keys', { body: answerJson([{ date: 5 }], { status: 'ok' }) }],
])('every load failing with %s keeps what shows, silently', async (_case, answer) => {
  for (const path of Object.values(ProgressPaths)) fx.server.answer(path, answer);
  await Promise.all([
    controller.getExerciseWeeklySummary(),
    controller.getUserProgress(),
    controller.getCalendarProgress(),
  ]);
  expect(controller.weeklySummary).toHaveLength(2);
  expect(controller.userProgress?.totalSeconds).toBe(5400);
  expect(localDays(controller)).toHaveLength(2);
  expect(snackbarStore.current).toBeNull();
});

test('a calendar answered without data keeps the days it had; totals answered without data become none', async () => {
  fx.server.answer(ProgressPaths.calendar, { body: { success: true, status: 200 } });
  fx.server.answer(ProgressPaths.userProgress, { body: { success: true, status: 200 } });
  await controller.getCalendarProgress();
  await controller.getUserProgress();
  expect(localDays(controller)).toHaveLength(2);
  expect(controller.userProgress).toBeNull();
});
