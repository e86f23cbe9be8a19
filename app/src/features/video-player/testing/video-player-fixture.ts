import { navigator } from '@/core/navigation/app-navigator';
import type { RouteArgs, RouteParams } from '@/core/navigation/types';
import type { BaseService } from '@/shared/helpers/base-service';
import type { Outbox } from '@/shared/helpers/outbox';
import { StorageService } from '@/shared/helpers/storage-service';

import type { ScriptedServer } from '../../../../test/scripted-server';
import { playerActionRepositories } from '@/shared/player/data/player-repositories';
import type { PlayerDialogs } from '@/shared/player/presentation/controllers/exercise-player-actions';
import {
  EXERCISE,
  exerciseJson,
  MOOD,
  answerJson,
  PROGRESS,
  SHARE,
  VISIT,
  testOutbox,
} from '@/shared/player/testing/exercise-player-fixture';
import { VideoPlayerRepositoryImp, VideoPlayerService } from '../data/video-player-api';
import { VideoPlayerControllers } from '../presentation/controllers/video-player-controllers';

export const VIDEO_URL = 'http://127.0.0.1:1/media/video/breath-basics-3.mp4';

/** The usual answers: a video exercise, the visit, the mood, the progress and the share. */
export function scriptVideoAnswers(server: ScriptedServer, exercise: Record<string, unknown> = {}) {
  server.answer(EXERCISE, {
    body: answerJson(exerciseJson({ fileType: 1, filePath: VIDEO_URL, title: 'تنفس پایه', ...exercise })),
  });
  server.answer(VISIT, { body: answerJson(true) });
  server.answer(MOOD, { body: answerJson(true) });
  server.answer(PROGRESS, {
    body: answerJson({ totalSeconds: 80, totalExercisesCount: 1, sequentialDaysCount: 2 }),
  });
  server.answer(SHARE, { body: answerJson(true) });
}

/** The controller as the binding builds it, over services of `base`. */
export function buildVideoController(
  base: () => BaseService,
  route: { params: RouteParams; args?: RouteArgs },
  dialogs: PlayerDialogs,
  outbox: Outbox = testOutbox(base()),
): VideoPlayerControllers {
  return new VideoPlayerControllers({
    exerciseRepository: new VideoPlayerRepositoryImp(new VideoPlayerService(base())),
    ...playerActionRepositories(base, outbox),
    navigator,
    storage: new StorageService(),
    webUrl: 'https://velmora.app',
    args: route.args,
    params: route.params,
    dialogs,
  });
}

export const videoCourseRoute = (exerciseId = '41', courseId = '12') => ({
  params: { exerciseId, courseId, situationId: 'null' },
});
export const videoSituationRoute = (exerciseId = '41', situationId = '7') => ({
  params: { exerciseId, courseId: 'null', situationId },
});
