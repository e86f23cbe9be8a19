import { offlineFiles } from '@/platform/offline-files';
import { isDialogOpen } from '@/shared/ui/dialog-store';
import type { Outbox } from '@/shared/helpers/outbox';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { keepAnswer } from '@/shared/helpers/offline-answers';
import { sharedTexts } from '@/platform/testing/share-fake';
import { audioFake } from '@/platform/testing/media-session-fake';
import { snackbarStore } from '@/shared/ui/styled-snackbar';
import { sleepSound } from '@/shared/player/media/sleep-sound';

import { withServiceFixture } from '../../../../../test/base-service-fixture';
import { until } from '../../../../../test/wait';
import { distinctKeys, waitingCases } from '../../../../../test/outbox-cases';
import {
  MOOD_NOT_SAVED,
  VISIT_QUEUED,
} from '@/shared/player/presentation/controllers/exercise-player-actions';
import {
  EXERCISE,
  exerciseJson,
  LIKE,
  MOOD,
  MUSIC_LOG,
  answerJson,
  PROGRESS,
  recordingDialogs,
  SERVER_ERROR,
  SHARE,
  testOutbox,
  VISIT,
} from '@/shared/player/testing/exercise-player-fixture';
import {
  buildController,
  courseRoute,
  practiceRoute,
  scriptPlayerAnswers,
  sessionPlayer,
  testLifecycle,
} from '../../testing/audio-player-fixture';

import { TRACK_LOAD_FAILED } from '../../media/audio-background-music';
import { type AudioPlayerController } from './audio-player-controller';
import { AUDIO_SESSION_CONFIG } from '../../media/audio-player-handler';

const fx = withServiceFixture();

let dialogs: ReturnType<typeof recordingDialogs>;
let life: ReturnType<typeof testLifecycle>;
let outbox: Outbox;
const open: AudioPlayerController[] = [];

function openPlayer(route: Parameters<typeof buildController>[1] = courseRoute(), isSleep = false) {
  const controller = buildController(
    () => fx.service(),
    route,
    // The fade's own steps are checked with fake timers beside the background tracks.
    {
      dialogs: dialogs.dialogs,
      lifecycle: life.lifecycle,
      fadeMs: 20,
      sleep: { isSleep: async () => isSleep },
    },
    outbox,
  );
  controller.onInit();
  open.push(controller);
  return controller;
}

async function ready(controller: AudioPlayerController) {
  await until(() => controller.audioHandler !== null && !controller.isLoading, 'the player to be ready');
  await until(() => sessionPlayer().url !== null, 'the media to be handed over');
}

const visits = () => fx.server.requestsTo(VISIT).map((request) => request.body);

beforeEach(() => {
  dialogs = recordingDialogs();
  life = testLifecycle();
  fx.storage.saveOutbox('');
  fx.storage.savePlayback('');
  outbox = testOutbox(fx.service());
  snackbarStore.hide();
  scriptPlayerAnswers(fx.server);
  fx.server.answer(VISIT, { body: answerJson(true) });
});

afterEach(async () => {
  for (const controller of open.splice(0)) controller.onClose();
  await fx.server.whenQuiet();
});

describe('opening', () => {
  test('the session starts with its settings and is handed the exercise; nothing plays by itself', async () => {
    const controller = openPlayer();
    expect(controller.isLoading).toBe(true);
    await ready(controller);
    const session = audioFake.sessions[0];
    expect(session.config).toEqual(AUDIO_SESSION_CONFIG);
    expect(session.items[0]).toEqual({
      id: 'http://127.0.0.1:1/media/audio/exercises/calm.m4a',
      title: 'نفس آرام',
      album: 'دوره آرامش',
      artist: 'سارا',
      artworkUrl: 'http://127.0.0.1:1/media/images/backgrounds/calm.jpg',
      duration: null,
    });
    expect(sessionPlayer().calls).toEqual(['load http://127.0.0.1:1/media/audio/exercises/calm.m4a']);
    expect(controller.actions.isLiked).toBe(false);
    expect(controller.exerciseType).toBeNull();
    await until(() => controller.background.backgroundList.length === 2, 'the tracks');
  });

  test('an exercise without a picture or title is published with no artwork and the title "Audio"', async () => {
    scriptPlayerAnswers(fx.server, { imagePath: '', title: null, headerName: null, teacherName: null });
    await ready(openPlayer());
    expect(audioFake.sessions[0].items[0]).toMatchObject({
      title: 'Audio',
      album: '',
      artist: '',
      artworkUrl: null,
    });
  });

  test.each([
    [
      'a course',
      courseRoute(),
      undefined,
      { exerciseId: 41, courseId: 12, situationId: null, routeType: 'null', exerciseType: null },
    ],
    [
      'a situation',
      practiceRoute(),
      undefined,
      { exerciseId: 41, courseId: null, situationId: 7, routeType: 'practice', exerciseType: 'practice' },
    ],
    [
      'arguments over the path',
      courseRoute('41', 'x'),
      { courseId: 9, exerciseId: '43' },
      { exerciseId: 43, courseId: 9 },
    ],
  ])('the route of %s is read', async (_case, route, args, expected) => {
    const controller = openPlayer({ ...route, args });
    await until(() => !controller.isLoading, 'the load');
    expect(controller).toMatchObject(expected);
  });

  test.each([
    ['fails', { status: 500, body: 'oops' }],
    ['lacks isLiked', { body: answerJson({ exerciseId: 41, filePath: 'http://x/a.m4a' }) }],
  ])('an exercise that %s shows the error and loads nothing into the session', async (_case, answer) => {
    fx.server.answer(EXERCISE, answer);
    const controller = openPlayer();
    await until(() => !controller.isLoading, 'the load');
    expect(controller.hasLoadError).toBe(true);
    expect(snackbarStore.current?.message).toBe(SERVER_ERROR);
    expect(sessionPlayer().url).toBeNull();
  });

  test('offline, an exercise not downloaded says so; a downloaded one plays its kept file and picture', async () => {
    connectivityFake.setState('none');
    const controller = openPlayer();
    await until(() => !controller.isLoading, 'the load');
    expect([controller.hasLoadError, controller.wasOffline]).toEqual([true, true]);
    // The offline state says it: no snackbar under it.
    expect(snackbarStore.current).toBeNull();

    const exercise = exerciseJson();
    await keepAnswer('POST', `${fx.server.origin}${EXERCISE}?id=41`, JSON.stringify(answerJson(exercise)));
    for (const url of [exercise.filePath, exercise.imagePath]) {
      await offlineFiles.append(url, new Uint8Array(8));
      await offlineFiles.complete(url, 'audio/mp4');
    }
    await controller.getCourseContent();
    expect(controller.hasLoadError).toBe(false);
    expect(sessionPlayer().url).toBe(await offlineFiles.localUrl(exercise.filePath));
    expect(sessionPlayer().url).toMatch(/^file:/);
    expect(fx.server.requestsTo(EXERCISE)).toEqual([]);
  });

  test('an answer that is not 200, or has no file, loads nothing and says nothing', async () => {
    fx.server.answer(EXERCISE, { body: answerJson(exerciseJson({ filePath: '' })) });
    const controller = openPlayer();
    await until(() => !controller.isLoading, 'the load');
    expect(controller.hasLoadError).toBe(false);
    expect(controller.hasMedia).toBe(false);
    expect(sessionPlayer().url).toBeNull();
    expect(snackbarStore.current).toBeNull();
  });
  test('an audio file that cannot be had offers the retry, which hands the audio over again', async () => {
    const controller = openPlayer();
    await ready(controller);
    const player = sessionPlayer();
    player.failNextLoad = new Error('404');
    await controller.getCourseContent();
    expect([controller.isLoading, controller.hasLoadError]).toEqual([false, true]);

    await controller.getCourseContent();
    expect(controller.hasLoadError).toBe(false);
    controller.playForeground();
    expect(player.playing).toBe(true);
  });
});

describe('playing', () => {
  test('state, length and position flow into the screen; the slider waits for a length', async () => {
    const controller = openPlayer();
    await ready(controller);
    const player = sessionPlayer();
    player.emit({ position: 3 });
    expect(controller.sliderValue).toBe(0);
    player.emit({ duration: 90, state: 'buffering' });
    expect(controller.totalDuration).toBe(90);
    expect(controller.isBuffering).toBe(true);
    controller.playForeground();
    player.emit({ state: 'ready', position: 12.7 });
    expect(controller).toMatchObject({
      isPlaying: true,
      isBuffering: false,
      position: 12.7,
      sliderValue: 12,
    });
    expect(audioFake.sessions[0].lastState).toMatchObject({
      controls: ['rewind', 'pause', 'stop', 'fastForward'],
      compactControls: [0, 1, 3],
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      playing: true,
      state: 'ready',
    });
    expect(audioFake.sessions[0].items.at(-1)?.duration).toBe(90);
  });

  test.each([
    ['fast forward 5 s before the end lands on the end', 85, 90, 'forward', 90],
    ['fast forward before the length is known goes to the start', 30, null, 'forward', 0],
    ['fast forward in the middle moves 10 s', 30, 90, 'forward', 40],
    ['rewind near the start lands on zero', 4, 90, 'backward', 0],
    ['rewind moves 10 s back', 30, 90, 'backward', 20],
  ] as const)('%s', async (_case, position, duration, direction, target) => {
    const controller = openPlayer();
    await ready(controller);
    sessionPlayer().emit({ position, duration });
    if (direction === 'forward') controller.skipForward();
    else controller.skipBackward();
    await until(() => sessionPlayer().calls.includes(`seek ${target}`), `a seek to ${target}`);
  });

  test('the notification buttons reach the handler', async () => {
    const controller = openPlayer();
    await ready(controller);
    const { commands } = audioFake.sessions[0];
    sessionPlayer().emit({ position: 50, duration: 90 });
    commands.play();
    commands.fastForward();
    commands.pause();
    await until(
      () =>
        sessionPlayer().calls.join() ===
        'load http://127.0.0.1:1/media/audio/exercises/calm.m4a,play,seek 60,pause',
      'the commands',
    );
  });

  test('a slider seek holds the spinner for the settle time', async () => {
    const controller = openPlayer();
    await ready(controller);
    const seeking = controller.seek(30);
    expect(controller.isSeeking).toBe(true);
    await seeking;
    expect(controller).toMatchObject({ isSeeking: false, position: 30 });
  });
});

describe('the visit', () => {
  test('playing to the end records one visit with the end position, fades the tracks out, then asks the mood', async () => {
    const controller = openPlayer();
    await ready(controller);
    const track =
      controller.background.backgroundList[0] ??
      (await until(() => controller.background.backgroundList.length > 0, 'tracks'),
      controller.background.backgroundList[0]);
    await controller.background.backgroundUrl(track.filePath);
    const trackPlayer = audioFake.plainPlayers()[0];
    const player = sessionPlayer();
    player.emit({ duration: 90, position: 89.6, playing: false, state: 'completed' });
    player.emit({ state: 'completed' });
    await until(() => dialogs.opened.feelings.length === 1, 'the mood question');
    expect(visits()).toEqual([{ excerciseId: 41, courseId: 12, situationId: null, duration: '89' }]);
    // The track is not cut at the end: it goes quieter first, and is freed once silent.
    await until(() => trackPlayer.released, 'the track to fade and be freed');
    const volumes = trackPlayer.calls.filter((c) => c.startsWith('volume ')).map((c) => Number(c.slice(7)));
    expect(volumes.slice(-3)).toEqual([...volumes.slice(-3)].sort((a, b) => b - a));
    expect(volumes.at(-1)).toBe(0);
    expect(controller.sliderValue).toBe(0);
    controller.onClose();
    open.length = 0;
    await fx.server.whenQuiet();
    expect(visits()).toHaveLength(1);
    expect(player.released).toBe(true);
    expect(audioFake.sessions[0].ended).toBe(true);
  });

  test.each([
    [
      'leaving a situation at once',
      practiceRoute(),
      false,
      { excerciseId: 41, courseId: null, situationId: 7, duration: '0' },
    ],
    [
      'leaving after the stop button',
      courseRoute(),
      true,
      { excerciseId: 41, courseId: 12, situationId: null, duration: '0' },
    ],
  ])('%s records a duration of "0"', async (_case, route, pressStop, visit) => {
    const controller = openPlayer(route);
    await ready(controller);
    if (pressStop) {
      sessionPlayer().emit({ position: 40, duration: 90 });
      await controller.stopForeground();
    }
    controller.onClose();
    open.length = 0;
    await fx.server.waitForRequests(VISIT, 1);
    expect(fx.server.requestsTo(VISIT)[0].bodyText).toBe(JSON.stringify(visit));
  });

  test("a refused visit shows the answer's message and is not tried again", async () => {
    fx.server.answer(VISIT, {
      status: 400,
      body: { success: false, status: 400, message: 'اطلاعات نامعتبر', data: null },
    });
    const controller = openPlayer();
    await ready(controller);
    controller.onClose();
    open.length = 0;
    await until(() => snackbarStore.current?.message === 'اطلاعات نامعتبر', 'the message');
    expect(outbox.pending()).toEqual([]);
  });

  test('a visit sent offline is kept across a restart and sent once after it', async () => {
    const first = openPlayer();
    await ready(first);
    sessionPlayer().emit({ position: 33, duration: 90 });
    connectivityFake.setState('none');
    first.onClose();
    open.length = 0;
    await until(() => snackbarStore.current?.message === VISIT_QUEUED, 'the queued message');
    expect(fx.server.requestsTo(VISIT)).toHaveLength(0);

    // A restart: another outbox over the same store.
    outbox = testOutbox(fx.service());
    expect(outbox.pending().map((record) => record.body)).toEqual([
      { excerciseId: 41, courseId: 12, situationId: null, duration: '33' },
    ]);
    connectivityFake.setState('wifi');
    await Promise.all([outbox.drain(), outbox.drain()]);
    expect(visits()).toEqual([{ excerciseId: 41, courseId: 12, situationId: null, duration: '33' }]);
    expect(outbox.pending()).toEqual([]);
  });

  test('a visit the service fails on (a 503 page) waits in the outbox until it is taken', async () => {
    fx.server.answer(VISIT, { status: 503, body: '' });
    const first = openPlayer();
    await ready(first);
    first.onClose();
    open.length = 0;
    await until(() => snackbarStore.current?.message === VISIT_QUEUED, 'the queued message');
    expect(outbox.pending('visit')).toHaveLength(1);
    fx.server.answer(VISIT, { body: answerJson(true) });
    await outbox.drain();
    expect(outbox.pending()).toEqual([]);
    const keys = fx.server.requestsTo(VISIT).map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('the end', () => {
  async function completed(controller: AudioPlayerController) {
    await ready(controller);
    sessionPlayer().emit({ duration: 90, position: 90, state: 'completed' });
    await until(() => dialogs.opened.feelings.length === 1, 'the mood question');
  }

  test('after a sleep exercise the track outlives the closed player in the system controls; the next exercise ends it', async () => {
    const controller = openPlayer(courseRoute(), true);
    await ready(controller);
    await controller.background.getAudioBackgroundList();
    await controller.background.backgroundUrl(controller.background.backgroundList[0].filePath);
    const track = audioFake.plainPlayers().at(-1)!;
    await completed(controller);
    expect(sleepSound.current).toBe(controller.background);
    const exerciseSession = audioFake.sessions.at(-1)!;

    controller.onClose();
    await until(() => audioFake.sessions.length === 2, 'the controls over the track');
    expect(exerciseSession.ended).toBe(true);
    expect(audioFake.sessions[1].player).toBe(track);
    expect([track.playing, track.released, sleepSound.playsAlone]).toEqual([true, false, true]);

    // Opening another exercise ends it.
    openPlayer();
    await until(() => track.released, 'the kept track to go');
    expect(audioFake.sessions[1].ended).toBe(true);
    expect(sleepSound.current).toBeNull();
  });

  test('a mood is sent with the exercise, then the progress, then the end dialog', async () => {
    const controller = openPlayer();
    await completed(controller);
    dialogs.opened.feelings[0](4);
    await until(() => dialogs.opened.endDialogs.length === 1, 'the end dialog');
    expect(fx.server.requestsTo(MOOD)[0].body).toEqual({ UserMoodType: 4, ExcerciseId: 41 });
    expect(fx.server.requestsTo(PROGRESS)).toHaveLength(1);
    expect(controller.actions.userProgress).toEqual({
      totalSeconds: 90,
      totalExercisesCount: 1,
      sequentialDaysCount: 3,
    });
  });

  test('a refused mood shows its error and no end dialog', async () => {
    fx.server.answer(MOOD, {
      status: 400,
      body: { success: false, status: 400, message: 'bad', data: false },
    });
    const controller = openPlayer();
    await completed(controller);
    dialogs.opened.feelings[0](2);
    await until(() => snackbarStore.current?.message === MOOD_NOT_SAVED, 'the mood error');
    expect(dialogs.opened.endDialogs).toHaveLength(0);
    expect(fx.server.requestsTo(PROGRESS)).toHaveLength(0);
    expect(outbox.pending('mood')).toEqual([]);
  });

  test.each<[string, () => void]>([
    ['offline', () => connectivityFake.setState('none')],
    ['a failing service', () => fx.server.answer(MOOD, { status: 502, body: '<html>Bad Gateway</html>' })],
  ])('%s, the mood waits in the outbox and the end dialog shows, marked as not sent', async (_case, fail) => {
    const controller = openPlayer();
    await completed(controller);
    fail();
    dialogs.opened.feelings[0](4);
    await until(() => dialogs.opened.endDialogs.length === 1, 'the end dialog');
    expect(controller.actions.endNotSent).toBe(true);
    expect(outbox.pending('mood').map((record) => record.body)).toEqual([
      { UserMoodType: 4, ExcerciseId: 41 },
    ]);
    expect(isDialogOpen()).toBe(false);
  });

  test('progress without data still opens the end dialog, with no day count', async () => {
    fx.server.answer(PROGRESS, { body: answerJson(null) });
    const controller = openPlayer();
    await completed(controller);
    dialogs.opened.feelings[0](5);
    await until(() => dialogs.opened.endDialogs.length === 1, 'the end dialog');
    expect(controller.actions.userProgress).toBeNull();
  });
});

describe('the heart', () => {
  test('like then unlike; a failed like keeps the heart and stops its spinner', async () => {
    const controller = openPlayer();
    await ready(controller);
    await controller.actions.toggleLike();
    expect(controller.actions.isLiked).toBe(false);
    fx.server.answer(LIKE, { body: answerJson(true) });
    fx.server.answer('/api/App/UserInterestExerciseRemove', { body: answerJson(true) });
    await controller.actions.toggleLike();
    expect(controller.actions).toMatchObject({ isLiked: true, isLikeLoading: false });
    await controller.actions.toggleLike();
    expect(controller.actions).toMatchObject({ isLiked: false, isDislikeLoading: false });
    fx.server.answer(LIKE, { body: { success: true, status: 200 } });
    await controller.actions.toggleLike();
    expect(controller.actions).toMatchObject({ isLiked: false, isLikeLoading: false });
    expect(snackbarStore.current?.message).toBe(SERVER_ERROR);
  });
});

describe('sharing', () => {
  test('records the share of the exercise and offers its text with the web address', async () => {
    const controller = openPlayer();
    await ready(controller);
    await controller.shareExercise();
    expect(sharedTexts.at(-1)).toBe(
      'من تمرین (نفس آرام) در اپلیکیشن ولمورا رو تمرین کردم و واقعاً تاثیرگذار بود. ' +
        'پیشنهاد می\u200Cکنم شما هم از این تجربه آرامش\u200Cبخش لذت ببرید. ✨ \nhttps://velmora.app',
    );
    const [share] = await fx.server.waitForRequests(SHARE, 1);
    expect(share.bodyText).toBe('{"CourseId":null,"ExerciseId":41}');
  });
});

describe('background tracks', () => {
  async function withTracks() {
    const controller = openPlayer();
    await ready(controller);
    await until(() => controller.background.backgroundList.length === 2, 'the tracks');
    fx.server.answer(MUSIC_LOG, { body: answerJson(true) });
    const [a, b] = controller.background.backgroundList;
    return { music: controller.background, a, b };
  }

  test('A then B stops A and plays B, looping at 0.3; choosing B again stops it', async () => {
    const { music, a, b } = await withTracks();
    await music.backgroundUrl(a.filePath);
    await music.backgroundUrl(b.filePath);
    const [playerA, playerB] = audioFake.plainPlayers();
    expect(playerA.playing).toBe(false);
    expect(playerB).toMatchObject({ playing: true, loop: true, volume: 0.3 });
    expect(music).toMatchObject({
      backgroundTitle: 'نسیم شبانه',
      currentBackgroundUrl: b.filePath,
      isBackgroundOn: true,
    });
    expect(music.caption).toBe('صدای پس‌زمینه : نسیم شبانه ');
    expect(sessionPlayer().calls).not.toContain('pause');
    await music.backgroundUrl(b.filePath);
    expect(playerB.playing).toBe(false);
    expect(music).toMatchObject({ isBackgroundOn: false, backgroundTitle: '', currentBackgroundUrl: null });
    expect(music.caption).toBe('صدای پس‌زمینه');
  });

  test('the switch off and on resumes the last track; on with none chosen plays nothing', async () => {
    const { music, a } = await withTracks();
    music.toggleSwitch();
    await until(() => music.isBackgroundOn, 'the switch');
    expect(audioFake.plainPlayers()).toHaveLength(0);
    music.toggleSwitch();
    await music.backgroundUrl(a.filePath);
    music.toggleSwitch();
    await until(() => !audioFake.plainPlayers()[0].playing, 'the stop');
    expect(music).toMatchObject({ isBackgroundOn: false, lastBackgroundUrl: a.filePath });
    music.toggleSwitch();
    await until(() => audioFake.plainPlayers()[0].playing, 'the resume');
    expect(music.backgroundTitle).toBe('باران آرام');
  });

  test('the volume buttons set exactly 1 and 0, for every track, and new tracks start at the volume', async () => {
    const { music, a, b } = await withTracks();
    await music.backgroundUrl(a.filePath);
    music.setVolume(1);
    expect(audioFake.plainPlayers()[0].volume).toBe(1);
    music.setVolume(0);
    music.setVolume(-2);
    expect(music.backgroundVolume).toBe(0);
    await music.backgroundUrl(b.filePath);
    expect(audioFake.plainPlayers()[1].volume).toBe(0);
  });

  test('a tap records a start but not a stop, and a track that fails to load can be chosen again', async () => {
    const { music, a } = await withTracks();
    audioFake.players.length = 0;
    music.tapTrack(a, 41);
    await until(() => music.backgroundPlaying.get(a.filePath) === true, 'the track');
    music.tapTrack(a, 41);
    await until(() => music.backgroundPlaying.get(a.filePath) === false, 'the stop');
    await fx.server.whenQuiet();
    expect(fx.server.requestsTo(MUSIC_LOG).map((r) => r.body)).toEqual([
      { MusicBackGroundId: 1, ExerciseId: 41 },
    ]);

    const player = audioFake.plainPlayers()[0];
    player.failNextLoad = new Error('404');
    await music.backgroundUrl(a.filePath);
    expect(music.backgroundLoading.get(a.filePath)).toBe(false);
    expect(music.isBackgroundOn).toBe(false);
    expect(snackbarStore.current?.message).toBe(TRACK_LOAD_FAILED);
    await music.backgroundUrl(a.filePath);
    expect(player.playing).toBe(true);
  });

  test.each(waitingCases(() => fx.server, MUSIC_LOG))(
    'a track chosen %s plays, its record waits silently and is sent once later',
    async (_, fail, mend) => {
      const { music, a } = await withTracks();
      fail();
      music.tapTrack(a, 41);
      await until(() => music.backgroundPlaying.get(a.filePath) === true, 'the track');
      await until(() => outbox.pending('track').length === 1, 'the kept record');
      await fx.server.whenQuiet();
      expect(snackbarStore.current).toBeNull();

      mend();
      await outbox.drain();
      expect(outbox.pending()).toEqual([]);
      const sent = fx.server.requestsTo(MUSIC_LOG);
      expect(sent.at(-1)?.body).toEqual({ MusicBackGroundId: 1, ExerciseId: 41 });
      // Every try carries the one key the service stores the record under.
      expect(distinctKeys(fx.server, MUSIC_LOG)).toHaveLength(1);
    },
  );

  test('a loading track takes no taps', async () => {
    const { music, a } = await withTracks();
    const first = music.backgroundUrl(a.filePath);
    const player = audioFake.plainPlayers()[0];
    // The fake answered at once; hold the next load to see the spinner.
    await first;
    await music.backgroundUrl(a.filePath);
    player.holdNextLoad = true;
    const loading = music.backgroundUrl(a.filePath);
    await until(() => music.backgroundLoading.get(a.filePath) === true, 'the spinner');
    music.tapTrack(a, 41);
    player.resolveLoad();
    await loading;
    expect(player.calls.filter((call) => call.startsWith('load'))).toHaveLength(2);
  });
});
