import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../../../test/base-service-fixture';
import { withLocalService } from '../../../../../test/local-service';
import { history, until } from '../../../../../test/wait';
import {
  answerJson,
  exerciseJson,
  exercisesJson,
  openPractice,
  PRACTICE_ROUTE,
  PracticePaths,
  situationsJson,
} from '../../testing/practice-fixture';

import type { PracticeInMonentController } from './practice-in-the-moment-controller';

const fx = withServiceFixture();
const local = withLocalService();

const ids = (list: readonly { exerciseId?: number | null; situationId?: number | null }[]) =>
  list.map((item) => item.exerciseId ?? item.situationId);

test('over the local service: the map loads at start; a situation opens the sheet with its exercises', async () => {
  fx.storage.saveTokens(await local.signIn(), 'refresh');
  const controller = openPractice(local.origin);
  await until(() => controller.situations.length === 10, 'the situations');
  const situation = controller.situations[3];

  controller.showAndHidePracticeInMomentModal(true, situation.situationId!);
  expect([controller.isModalVisible, controller.situationId]).toEqual([true, situation.situationId]);
  await until(() => controller.exercises.length > 0, 'the exercises');
  const { data } = (await local.testApi('GET', '/catalogue')) as {
    data: { situations: { id: number; exerciseIds: number[] }[] };
  };
  expect(ids(controller.exercises)).toEqual(
    data.situations.find((s) => s.id === situation.situationId)!.exerciseIds,
  );

  // A tap on the background asks for situation 15, which the service does not have.
  controller.showAndHidePracticeInMomentModal(false, 15);
  expect([controller.isModalVisible, controller.situationId]).toEqual([false, 15]);
  await until(() => controller.exercises.length === 0, 'the empty list of situation 15');
});

describe('over scripted answers', () => {
  let controller: PracticeInMonentController;
  beforeEach(async () => {
    fx.server.answer(PracticePaths.situations, { body: answerJson(situationsJson(3)) });
    controller = openPractice(fx.server.origin);
    await until(() => controller.situations.length === 3, 'the first situations');
  });

  test.each<[string, object]>([
    ['data null', { body: answerJson(null) }],
    ['a 500', { status: 500, body: answerJson(null, { success: false, status: 500 }) }],
    ['a mistyped key', { body: answerJson([{ situationId: '7' }]) }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('a reload answered with %s keeps the map, silently', async (_case, answer) => {
    fx.server.answer(PracticePaths.situations, answer);
    await controller.getPracticeList();
    expect(ids(controller.situations)).toEqual([1, 2, 3]);
    expect(snackbarStore.current).toBeNull();
  });

  test.each<[string, object]>([
    ['a refusal', { status: 404, body: answerJson(null, { success: false, status: 404 }) }],
    ['no list', { body: { data: 'none' } }],
    ['a gateway page', { status: 502, body: '<html>Bad Gateway</html>' }],
  ])(
    "situation 7, then 3 answered with %s: the sheet shows none of 7's exercises, and offers a retry",
    async (_case, answer) => {
      fx.server.answer(PracticePaths.situationExercises, { body: answerJson(exercisesJson(2)) });
      controller.showAndHidePracticeInMomentModal(true, 7);
      await until(() => controller.exercises.length === 2, "7's exercises");
      fx.server.answer(PracticePaths.situationExercises, answer);
      controller.showAndHidePracticeInMomentModal(true, 3);
      expect([controller.situationId, controller.exercises, controller.isSheetLoading]).toEqual([
        3,
        [],
        true,
      ]);
      await until(() => !controller.isSheetLoading, 'the answer for 3');
      expect([controller.exercises, controller.hasSheetError]).toEqual([[], true]);

      fx.server.answer(PracticePaths.situationExercises, {
        body: answerJson([exerciseJson({ exerciseId: 30 })]),
      });
      await controller.getPracticeDetail(3);
      expect([ids(controller.exercises), controller.hasSheetError]).toEqual([[30], false]);
    },
  );

  test('an answer for a situation the user has already left does not fill the sheet', async () => {
    fx.server.answer(PracticePaths.situationExercises, (request) =>
      request.query.id === '1'
        ? { body: answerJson([exerciseJson({ exerciseId: 1 })]), delayMs: 300 }
        : { body: answerJson([exerciseJson({ exerciseId: 2 })]) },
    );
    controller.showAndHidePracticeInMomentModal(true, 1);
    controller.showAndHidePracticeInMomentModal(true, 2);
    await until(() => controller.exercises.length === 1, 'the second situation');
    await fx.server.whenQuiet();
    expect([controller.situationId, ids(controller.exercises)]).toEqual([2, [2]]);
  });

  test.each<[number | null, number | null, string | null]>([
    [2, 41, '/audioPlayer/41/null/7/practice'],
    [1, 12, '/videoPlayer/12/null/7'],
    [0, 41, null],
    [3, 41, null],
    [null, 41, null],
    [2, null, null],
  ])('file type %p, exercise %p from situation 7 opens %p', (fileType, exerciseId, route) => {
    fx.server.answer(PracticePaths.situationExercises, { body: answerJson([]) });
    controller.showAndHidePracticeInMomentModal(true, 7);
    controller.navigateToPlayer(fileType, exerciseId);
    expect(history()).toEqual(route === null ? [PRACTICE_ROUTE] : [PRACTICE_ROUTE, route]);
  });
});
