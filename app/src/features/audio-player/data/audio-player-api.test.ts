import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { BaseService } from '@/shared/helpers/base-service';
import { JsonReadError } from '@/shared/json';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import { withLocalService } from '../../../../test/local-service';
import {
  DislikeCourseAudioService,
  LikeCourseAudioService,
  LogVisitCourseService,
} from '@/shared/player/data/exercise-player-api';
import { LogVisitCourseDto } from '@/shared/player/data/exercise-player-models';
import {
  exerciseJson,
  EXERCISE,
  LIKE,
  MUSIC_LIST,
  MUSIC_LOG,
  answerJson,
  playerRecords,
  seededIds,
  signInUser,
  VISIT,
  type SeededIds,
} from '@/shared/player/testing/exercise-player-fixture';

import {
  AudioBackgroundListService,
  AudioBackgroundLogService,
  AudioPlayerService,
} from './audio-player-api';
import { AudioBackgroundLogDto } from './audio-player-models';

describe('against the local service', () => {
  const local = withLocalService();
  const fx = withServiceFixture();
  let ids: SeededIds;
  let user: { userId: number; token: string };
  const base = () => new BaseService({ origin: local.origin });

  beforeAll(async () => {
    ids = await seededIds(local);
  });
  beforeEach(async () => {
    user = await signInUser(local, `0912${String(Date.now()).slice(-7)}`);
    fx.storage.saveTokens(user.token, 'refresh');
  });

  test('the exercise reads with its media, and the heart follows liking and unliking', async () => {
    const answer = await new AudioPlayerService(base()).call(ids.audioExerciseId);
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ exerciseId: ids.audioExerciseId, fileType: 2, isLiked: false });
    expect(answer.data?.filePath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/audio\/exercises\/.+\.m4a$/);

    const liked = await new LikeCourseAudioService(base()).call(ids.audioExerciseId);
    expect(liked).toMatchObject({ status: 200, data: true });
    expect((await new AudioPlayerService(base()).call(ids.audioExerciseId)).data?.isLiked).toBe(true);
    await new DislikeCourseAudioService(base()).call(ids.audioExerciseId);
    expect((await playerRecords(local, user.userId)).likedExerciseIds).toEqual([]);
  });

  test('a visit and a chosen track are stored as sent', async () => {
    const visit = new LogVisitCourseDto({
      excerciseId: ids.situationExerciseId,
      courseId: null,
      situationId: ids.situationId,
      duration: '0',
    });
    expect(await new LogVisitCourseService(base()).call(visit)).toMatchObject({ status: 200, data: true });
    const list = await new AudioBackgroundListService(base()).call();
    expect(list.data.length).toBeGreaterThan(1);
    const [track] = list.data;
    await new AudioBackgroundLogService(base()).call(
      new AudioBackgroundLogDto({ MusicBackGroundId: track.musicBackgroundId, ExerciseId: 0 }),
    );
    const records = await playerRecords(local, user.userId);
    expect(records.visits).toMatchObject([
      {
        exerciseId: ids.situationExerciseId,
        courseId: null,
        situationId: ids.situationId,
        durationSeconds: 0,
      },
    ]);
    expect(records.musicChoices).toEqual([
      expect.objectContaining({ musicBackgroundId: track.musicBackgroundId, exerciseId: null }),
    ]);
  });
});

describe('against scripted answers', () => {
  const fx = withServiceFixture();

  test('the visit goes with the service spelling and the duration as text; the track log with a capital G', async () => {
    fx.server.answer(VISIT, { body: answerJson(true) });
    fx.server.answer(MUSIC_LOG, { body: answerJson(true) });
    await new LogVisitCourseService(fx.service()).call(
      new LogVisitCourseDto({ excerciseId: 41, courseId: null, situationId: 3, duration: '0' }),
    );
    await new AudioBackgroundLogService(fx.service()).call(
      new AudioBackgroundLogDto({ MusicBackGroundId: 2, ExerciseId: 41 }),
    );
    expect(fx.server.requestsTo(VISIT)[0].bodyText).toBe(
      '{"excerciseId":41,"courseId":null,"situationId":3,"duration":"0"}',
    );
    expect(fx.server.requestsTo(MUSIC_LOG)[0].bodyText).toBe('{"MusicBackGroundId":2,"ExerciseId":41}');
  });

  test('the exercise id goes in the query of Exercise and of the heart', async () => {
    fx.server.answer(EXERCISE, { body: answerJson(exerciseJson()) });
    fx.server.answer(LIKE, { body: answerJson(true) });
    await new AudioPlayerService(fx.service()).call(41);
    await new LikeCourseAudioService(fx.service()).call(41);
    expect(fx.server.requestsTo(EXERCISE)[0]).toMatchObject({ query: { id: '41' }, body: {} });
    expect(fx.server.requestsTo(LIKE)[0]).toMatchObject({ query: { exerciseId: '41' }, body: {} });
  });

  test('a track without title or address reads as empty texts', async () => {
    fx.server.answer(MUSIC_LIST, { body: answerJson([{ musicBackgroundId: 3 }]) });
    const [track] = (await new AudioBackgroundListService(fx.service()).call()).data;
    expect(track).toMatchObject({
      musicBackgroundId: 3,
      title: '',
      filePath: '',
      imagePath: '',
      isActive: false,
    });
  });

  test.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'an exercise whose musicInfo is text',
      EXERCISE,
      answerJson(exerciseJson({ musicInfo: 'x' })),
      () => new AudioPlayerService(fx.service()).call(41),
    ],
    [
      'a track list without data',
      MUSIC_LIST,
      { success: true, status: 200 },
      () => new AudioBackgroundListService(fx.service()).call(),
    ],
    [
      'a like without data',
      LIKE,
      { success: true, status: 200 },
      () => new LikeCourseAudioService(fx.service()).call(41),
    ],
  ])('%s fails as a whole', async (_case, path, body, call) => {
    fx.server.answer(path, { body });
    await expect(call()).rejects.toThrow(JsonReadError);
  });

  test('offline, the exercise, the visit and the track list fail as offline', async () => {
    connectivityFake.setState('none');
    const offline = { kind: 'offline' };
    await expect(new AudioPlayerService(fx.service()).call(41)).rejects.toMatchObject(offline);
    const visit = new LogVisitCourseService(fx.service()).call(
      new LogVisitCourseDto({ excerciseId: 41, courseId: 1, situationId: null, duration: '5' }),
    );
    await expect(visit).rejects.toMatchObject(offline);
    await expect(new AudioBackgroundListService(fx.service()).call()).rejects.toMatchObject(offline);
    expect(fx.server.requests).toHaveLength(0);
  });
});
