import { navigator } from '@/core/navigation/app-navigator';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import type { Outbox } from '@/shared/helpers/outbox';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../../../test/base-service-fixture';
import { playerActionRepositories } from '../../data/player-repositories';
import {
  DISLIKE,
  LIKE,
  MOOD,
  answerJson,
  PROGRESS,
  recordingDialogs,
  SERVER_ERROR,
  SHARE,
  testOutbox,
  VISIT,
} from '../../testing/exercise-player-fixture';

import {
  ExercisePlayerActions,
  MOOD_NOT_SAVED,
  VISIT_QUEUED,
  type ExerciseIds,
} from './exercise-player-actions';

const fx = withServiceFixture();

let outbox: Outbox;
let dialogs: ReturnType<typeof recordingDialogs>;

function actions(ids: Partial<ExerciseIds> = {}) {
  return new ExercisePlayerActions({
    ids: { exerciseId: 41, courseId: 12, situationId: null, ...ids },
    ...playerActionRepositories(() => fx.service(), outbox),
    navigator,
    dialogs: dialogs.dialogs,
    storage: fx.storage,
  });
}

const bodies = (path: string) => fx.server.requestsTo(path).map((request) => request.body);
const snackbar = () => snackbarStore.current?.message ?? null;

beforeEach(() => {
  fx.storage.saveOutbox('');
  fx.storage.savePlayback('');
  fx.storage.saveUserId('7');
  outbox = testOutbox(fx.service());
  dialogs = recordingDialogs();
  snackbarStore.hide();
  for (const path of [VISIT, MOOD, SHARE, LIKE, DISLIKE]) fx.server.answer(path, { body: answerJson(true) });
  fx.server.answer(PROGRESS, {
    body: answerJson({ totalSeconds: 90, totalExercisesCount: 1, sequentialDaysCount: 3 }),
  });
});

describe('the visit', () => {
  test('one per opening, with the course or else the situation, through the outbox', async () => {
    const course = actions();
    await course.visitOnClose(33.7);
    await course.visitOnClose(50);
    const practice = actions({ exerciseId: 42, courseId: 12, situationId: 7 });
    await practice.visitOnClose(8);
    expect(bodies(VISIT)).toEqual([
      { excerciseId: 41, courseId: 12, situationId: null, duration: '33' },
      { excerciseId: 42, courseId: null, situationId: 7, duration: '8' },
    ]);
    expect(fx.server.requestsTo(VISIT).every((request) => request.headers['idempotency-key'])).toBe(true);
    expect(outbox.pending()).toEqual([]);
  });

  test('without an exercise nothing is recorded', async () => {
    await actions({ exerciseId: null }).visitOnClose(30);
    expect(fx.server.requestsTo(VISIT)).toHaveLength(0);
  });

  test.each<[string, () => void, string | null, number]>([
    ['offline: kept, and the user is told', () => connectivityFake.setState('none'), VISIT_QUEUED, 1],
    [
      'a gateway page: kept',
      () => fx.server.answer(VISIT, { status: 502, body: '<html></html>' }),
      VISIT_QUEUED,
      1,
    ],
    [
      'a refusal: dropped, with its message',
      () =>
        fx.server.answer(VISIT, {
          status: 404,
          body: { success: false, status: 404, message: 'تمرین پیدا نشد' },
        }),
      'تمرین پیدا نشد',
      0,
    ],
    [
      'a 401: kept, and only the session dialog speaks',
      () => fx.server.answer(VISIT, { status: 401, body: { success: false, status: 401, message: 'نشست' } }),
      null,
      1,
    ],
  ])('%s', async (_case, fail, shown, kept) => {
    fail();
    await actions().visitOnClose(20);
    expect(snackbar()).toBe(shown);
    expect(outbox.pending('visit')).toHaveLength(kept);
  });
});

describe('the end', () => {
  async function finish(player: ExercisePlayerActions, mood = 4) {
    await player.handleCompleted(90);
    expect(dialogs.opened.feelings).toHaveLength(1);
    await player.postFeelingsMessage(mood);
  }

  test('handled once: the visit at the end, the mood with the exercise, the totals, then the end dialog', async () => {
    const player = actions();
    await Promise.all([player.handleCompleted(90), player.handleCompleted(90)]);
    await player.postFeelingsMessage(5);
    expect(bodies(VISIT)).toEqual([{ excerciseId: 41, courseId: 12, situationId: null, duration: '90' }]);
    expect(bodies(MOOD)).toEqual([{ UserMoodType: 5, ExcerciseId: 41 }]);
    expect(dialogs.opened.endDialogs).toEqual([player]);
    expect(player.userProgress).toEqual({ totalSeconds: 90, totalExercisesCount: 1, sequentialDaysCount: 3 });
    expect(player.endNotSent).toBe(false);
  });

  test('offline the mood waits in the outbox, and the end dialog still shows, marked as not sent', async () => {
    const player = actions();
    await player.handleCompleted(90);
    connectivityFake.setState('none');
    await player.postFeelingsMessage(2);
    expect(dialogs.opened.endDialogs).toEqual([player]);
    expect(player.endNotSent).toBe(true);
    expect(outbox.pending('mood').map((record) => record.body)).toEqual([
      { UserMoodType: 2, ExcerciseId: 41 },
    ]);
    expect(fx.server.requestsTo(PROGRESS)).toHaveLength(0);
  });

  test('a refused mood says so and shows no end dialog', async () => {
    fx.server.answer(MOOD, { status: 400, body: { success: false, status: 400, message: 'bad' } });
    await finish(actions());
    expect(snackbar()).toBe(MOOD_NOT_SAVED);
    expect(dialogs.opened.endDialogs).toHaveLength(0);
  });

  test('a player closed before the mood is answered shows nothing after it', async () => {
    const player = actions();
    await player.handleCompleted(90);
    player.close();
    await player.postFeelingsMessage(3);
    expect(bodies(MOOD)).toHaveLength(1);
    expect(dialogs.opened.endDialogs).toHaveLength(0);
  });
});

describe('where the player stands', () => {
  test('kept as it plays; the next opening of that exercise by that user offers to continue', async () => {
    const first = actions();
    first.keepPosition(191.6);
    expect(actions().resumeOffer).toBe(191);
    expect(actions({ exerciseId: 42 }).resumeOffer).toBeNull();
    fx.storage.saveUserId('8');
    expect(actions().resumeOffer).toBeNull();
  });

  test('"from the start" forgets it; "continue" gives it once', () => {
    actions().keepPosition(40);
    const resumed = actions();
    expect(resumed.takeResumeOffer(true)).toBe(40);
    expect(resumed.resumeOffer).toBeNull();
    expect(actions().takeResumeOffer(false)).toBeNull();
    expect(actions().resumeOffer).toBeNull();
  });

  test('heard to the end, nothing is offered; a few seconds are not worth an offer', async () => {
    const player = actions();
    player.keepPosition(60);
    await player.handleCompleted(90);
    expect(actions().resumeOffer).toBeNull();
    actions().keepPosition(3);
    expect(actions().resumeOffer).toBeNull();
  });
});

describe('the heart and the share', () => {
  test('like, then unlike; a failed like keeps the heart as it was and says so', async () => {
    const player = actions();
    await player.toggleLike();
    expect(player.isLiked).toBe(true);
    await player.toggleLike();
    expect(player.isLiked).toBe(false);
    expect(fx.server.requestsTo(LIKE).map((request) => request.query)).toEqual([{ exerciseId: '41' }]);
    expect(fx.server.requestsTo(DISLIKE)).toHaveLength(1);

    fx.server.answer(LIKE, { status: 500, body: '' });
    await expect(player.toggleLike()).resolves.toBe(false);
    expect(player.isLiked).toBe(false);
    expect(player.isLikeLoading).toBe(false);
    expect(snackbar()).toBe(SERVER_ERROR);
  });

  test('without an exercise the heart does nothing', async () => {
    await expect(actions({ exerciseId: null }).toggleLike()).resolves.toBe(false);
    expect(fx.server.requestsTo(LIKE)).toHaveLength(0);
  });

  test('a share is recorded through the outbox, kept when offline', async () => {
    const player = actions();
    await player.shareCourse(41);
    connectivityFake.setState('none');
    await player.shareCourse(41);
    expect(bodies(SHARE)).toEqual([{ CourseId: null, ExerciseId: 41 }]);
    expect(outbox.pending('share')).toHaveLength(1);
  });
});
