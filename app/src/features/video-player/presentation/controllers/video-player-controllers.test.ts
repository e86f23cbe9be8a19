import type { Outbox } from '@/shared/helpers/outbox';
import { keepAwakeFake } from '@/platform/testing/keep-awake-fake';
import { orientationCalls } from '@/platform/testing/orientation-fake';
import { sharedTexts } from '@/platform/testing/share-fake';
import { systemBarsCalls } from '@/platform/testing/system-bars-fake';
import { FakeVideoView, videoFake } from '@/platform/testing/video-fake';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../../../test/base-service-fixture';
import { until } from '../../../../../test/wait';
import { VISIT_QUEUED } from '@/shared/player/presentation/controllers/exercise-player-actions';
import {
  EXERCISE,
  exerciseJson,
  answerJson,
  recordingDialogs,
  SERVER_ERROR,
  SHARE,
  VISIT,
  testOutbox,
} from '@/shared/player/testing/exercise-player-fixture';
import {
  buildVideoController,
  scriptVideoAnswers,
  VIDEO_URL,
  videoCourseRoute,
  videoSituationRoute,
} from '../../testing/video-player-fixture';

import { WAKE_LOCK_TAG, type VideoPlayerControllers } from './video-player-controllers';

const fx = withServiceFixture();

let dialogs: ReturnType<typeof recordingDialogs>;
let outbox: Outbox;
const open: VideoPlayerControllers[] = [];

function openPlayer(route: Parameters<typeof buildVideoController>[1] = videoCourseRoute()) {
  const controller = buildVideoController(() => fx.service(), route, dialogs.dialogs, outbox);
  controller.onInit();
  open.push(controller);
  return controller;
}

/** Opened, its exercise loaded and its video initialised at `duration` seconds. */
async function readyPlayer(duration = 80, route = videoCourseRoute()) {
  const controller = openPlayer(route);
  await until(() => videoFake.players.length === 1, 'the video player');
  videoFake.latest().becomeReady(duration);
  await until(() => controller.isVideoReady, 'the video to be ready');
  return { controller, player: videoFake.latest() };
}

function close(controller: VideoPlayerControllers) {
  open.splice(open.indexOf(controller), 1);
  controller.onClose();
}

const visits = () => fx.server.requestsTo(VISIT).map((request) => request.body);

beforeEach(() => {
  dialogs = recordingDialogs();
  fx.storage.saveOutbox('');
  fx.storage.savePlayback('');
  outbox = testOutbox(fx.service());
  snackbarStore.hide();
  systemBarsCalls.length = 0;
  scriptVideoAnswers(fx.server);
});

afterEach(async () => {
  for (const controller of open.splice(0)) controller.onClose();
  await fx.server.whenQuiet();
});

describe('opening', () => {
  test('black bars at once; the ring until the video is initialised, then its length; nothing plays', async () => {
    const controller = openPlayer();
    expect(systemBarsCalls).toEqual(['applyPlayerStyle']);
    expect(controller.isLoading).toBe(true);
    await until(() => videoFake.players.length === 1, 'the video player');
    expect(videoFake.latest().url).toBe(VIDEO_URL);
    expect(controller).toMatchObject({ isLoading: false, isVideoReady: false, totalDuration: 0 });
    videoFake.latest().becomeReady(80.4);
    await until(() => controller.isVideoReady, 'the video to be ready');
    expect(controller.totalDuration).toBe(80.4);
    expect(controller.formatDuration(controller.totalDuration)).toBe('01:20');
    expect(controller.isPlaying).toBe(false);
    expect(keepAwakeFake.calls).toEqual([]);
  });

  test('the route reads "null" as no value, and the heart starts as the answer says', async () => {
    fx.server.answer(EXERCISE, { body: answerJson(exerciseJson({ filePath: VIDEO_URL, isLiked: true })) });
    const controller = openPlayer(videoSituationRoute('43', '7'));
    await until(() => !controller.isLoading, 'the load');
    expect(controller).toMatchObject({ exerciseId: 43, courseId: null, situationId: 7 });
    expect(fx.server.requestsTo(EXERCISE)[0].query).toEqual({ id: '43' });
    expect(controller.actions.isLiked).toBe(true);
  });

  test.each([
    ['fails', { status: 500, body: 'oops' }],
    ['is refused', { body: answerJson(null, { status: 404, success: false }) }],
    ['lacks isLiked', { body: answerJson({ exerciseId: 41, filePath: VIDEO_URL }) }],
  ])('an exercise that %s stops the ring and offers a retry that loads it', async (_case, answer) => {
    fx.server.answer(EXERCISE, answer);
    const controller = openPlayer();
    await until(() => !controller.isLoading, 'the load');
    expect(controller.hasLoadError).toBe(true);
    expect(snackbarStore.current?.message).toBe(SERVER_ERROR);
    expect(videoFake.players).toHaveLength(0);

    scriptVideoAnswers(fx.server);
    await controller.getCourseContent();
    expect(controller.hasLoadError).toBe(false);
    expect(videoFake.players).toHaveLength(1);
  });

  test('an exercise without a video file is an error, and no player is made', async () => {
    fx.server.answer(EXERCISE, { body: answerJson(exerciseJson({ filePath: '' })) });
    const controller = openPlayer();
    await until(() => controller.isError, 'the error');
    expect(videoFake.players).toHaveLength(0);
  });

  test('a video that cannot be loaded shows the failure, and the retry makes a new player', async () => {
    const controller = openPlayer();
    await until(() => videoFake.players.length === 1, 'the video player');
    const first = videoFake.latest();
    first.fail();
    await until(() => controller.isVideoFailed, 'the failure');
    expect(first.released).toBe(true);
    expect(controller.isVideoReady).toBe(false);

    const retry = controller.initPlayer();
    expect(controller.isVideoFailed).toBe(false);
    videoFake.latest().becomeReady(80);
    await retry;
    expect(videoFake.players).toHaveLength(2);
    expect(controller.isVideoReady).toBe(true);
  });

  test('a video that fails while playing lets the screen sleep and offers the retry', async () => {
    const { controller, player } = await readyPlayer();
    player.emit({ playing: true, position: 10 });
    player.emit({ state: 'error', playing: false });
    expect(controller).toMatchObject({ isVideoFailed: true, isVideoReady: false, isPlaying: false });
    expect(player.released).toBe(true);
    expect(keepAwakeFake.held.size).toBe(0);
  });
});

describe('playing to the end', () => {
  test('the screen stays on exactly while it plays', async () => {
    const { player } = await readyPlayer();
    player.emit({ playing: true, position: 1 });
    expect([...keepAwakeFake.held]).toEqual([WAKE_LOCK_TAG]);
    player.emit({ position: 2 });
    player.emit({ playing: false });
    player.emit({ playing: true });
    expect(keepAwakeFake.calls).toEqual([
      `on ${WAKE_LOCK_TAG}`,
      `off ${WAKE_LOCK_TAG}`,
      `on ${WAKE_LOCK_TAG}`,
    ]);
  });

  test('a position at the length while still playing is not the end', async () => {
    const { controller, player } = await readyPlayer(80);
    player.emit({ playing: true, position: 80 });
    player.emit({ playing: true, position: 80.2 });
    await fx.server.whenQuiet();
    expect(controller.completionDetected).toBe(false);
    expect(visits()).toEqual([]);
    expect(dialogs.opened.feelings).toHaveLength(0);
  });

  test('stopped at the end: full screen is left, one visit with the end position, then the mood; closing sends nothing more', async () => {
    const { controller, player } = await readyPlayer(80);
    const view = new FakeVideoView();
    view.isFullscreen = true;
    player.view = view;
    let exitsBeforeVisit: number | null = null;
    fx.server.answer(VISIT, () => {
      exitsBeforeVisit = view.exits;
      return { body: answerJson(true) };
    });
    player.emit({ playing: true, position: 79.5 });
    player.emit({ playing: false, position: 80 });
    player.emit({ playing: false, position: 80 });
    await until(() => dialogs.opened.feelings.length === 1, 'the mood question');
    expect(exitsBeforeVisit).toBe(1);
    expect(orientationCalls).toEqual(['portrait']);
    expect(visits()).toEqual([{ excerciseId: 41, courseId: 12, situationId: null, duration: '80' }]);

    close(controller);
    await fx.server.whenQuiet();
    expect(visits()).toHaveLength(1);
    expect(dialogs.opened.feelings).toHaveLength(1);
  });
});

describe('closing', () => {
  test('a visit the service cannot take now is kept, and sent once when the outbox drains', async () => {
    const { controller, player } = await readyPlayer();
    player.emit({ playing: true, position: 12 });
    fx.server.answer(VISIT, { status: 503, body: { success: false, status: 503, message: 'بعداً' } });
    close(controller);
    await until(() => snackbarStore.current?.message === VISIT_QUEUED, 'the kept visit');
    expect(outbox.pending('visit').map((record) => record.body)).toEqual([
      { excerciseId: 41, courseId: 12, situationId: null, duration: '12' },
    ]);

    fx.server.answer(VISIT, { body: answerJson(true) });
    await outbox.drain();
    expect(outbox.pending()).toEqual([]);
    expect(visits()).toEqual([
      { excerciseId: 41, courseId: 12, situationId: null, duration: '12' },
      { excerciseId: 41, courseId: 12, situationId: null, duration: '12' },
    ]);
  });

  test('sends the visit with the position reached, releases the player and the wake lock, and gives the app its bars back', async () => {
    const { controller, player } = await readyPlayer(80, videoSituationRoute());
    player.emit({ playing: true, position: 33.9 });
    close(controller);
    await until(() => visits().length === 1, 'the visit');
    expect(visits()).toEqual([{ excerciseId: 41, courseId: null, situationId: 7, duration: '33' }]);
    expect(player.released).toBe(true);
    expect(keepAwakeFake.held.size).toBe(0);
    expect(systemBarsCalls).toEqual(['applyPlayerStyle', 'applyAppStyle']);
    expect(orientationCalls).toEqual(['portrait']);
  });

  test('closed while the exercise loads: no player is made, and the visit is 0', async () => {
    const controller = openPlayer();
    close(controller);
    await fx.server.whenQuiet();
    expect(videoFake.players).toHaveLength(0);
    expect(visits()).toEqual([{ excerciseId: 41, courseId: 12, situationId: null, duration: '0' }]);
  });
});

test('sharing records the share and offers the video text', async () => {
  const { controller } = await readyPlayer();
  await controller.shareExercise();
  await until(() => fx.server.requestsTo(SHARE).length === 1, 'the share record');
  expect(fx.server.requestsTo(SHARE)[0].body).toEqual({ CourseId: null, ExerciseId: 41 });
  expect(sharedTexts).toEqual([
    'من ویدیو (تنفس پایه) در اپلیکیشن ولمورا رو دیدم و واقعاً تاثیرگذار بود. ' +
      'پیشنهاد می\u200Cکنم شما هم از این تجربه آرامش\u200Cبخش لذت ببرید. ✨ \nhttps://velmora.app',
  ]);
});
