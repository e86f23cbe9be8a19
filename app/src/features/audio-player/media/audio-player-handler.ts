import { audioPlatform } from '@/platform/media-session';
import type {
  AudioPlatform,
  AudioPlayer,
  MediaItem,
  MediaSession,
  PlayerStatus,
  SessionConfig,
  SessionPlaybackState,
} from '@/platform/media-session/types';

/** What the session is told when it starts; each platform applies the settings it offers. */
export const AUDIO_SESSION_CONFIG: SessionConfig = {
  channelId: 'com.example.velmora.channel.audio',
  channelName: 'پخش تمرین',
  notificationIcon: 'mipmap/ic_launcher',
  resumeOnClick: true,
  showBadge: false,
  clickOpensApp: true,
  ongoing: true,
  stopForegroundOnPause: true,
  fastForwardIntervalSeconds: 10,
  rewindIntervalSeconds: 10,
  preloadArtwork: false,
};

/** The step of rewind and fast forward, the same as the notification's. */
export const SKIP_SECONDS = 10;

export interface MediaRequest {
  album: string;
  artUri: string | null;
  artist: string;
  url: string;
  title: string;
}

type Listener<T> = (value: T) => void;

class Stream<T> {
  private readonly listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.listeners.clear();
  }
}

/** The playback state the session shows, rebuilt from one player event. */
export function transformEvent(status: PlayerStatus, queueIndex = 0): SessionPlaybackState {
  return {
    controls: ['rewind', status.playing ? 'pause' : 'play', 'stop', 'fastForward'],
    systemActions: ['seek', 'seekForward', 'seekBackward'],
    compactControls: [0, 1, 3],
    state: status.state,
    playing: status.playing,
    position: status.position,
    bufferedPosition: status.bufferedPosition,
    speed: status.speed,
    queueIndex,
  };
}

/**
 * The app's handler of the media session: it owns the exercise's player, publishes the media item
 * and a playback state rebuilt from every player event, and answers the system's buttons.
 */
export class AudioPlayerHandler {
  readonly playbackState = new Stream<SessionPlaybackState>();
  readonly mediaItemStream = new Stream<MediaItem>();
  readonly positionStream = new Stream<number>();
  readonly durationStream = new Stream<number>();
  mediaItem: MediaItem | null = null;
  private session: MediaSession | null = null;
  private lastState: SessionPlaybackState | null = null;
  private lastDuration: number | null = null;
  private lastPosition: number | null = null;
  private disposed = false;

  private constructor(readonly player: AudioPlayer) {
    player.onStatus((status) => this.onPlayerStatus(status));
  }

  /** Starts the platform's media session with a new handler (each time a player opens). */
  static async start(platform: AudioPlatform = audioPlatform): Promise<AudioPlayerHandler> {
    const handler = new AudioPlayerHandler(platform.createSessionPlayer());
    try {
      handler.session = await platform.startSession(handler.player, AUDIO_SESSION_CONFIG, {
        play: () => handler.play(),
        pause: () => handler.pause(),
        stop: () => void handler.stop(),
        seek: (seconds) => void handler.seek(seconds),
        rewind: () => void handler.rewind(),
        fastForward: () => void handler.fastForward(),
      });
    } catch (error) {
      handler.player.release();
      throw error;
    }
    return handler;
  }

  /** Publishes the item, then loads its audio; a failed load is published as the error state. */
  async setMedia({ album, artUri, artist, url, title }: MediaRequest): Promise<void> {
    this.publishItem({ id: url, title, album, artist, artworkUrl: artUri || null, duration: null });
    try {
      await this.player.load(url);
    } catch {
      this.publishState({ ...(this.lastState ?? transformEvent(this.player.status())), state: 'error' });
    }
  }

  play(): void {
    this.safely(() => this.player.play());
  }

  pause(): void {
    this.safely(() => this.player.pause());
  }

  async seek(seconds: number): Promise<void> {
    try {
      await this.player.seekTo(seconds);
    } catch {
      // The state then simply stays where it was.
    }
  }

  async stop(): Promise<void> {
    try {
      await this.player.stop();
    } catch {
      // As seek.
    }
  }

  /** Back by the step, not before the start. */
  rewind(): Promise<void> {
    return this.seek(Math.max(0, this.player.status().position - SKIP_SECONDS));
  }

  /** On by the step, at most to the end; with no known length, to the start. */
  fastForward(): Promise<void> {
    const { position, duration } = this.player.status();
    const target = position + SKIP_SECONDS;
    return this.seek(duration === null ? 0 : Math.min(target, duration));
  }

  /** Stops and frees the player and takes the controls away. */
  async disposeHandler(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.stop();
    this.safely(() => this.session?.end());
    this.safely(() => this.player.release());
    for (const stream of [
      this.playbackState,
      this.mediaItemStream,
      this.positionStream,
      this.durationStream,
    ]) {
      stream.close();
    }
  }

  // Length and position first: whoever reacts to the state (the end of the exercise) reads them current.
  private onPlayerStatus(status: PlayerStatus): void {
    if (status.duration !== null && status.duration !== this.lastDuration) {
      this.lastDuration = status.duration;
      this.durationStream.add(status.duration);
      if (this.mediaItem) this.publishItem({ ...this.mediaItem, duration: status.duration });
    }
    if (status.position !== this.lastPosition) {
      this.lastPosition = status.position;
      this.positionStream.add(status.position);
    }
    this.publishState(transformEvent(status));
  }

  private publishState(state: SessionPlaybackState): void {
    this.lastState = state;
    this.safely(() => this.session?.setPlaybackState(state));
    this.playbackState.add(state);
  }

  private publishItem(item: MediaItem): void {
    this.mediaItem = item;
    this.safely(() => this.session?.setMediaItem(item));
    this.mediaItemStream.add(item);
  }

  private safely(work: () => void): void {
    try {
      work();
    } catch {
      // A player or session that refuses a call leaves the state as it was.
    }
  }
}
