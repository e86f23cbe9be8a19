import { audioFake, type FakeAudioPlayer } from '@/platform/testing/media-session-fake';

import { sleepSound } from '@/shared/player/media/sleep-sound';

import {
  AudioBackgroundMusic,
  BACKGROUND_START_VOLUME,
  END_FADE_MS,
  SLEEP_DEFAULT_MINUTES,
} from './audio-background-music';

// Only the players matter here: the list and the log are never asked for.
const unused = { call: () => Promise.reject(new Error('not used')) };
const TRACK = 'http://127.0.0.1:1/media/audio/music/soft-rain.m4a';

async function playing(): Promise<{ music: AudioBackgroundMusic; track: FakeAudioPlayer }> {
  const music = new AudioBackgroundMusic({ repo3: unused, repo9: unused } as never);
  await music.backgroundUrl(TRACK);
  return { music, track: audioFake.plainPlayers().at(-1)! };
}

const volumes = (track: FakeAudioPlayer) =>
  track.calls.filter((call) => call.startsWith('volume ')).map((call) => Number(call.slice(7)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the end of the background tracks', () => {
  test('at the end of an exercise that is not for sleep a track falls silent over the fade, then stops and is freed', async () => {
    const { music, track } = await playing();
    music.endWithExercise(false);
    expect(sleepSound.current).toBeNull();
    await jest.advanceTimersByTimeAsync(END_FADE_MS / 2);
    expect(track.released).toBe(false);
    expect(track.volume).toBeCloseTo(BACKGROUND_START_VOLUME / 2, 5);
    await jest.advanceTimersByTimeAsync(END_FADE_MS / 2);
    expect(track.released).toBe(true);
    const fade = volumes(track).slice(1);
    expect(fade).toEqual([...fade].sort((a, b) => b - a));
    expect(fade.at(-1)).toBe(0);
    // The chosen volume is kept for the next track.
    expect(music.backgroundVolume).toBe(BACKGROUND_START_VOLUME);
  });

  // [chosen on the end dialog, after how many minutes of the default]
  test.each([
    [null, 0],
    [30, 2],
    [60, 14],
  ] as const)(
    'after a sleep exercise the track goes on (chosen %s after %i min), counts down and then fades',
    async (chosen, after) => {
      const { music, track } = await playing();
      music.endWithExercise(true);
      expect(sleepSound.current).toBe(music);
      expect(music.sleepRemaining).toBe(SLEEP_DEFAULT_MINUTES * 60);
      await jest.advanceTimersByTimeAsync(after * 60_000);
      if (chosen) music.chooseSleepMinutes(chosen);
      const minutes = chosen ?? SLEEP_DEFAULT_MINUTES;
      // A new choice counts from the moment it is made.
      const left = minutes * 60 - (chosen ? 0 : after * 60);
      expect(music.sleepRemaining).toBe(left);
      await jest.advanceTimersByTimeAsync(left * 1000 - 61_000);
      expect(music.sleepRemaining).toBe(61);
      expect(track.status().playing).toBe(true);
      expect(track.volume).toBe(BACKGROUND_START_VOLUME);
      await jest.advanceTimersByTimeAsync(61_000);
      expect(music.sleepRemaining).toBeNull();
      await jest.advanceTimersByTimeAsync(END_FADE_MS);
      expect(track.released).toBe(true);
      expect(volumes(track).at(-1)).toBe(0);
      expect(sleepSound.current).toBeNull();
    },
  );

  test('a sleep exercise with no track playing ends as usual; "قطع" fades at once', async () => {
    const quiet = new AudioBackgroundMusic({ repo3: unused, repo9: unused } as never);
    quiet.endWithExercise(true);
    expect(quiet.sleepRemaining).toBeNull();
    expect(sleepSound.current).toBeNull();

    const { music, track } = await playing();
    music.endWithExercise(true);
    await jest.advanceTimersByTimeAsync(5_000);
    music.stopSleepTimer();
    expect(music.sleepRemaining).toBeNull();
    await jest.advanceTimersByTimeAsync(END_FADE_MS);
    expect(track.released).toBe(true);
    expect(sleepSound.current).toBeNull();
  });

  test('left alone by its player the sound shows in the system controls, whose stop fades it and takes them away', async () => {
    const { music, track } = await playing();
    music.endWithExercise(true);
    await music.outliveOwner();
    expect(sleepSound.playsAlone).toBe(true);
    const session = audioFake.sessions.at(-1)!;
    expect(session.player).toBe(track);
    expect(session.items.at(-1)).toMatchObject({ id: TRACK, artist: 'صدای پس\u200Cزمینه' });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(track.status().playing).toBe(true);

    session.commands.stop();
    await jest.advanceTimersByTimeAsync(END_FADE_MS);
    expect(track.released).toBe(true);
    expect(session.ended).toBe(true);
    expect(sleepSound.current).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new exercise, or the next sleep sound, ends the one left playing', async () => {
    const first = await playing();
    first.music.endWithExercise(true);
    await first.music.outliveOwner();
    const second = await playing();
    second.music.endWithExercise(true);
    await jest.advanceTimersByTimeAsync(END_FADE_MS);
    expect(first.track.released).toBe(true);
    expect(audioFake.sessions.at(-1)!.ended).toBe(true);
    expect(sleepSound.current).toBe(second.music);

    sleepSound.stop();
    await jest.advanceTimersByTimeAsync(END_FADE_MS);
    expect(second.track.released).toBe(true);
    expect(sleepSound.current).toBeNull();
  });

  test('released during the timer, the tracks are freed and the count stops', async () => {
    const { music, track } = await playing();
    music.endWithExercise(true);
    await music.release();
    expect(track.released).toBe(true);
    expect(music.sleepRemaining).toBeNull();
    expect(sleepSound.current).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
