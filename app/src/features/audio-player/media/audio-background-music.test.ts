import { audioFake, type FakeAudioPlayer } from '@/platform/testing/media-session-fake';

import { AudioBackgroundMusic, BACKGROUND_START_VOLUME, END_FADE_MS } from './audio-background-music';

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
  test('at the end of the exercise a track falls silent over the fade, then stops and is freed', async () => {
    const { music, track } = await playing();
    music.endWithExercise();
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

  test.each([15, 30, 60] as const)(
    'with %i minutes chosen the track goes on, counts down and then fades',
    async (minutes) => {
      const { music, track } = await playing();
      music.chooseSleepMinutes(minutes);
      music.endWithExercise();
      expect(music.sleepRemaining).toBe(minutes * 60);
      await jest.advanceTimersByTimeAsync(minutes * 60_000 - 61_000);
      expect(music.sleepRemaining).toBe(61);
      expect(track.status().playing).toBe(true);
      expect(track.volume).toBe(BACKGROUND_START_VOLUME);
      await jest.advanceTimersByTimeAsync(61_000);
      expect(music.sleepRemaining).toBeNull();
      await jest.advanceTimersByTimeAsync(END_FADE_MS);
      expect(track.released).toBe(true);
      expect(volumes(track).at(-1)).toBe(0);
    },
  );

  test('a sleep time with no track playing ends as usual; stopping the timer fades at once', async () => {
    const quiet = new AudioBackgroundMusic({ repo3: unused, repo9: unused } as never);
    quiet.chooseSleepMinutes(30);
    quiet.endWithExercise();
    expect(quiet.sleepRemaining).toBeNull();

    const { music, track } = await playing();
    music.chooseSleepMinutes(30);
    music.endWithExercise();
    await jest.advanceTimersByTimeAsync(5_000);
    music.stopSleepTimer();
    expect(music.sleepRemaining).toBeNull();
    await jest.advanceTimersByTimeAsync(END_FADE_MS);
    expect(track.released).toBe(true);
  });

  test('closing the player during the timer frees the tracks and stops the count', async () => {
    const { music, track } = await playing();
    music.chooseSleepMinutes(15);
    music.endWithExercise();
    await music.release();
    expect(track.released).toBe(true);
    expect(music.sleepRemaining).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
