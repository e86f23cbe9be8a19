import { nativeNotifications } from '../../../test/expo-notifications-stand-in';
import { NativeAudioPlayer, native } from '../../../test/native-stand-in';

import { AndroidImportance } from 'expo-notifications';

import { audioPlatform } from './index.native';
import type { SessionConfig } from './types';

// The test setup puts the fake in place of this adapter; here the real one runs over expo-audio.
jest.unmock('./index.native');

// What the adapter reads of the session's settings on Android; the rest is for other platforms.
const AUDIO_SESSION_CONFIG = { channelName: 'پخش تمرین', showBadge: false } as SessionConfig;
const item = {
  id: 'https://cdn.example/breath.mp3',
  title: 'تنفس آرام',
  album: 'آرامش',
  artist: 'ولمورا',
  artworkUrl: 'https://cdn.example/breath.jpg',
  duration: 300,
};

const lastNative = () => NativeAudioPlayer.created[NativeAudioPlayer.created.length - 1];

beforeEach(() => {
  jest.clearAllMocks();
  NativeAudioPlayer.created.length = 0;
});

describe('the exercise player over expo-audio', () => {
  test('a player reports four times a second and keeps the audio session between sources', () => {
    audioPlatform.createSessionPlayer();
    // expo-audio's native player takes (source, update interval, keep session active, buffer).
    expect(lastNative().args).toEqual([null, 250, true, 0]);
  });

  test('loading replaces the source and resolves once the native player has loaded it', async () => {
    const player = audioPlatform.createSessionPlayer();
    let loaded = false;
    const loading = player.load('https://cdn.example/breath.mp3').then(() => (loaded = true));
    expect(lastNative().calls).toEqual([
      ['replace', expect.objectContaining({ uri: 'https://cdn.example/breath.mp3' })],
    ]);
    expect(player.status().state).toBe('loading');
    lastNative().report({ playbackState: 'buffering', isBuffering: true });
    await Promise.resolve();
    expect(loaded).toBe(false);
    lastNative().report({ playbackState: 'ready', isLoaded: true, duration: 300 });
    await loading;
    expect(player.status()).toMatchObject({ state: 'ready', duration: 300, playing: false });
  });

  test('a source the native player cannot load rejects the load with its error', async () => {
    const player = audioPlatform.createSessionPlayer();
    const loading = player.load('https://cdn.example/missing.mp3');
    lastNative().report({ error: 'Source error 404' });
    await expect(loading).rejects.toThrow('Source error 404');
    expect(player.status().state).toBe('error');
  });

  test('a load that never settles gives up after 30 s', async () => {
    jest.useFakeTimers();
    try {
      const player = audioPlatform.createSessionPlayer();
      const loading = player.load('https://cdn.example/slow.mp3');
      jest.advanceTimersByTime(30_000);
      await expect(loading).rejects.toThrow('took too long');
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    [{ playbackState: 'ended', didJustFinish: true }, 'completed'],
    [{ playbackState: 'buffering', isBuffering: true }, 'buffering'],
    [{ playbackState: 'ready', isLoaded: true, playing: true }, 'ready'],
    [{ playbackState: 'idle' }, 'idle'],
  ])('native state %o is %s', (change, state) => {
    const player = audioPlatform.createSessionPlayer();
    lastNative().report(change);
    expect(player.status().state).toBe(state);
  });

  test('volume is kept within 0–1, stop pauses and goes back to the start, release removes the player', async () => {
    const player = audioPlatform.createPlayer();
    player.setVolume(1.4);
    expect(lastNative().volume).toBe(1);
    player.setVolume(-0.2);
    expect(lastNative().volume).toBe(0);
    player.setLoop(true);
    expect(lastNative().loop).toBe(true);
    await player.stop();
    player.release();
    expect(lastNative().calls).toEqual([['pause'], ['seekTo', 0], ['remove']]);
  });
});

describe('the media session over expo-audio', () => {
  test("starting sets background playback with one audio focus and names the library's channel, once", async () => {
    const player = audioPlatform.createSessionPlayer();
    await audioPlatform.startSession(player, AUDIO_SESSION_CONFIG);
    await audioPlatform.startSession(player, AUDIO_SESSION_CONFIG);
    // On Android the library passes on only these keys of the mode; lock-screen controls need doNotMix.
    expect(native.audio.setAudioModeAsync.mock.calls).toEqual([
      [
        {
          shouldPlayInBackground: true,
          shouldRouteThroughEarpiece: false,
          interruptionMode: 'doNotMix',
          allowsBackgroundRecording: undefined,
          playsInSilentMode: true,
        },
      ],
    ]);
    // The library makes its channel only when it is missing: made first, it has the Persian name.
    expect(nativeNotifications.channels.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'expo_audio_channel',
        {
          name: 'پخش تمرین',
          importance: AndroidImportance.LOW,
          showBadge: false,
          sound: null,
          enableVibrate: false,
        },
      ],
    ]);
  });

  test('the first item shows the controls with 10-second steps, later ones update them, the end clears them', async () => {
    const session = await audioPlatform.startSession(
      audioPlatform.createSessionPlayer(),
      AUDIO_SESSION_CONFIG,
    );
    session.setMediaItem(item);
    session.setMediaItem({ ...item, title: 'تنفس عمیق', artworkUrl: null });
    session.end();
    session.end();
    const metadata = { title: 'تنفس آرام', artist: 'ولمورا', albumTitle: 'آرامش' };
    expect(lastNative().calls).toEqual([
      [
        'setActiveForLockScreen',
        true,
        { ...metadata, artworkUrl: 'https://cdn.example/breath.jpg' },
        { showSeekForward: true, showSeekBackward: true },
      ],
      ['updateLockScreenMetadata', { ...metadata, title: 'تنفس عمیق' }],
      ['clearLockScreenControls'],
    ]);
  });
});
