import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';

import type {
  AudioPlatform,
  AudioPlayer,
  MediaItem,
  MediaSession,
  PlayerState,
  PlayerStatus,
  SessionConfig,
} from './types';

const LOAD_TIMEOUT_MS = 30_000;

function stateOf(status: AudioStatus, loading: boolean): PlayerState {
  if (status.error) return 'error';
  switch (status.playbackState) {
    case 'ended':
      return 'completed';
    case 'buffering':
      return 'buffering';
    case 'ready':
      return 'ready';
    default:
      return loading ? 'loading' : 'idle';
  }
}

/** One expo-audio player; its events carry the whole status, which is passed on as it comes. */
class ExpoPlayer implements AudioPlayer {
  private readonly listeners = new Set<(status: PlayerStatus) => void>();
  private loading = false;
  private last: AudioStatus;

  constructor(readonly player: ExpoAudioPlayer) {
    this.last = player.currentStatus;
    player.addListener('playbackStatusUpdate', (status) => {
      this.last = status;
      if (status.isLoaded || status.error) this.loading = false;
      const current = this.status();
      for (const listener of [...this.listeners]) listener(current);
    });
  }

  load(url: string): Promise<void> {
    this.loading = true;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => settle(new Error(`Loading ${url} took too long`)), LOAD_TIMEOUT_MS);
      const remove = this.onStatus((status) => {
        if (status.state === 'error') settle(new Error(`Cannot load ${url}: ${this.last.error ?? ''}`));
        else if (this.last.isLoaded) settle(null);
      });
      const settle = (error: Error | null) => {
        clearTimeout(timer);
        remove();
        if (error) reject(error);
        else resolve();
      };
      this.player.replace({ uri: url });
    });
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(seconds: number): Promise<void> {
    return this.player.seekTo(seconds);
  }

  async stop(): Promise<void> {
    this.player.pause();
    await this.player.seekTo(0);
  }

  setVolume(volume: number): void {
    this.player.volume = Math.min(1, Math.max(0, volume));
  }

  setLoop(loop: boolean): void {
    this.player.loop = loop;
  }

  status(): PlayerStatus {
    const status = this.last;
    return {
      playing: status.playing,
      state: stateOf(status, this.loading),
      position: status.currentTime,
      // expo-audio does not report how far it has buffered.
      bufferedPosition: status.currentTime,
      duration: status.duration > 0 ? status.duration : null,
      speed: status.playbackRate,
    };
  }

  onStatus(listener: (status: PlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.listeners.clear();
    this.player.remove();
  }
}

/**
 * The lock-screen and notification controls of expo-audio's media service. It takes the player's
 * own state and answers the notification's buttons on the player natively, so the app's playback
 * state and commands are not needed here; its icon and 10-second steps are its own, its channel
 * only takes the app's name.
 */
class ExpoMediaSession implements MediaSession {
  private active = false;

  constructor(private readonly player: ExpoAudioPlayer) {}

  setMediaItem(item: MediaItem): void {
    const metadata = {
      title: item.title,
      artist: item.artist,
      albumTitle: item.album,
      ...(item.artworkUrl ? { artworkUrl: item.artworkUrl } : {}),
    };
    if (this.active) {
      this.player.updateLockScreenMetadata(metadata);
      return;
    }
    this.active = true;
    this.player.setActiveForLockScreen(true, metadata, { showSeekForward: true, showSeekBackward: true });
  }

  setPlaybackState(): void {}

  end(): void {
    if (!this.active) return;
    this.active = false;
    this.player.clearLockScreenControls();
  }
}

// One place asks for the app's audio mode: background playback, and one audio focus the whole app
// holds, so the background tracks play on beside the exercise instead of pausing it.
let audioMode: Promise<void> | null = null;
function setBackgroundAudioMode(): Promise<void> {
  audioMode ??= setAudioModeAsync({
    shouldPlayInBackground: true,
    playsInSilentMode: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  }).catch((error: unknown) => {
    audioMode = null;
    throw error;
  });
  return audioMode;
}

// expo-audio posts its controls in a channel of a fixed id and makes that channel only when it is
// missing, named by its id. Made here first, before the controls show, it carries the app's name.
// The channel's id cannot be chosen; a failure to name it does not keep the exercise from playing.
const LIBRARY_CHANNEL_ID = 'expo_audio_channel';
let mediaChannel: Promise<void> | null = null;
function nameMediaChannel({ channelName, showBadge }: SessionConfig): Promise<void> {
  mediaChannel ??= setNotificationChannelAsync(LIBRARY_CHANNEL_ID, {
    name: channelName,
    importance: AndroidImportance.LOW,
    showBadge,
    sound: null,
    enableVibrate: false,
  }).then(
    () => {},
    () => {
      mediaChannel = null;
    },
  );
  return mediaChannel;
}

const newPlayer = () =>
  new ExpoPlayer(createAudioPlayer(null, { updateInterval: 250, keepAudioSessionActive: true }));

export const audioPlatform = {
  createSessionPlayer: newPlayer,
  createPlayer: newPlayer,
  async startSession(player, config) {
    await Promise.all([setBackgroundAudioMode(), nameMediaChannel(config)]);
    if (!(player instanceof ExpoPlayer)) throw new Error('A media session needs a player of this platform');
    return new ExpoMediaSession(player.player);
  },
} satisfies AudioPlatform;
