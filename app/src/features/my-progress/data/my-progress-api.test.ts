import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { JsonReadError } from '@/shared/json';
import { closeTopDialog } from '@/shared/ui/dialog-store';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import {
  anyOf,
  answerOf,
  expectReadsOrRefuses,
  intLike,
  listLike,
  recordOf,
  textLike,
} from '../../../../test/json-arbitraries';
import { answerJson, dayJson, ProgressPaths } from '../testing/progress-fixture';
import * as fc from 'fast-check';

import { MyProgressExerciseWeeklyService, UserCalendarService } from './my-progress-api';
import { MyProgressExerciseWeeklyResponse, UserCalendarResponse } from './my-progress-models';

const fx = withServiceFixture();

const weekly = () => new MyProgressExerciseWeeklyService(fx.service()).call();
const calendar = () => new UserCalendarService(fx.service()).call();

test('both are plain POSTs of {} with the session', async () => {
  fx.server.answer(ProgressPaths.weeklySummary, { body: answerJson([]) });
  fx.server.answer(ProgressPaths.calendar, { body: answerJson([]) });
  await weekly();
  await calendar();
  const sent = [
    ...fx.server.requestsTo(ProgressPaths.weeklySummary),
    ...fx.server.requestsTo(ProgressPaths.calendar),
  ];
  expect(sent.map((r) => [r.method, r.bodyText, r.query])).toEqual([
    ['POST', '{}', {}],
    ['POST', '{}', {}],
  ]);
  expect(sent.every((r) => /^Bearer /.test(r.headers.authorization))).toBe(true);
});

test('a week reads its days as they come: an empty list, a day without moods, moods of any kind kept', async () => {
  fx.server.answer(ProgressPaths.weeklySummary, { body: answerJson([]) });
  expect((await weekly()).data).toEqual([]);

  fx.server.answer(ProgressPaths.weeklySummary, {
    body: answerJson([
      { date: '2024-05-01', totalDuration: 60 },
      dayJson({ moodAverage: '4', moodEntrance: null }),
    ]),
  });
  const [plain, odd] = (await weekly()).data!;
  expect([plain.moodAverage, plain.moodEntrance]).toEqual([undefined, undefined]);
  expect([odd.moodAverage, odd.moodEntrance]).toEqual(['4', null]);

  fx.server.answer(ProgressPaths.weeklySummary, { body: answerJson([dayJson({ totalDuration: 1.5 })]) });
  await expect(weekly()).rejects.toBeInstanceOf(JsonReadError);
});

test.each<[string, unknown, string[] | null | 'fails']>([
  ['texts', answerJson(['2024-05-01T00:00:00', 'not a date']), ['2024-05-01T00:00:00', 'not a date']],
  ['a number among the texts', answerJson(['2024-05-01', 20240502]), 'fails'],
  ['no data but success and status', { success: true, status: 200 }, null],
  ['no status', { success: true, data: [] }, 'fails'],
])('a calendar answer with %s', async (_case, body, expected) => {
  fx.server.answer(ProgressPaths.calendar, { body });
  if (expected === 'fails') await expect(calendar()).rejects.toBeInstanceOf(JsonReadError);
  else expect((await calendar()).data).toEqual(expected);
});

test('offline, both fail as offline', async () => {
  connectivityFake.setState('none');
  try {
    await expect(weekly()).rejects.toMatchObject({ kind: 'offline' });
    await expect(calendar()).rejects.toMatchObject({ kind: 'offline' });
  } finally {
    connectivityFake.setState('wifi');
    closeTopDialog();
  }
});

describe('any answer either reads or throws the kit error', () => {
  test('ExerciseWeeklySummary', () => {
    const day = recordOf({
      date: textLike,
      totalDuration: intLike,
      moodAverage: fc.jsonValue(),
      moodEntrance: fc.jsonValue(),
    });
    expectReadsOrRefuses(MyProgressExerciseWeeklyResponse.fromJson, answerOf(listLike(day)));
  });

  test('UserCalendar', () => {
    expectReadsOrRefuses(UserCalendarResponse.fromJson, answerOf(listLike(anyOf(fc.string()))));
  });
});
