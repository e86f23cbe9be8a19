import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { BaseService } from '@/shared/helpers/base-service';
import { JsonReadError } from '@/shared/json';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import { withLocalService } from '../../../../test/local-service';
import {
  EXERCISE,
  exerciseJson,
  answerJson,
  seededIds,
  signInUser,
} from '@/shared/player/testing/exercise-player-fixture';

import { VideoPlayerService } from './video-player-api';
import { Data } from './video-player-models';

describe('against the local service', () => {
  const local = withLocalService();
  const fx = withServiceFixture();

  test('a video exercise reads with its file and the heart', async () => {
    const ids = await seededIds(local);
    fx.storage.saveTokens((await signInUser(local, '09125550001')).token, 'refresh');
    const answer = await new VideoPlayerService(new BaseService({ origin: local.origin })).call(
      ids.videoExerciseId,
    );
    expect(answer.status).toBe(200);
    expect(answer.data).toBeInstanceOf(Data);
    expect(answer.data).toMatchObject({ exerciseId: ids.videoExerciseId, fileType: 1, isLiked: false });
    expect(answer.data?.filePath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/video\/.+\.mp4$/);
  });
});

describe('against scripted answers', () => {
  const fx = withServiceFixture();

  test('the id goes in the query; a paired track that is text fails the whole answer', async () => {
    fx.server.answer(EXERCISE, { body: answerJson(exerciseJson({ musicInfo: 'x' })) });
    await expect(new VideoPlayerService(fx.service()).call(41)).rejects.toThrow(JsonReadError);
    expect(fx.server.requestsTo(EXERCISE)[0]).toMatchObject({ query: { id: '41' }, body: {} });
  });

  test('offline, the call fails as offline', async () => {
    connectivityFake.setState('none');
    await expect(new VideoPlayerService(fx.service()).call(41)).rejects.toMatchObject({ kind: 'offline' });
  });
});
