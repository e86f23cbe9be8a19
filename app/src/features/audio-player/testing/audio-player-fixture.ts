import { navigator } from '@/core/navigation/app-navigator';
import type { RouteArgs, RouteParams } from '@/core/navigation/types';
import { audioFake, type FakeAudioPlayer } from '@/platform/testing/media-session-fake';
import type { BaseService } from '@/shared/helpers/base-service';
import type { Outbox } from '@/shared/helpers/outbox';
import { StorageService } from '@/shared/helpers/storage-service';

import type { ScriptedServer } from '../../../../test/scripted-server';
import { playerActionRepositories } from '@/shared/player/data/player-repositories';
import type { PlayerDialogs } from '@/shared/player/presentation/controllers/exercise-player-actions';
import {
  exerciseJson,
  EXERCISE,
  MOOD,
  MUSIC_LIST,
  MUSIC_LOG,
  answerJson,
  PROGRESS,
  SHARE,
  trackJson,
  testOutbox,
} from '@/shared/player/testing/exercise-player-fixture';
import {
  AudioBackgroundListRepositoryImp,
  AudioBackgroundListService,
  AudioPlayerRepositoryImp,
  AudioPlayerService,
  trackRecord,
} from '../data/audio-player-api';
import {
  AudioPlayerController,
  type AudioPlayerControllerDeps,
  type AppLifecycle,
} from '../presentation/controllers/audio-player-controller';

/** A lifecycle a test moves between background and foreground. */
export function testLifecycle() {
  const listeners = new Set<(state: string) => void>();
  const lifecycle: AppLifecycle = {
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { lifecycle, emit: (state: string) => listeners.forEach((listener) => listener(state)), listeners };
}

/** Scripts the usual answers: the exercise, two tracks and their log, the mood, the progress and the share. */
export function scriptPlayerAnswers(server: ScriptedServer, exercise: Record<string, unknown> = {}) {
  server.answer(EXERCISE, { body: answerJson(exerciseJson(exercise)) });
  server.answer(MUSIC_LIST, {
    body: answerJson([
      trackJson(),
      trackJson({
        musicBackgroundId: 2,
        title: 'نسیم شبانه',
        filePath: 'http://127.0.0.1:1/media/audio/music/night-wind.m4a',
      }),
    ]),
  });
  server.answer(MOOD, { body: answerJson(true) });
  server.answer(PROGRESS, {
    body: answerJson({ totalSeconds: 90, totalExercisesCount: 1, sequentialDaysCount: 3 }),
  });
  server.answer(SHARE, { body: answerJson(true) });
  server.answer(MUSIC_LOG, { body: answerJson(true) });
}

/** The controller as the binding builds it, over services of `base`; mood, progress and share read as the players use them. */
export function buildController(
  base: () => BaseService,
  route: { params: RouteParams; args?: RouteArgs },
  extra: {
    dialogs: PlayerDialogs;
    lifecycle: AppLifecycle;
    fadeMs?: number;
    sleep?: AudioPlayerControllerDeps['sleep'];
  },
  outbox: Outbox = testOutbox(base()),
): AudioPlayerController {
  return new AudioPlayerController({
    exerciseRepository: new AudioPlayerRepositoryImp(new AudioPlayerService(base())),
    musicListRepository: new AudioBackgroundListRepositoryImp(new AudioBackgroundListService(base())),
    ...playerActionRepositories(base, outbox),
    recordTrack: trackRecord(outbox),
    navigator,
    storage: new StorageService(),
    webUrl: 'https://velmora.app',
    args: route.args,
    params: route.params,
    ...extra,
  });
}

export const courseRoute = (exerciseId = '41', courseId = '12') => ({
  params: { exerciseId, courseId, situationId: 'null', type: 'null' },
});
export const practiceRoute = (exerciseId = '41', situationId = '7') => ({
  params: { exerciseId, courseId: 'null', situationId, type: 'practice' },
});

/** The exercise's player of the latest session. */
export function sessionPlayer(): FakeAudioPlayer {
  const session = audioFake.sessions[audioFake.sessions.length - 1];
  if (!session) throw new Error('No media session was started');
  return session.player as FakeAudioPlayer;
}
