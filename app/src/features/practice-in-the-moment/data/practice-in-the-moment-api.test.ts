import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { JsonReadError } from '@/shared/json';
import { closeTopDialog } from '@/shared/ui/dialog-store';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import {
  answerOf,
  boolLike,
  expectReadsOrRefuses,
  intLike,
  listLike,
  recordOf,
  textLike,
} from '../../../../test/json-arbitraries';
import { withLocalService } from '../../../../test/local-service';
import { answerJson, exerciseJson, PracticePaths, situationJson } from '../testing/practice-fixture';

import { PracticeInMomentDetailService, PracticeInMomentService } from './practice-in-the-moment-api';
import { PracticeInMomentDetailResponse, PracticeInMomentResponse } from './practice-in-the-moment-models';

const fx = withServiceFixture();
const local = withLocalService();

const situations = () => new PracticeInMomentService(fx.service()).call();
const exercisesOf = (id: number) => new PracticeInMomentDetailService(fx.service()).call(id);

test('situations are a GET with the session; exercises a POST of {} with the id in the query', async () => {
  fx.server.answer(PracticePaths.situations, { body: answerJson([]) });
  fx.server.answer(PracticePaths.situationExercises, { body: answerJson([]) });
  await situations();
  for (const id of [7, 0, 15]) await exercisesOf(id);

  const [list] = fx.server.requestsTo(PracticePaths.situations);
  expect(list.method).toBe('GET');
  expect(list.headers.authorization).toMatch(/^Bearer /);
  const sent = fx.server.requestsTo(PracticePaths.situationExercises);
  expect(sent.map((r) => [r.method, r.query, r.bodyText])).toEqual([
    ['POST', { id: '7' }, '{}'],
    ['POST', { id: '0' }, '{}'],
    ['POST', { id: '15' }, '{}'],
  ]);
  expect(sent.every((r) => /^Bearer /.test(r.headers.authorization))).toBe(true);
});

test.each<[string, unknown, unknown]>([
  ['an empty list', answerJson([]), []],
  ['no data', { success: true, status: 200 }, null],
  ['data null', answerJson(null), null],
])('the situations of an answer with %s', async (_case, body, expected) => {
  fx.server.answer(PracticePaths.situations, { body });
  expect((await situations()).data).toEqual(expected);
});

test('a situation id given as text, or an envelope key of another type, fails the whole reading', async () => {
  const answers = [
    answerJson([situationJson(), situationJson({ situationId: '7' })]),
    answerJson([situationJson()], { status: '200' }),
  ];
  for (const body of answers) {
    fx.server.answer(PracticePaths.situations, { body });
    await expect(situations()).rejects.toBeInstanceOf(JsonReadError);
  }
});

test('exercises keep their keys; a missing picture reads as null', async () => {
  fx.server.answer(PracticePaths.situationExercises, {
    body: answerJson([exerciseJson(), exerciseJson({ exerciseId: 12, fileType: 1, thumbnailPath: null })]),
  });
  const { data } = await exercisesOf(7);
  expect(data?.map((e) => [e.exerciseId, e.fileType, e.thumbnailPath])).toEqual([
    [41, 2, 'https://media.test/exercises/41-thumb.jpg'],
    [12, 1, null],
  ]);
  expect(data?.[0].toJson()).toEqual(exerciseJson());
});

test('offline, both fail as offline', async () => {
  connectivityFake.setState('none');
  try {
    await expect(situations()).rejects.toMatchObject({ kind: 'offline' });
    await expect(exercisesOf(3)).rejects.toMatchObject({ kind: 'offline' });
  } finally {
    connectivityFake.setState('wifi');
    closeTopDialog();
  }
  expect(fx.server.requests).toEqual([]);
});

test('the local service answers what the readers expect', async () => {
  fx.storage.saveTokens(await local.signIn(), 'refresh');
  const list = await new PracticeInMomentService(fx.service({ origin: local.origin })).call();
  expect(list.data).toHaveLength(10);
  expect(list.data?.every((s) => s.iconPath?.startsWith(`${local.origin}/media/`))).toBe(true);
  const first = list.data![0].situationId!;
  const exercises = await new PracticeInMomentDetailService(fx.service({ origin: local.origin })).call(first);
  expect(exercises.data!.length).toBeGreaterThan(0);
  expect(exercises.data!.every((e) => e.fileType === 1 || e.fileType === 2)).toBe(true);
});

describe('any answer either reads or throws the kit error', () => {
  test('SituationList', () => {
    const situation = recordOf({
      situationId: intLike,
      title: textLike,
      description: textLike,
      iconPath: textLike,
      imagePath: textLike,
      startHour: intLike,
      endHour: intLike,
      priority: intLike,
      isActive: boolLike,
      index: intLike,
    });
    expectReadsOrRefuses(PracticeInMomentResponse.fromJson, answerOf(listLike(situation)));
  });

  test('SituationExerciseList', () => {
    const exercise = recordOf({
      exerciseId: intLike,
      title: textLike,
      fileType: intLike,
      fileTypeName: textLike,
      imagePath: textLike,
      thumbnailPath: textLike,
      duration: intLike,
    });
    expectReadsOrRefuses(PracticeInMomentDetailResponse.fromJson, answerOf(listLike(exercise)));
  });
});
