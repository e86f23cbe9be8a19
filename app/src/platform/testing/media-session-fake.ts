import type {
  AudioPlatform,
  AudioPlayer,
  MediaItem,
  MediaSession,
  PlayerStatus,
  SessionCommands,
  SessionConfig,
  SessionPlaybackState,
} from '../media-session/types';

/** A player that records what it was asked and whose events a test sends. */
export class FakeAudioPlayer implements AudioPlayer {
  /** Every call, in order: "load <url>", "play", "pause", "seek 12", "stop", "volume 0.3", "loop true", "release". */
  readonly calls: string[] = [];
  url: string | null = null;
  volume = 1;
  loop = false;
  released = false;
  /** Set to make the next load fail (or hang until `resolveLoad`). */
  failNextLoad: Error | null = null;
  holdNextLoad = false;
  private pendingLoad: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private current: PlayerStatus = {
    playing: false,
    state: 'idle',
    position: 0,
    bufferedPosition: 0,
    duration: null,
    speed: 1,
  };
  private readonly listeners = new Set<(status: PlayerStatus) => void>();

  constructor(readonly kind: 'session' | 'plain') {}

  load(url: string): Promise<void> {
    this.calls.push(`load ${url}`);
    this.url = url;
    this.emit({ state: 'loading' });
    if (this.failNextLoad) {
      const error = this.failNextLoad;
      this.failNextLoad = null;
      this.emit({ state: 'error' });
      return Promise.reject(error);
    }
    if (this.holdNextLoad) {
      this.holdNextLoad = false;
      return new Promise((resolve, reject) => (this.pendingLoad = { resolve, reject }));
    }
    this.emit({ state: 'ready' });
    return Promise.resolve();
  }

  /** Ends a held load: ready, or failed with `error`. */
  resolveLoad(error?: Error): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.emit({ state: error ? 'error' : 'ready' });
    if (error) pending?.reject(error);
    else pending?.resolve();
  }

  play(): void {
    this.calls.push('play');
    this.emit({ playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.emit({ playing: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    this.emit({ position: seconds });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.emit({ playing: false, position: 0 });
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  setLoop(loop: boolean): void {
    this.calls.push(`loop ${loop}`);
    this.loop = loop;
  }

  status(): PlayerStatus {
    return { ...this.current };
  }

  onStatus(listener: (status: PlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }

  /** Sends an event with these parts changed. */
  emit(change: Partial<PlayerStatus>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener(this.status());
  }

  get playing(): boolean {
    return this.current.playing;
  }
}

/** A session that records what it was shown. */
export class FakeMediaSession implements MediaSession {
  readonly items: MediaItem[] = [];
  readonly states: SessionPlaybackState[] = [];
  ended = false;

  constructor(
    readonly player: AudioPlayer,
    readonly config: SessionConfig,
    readonly commands: SessionCommands,
  ) {}

  setMediaItem(item: MediaItem): void {
    this.items.push(item);
  }

  setPlaybackState(state: SessionPlaybackState): void {
    this.states.push(state);
  }

  end(): void {
    this.ended = true;
  }

  get lastState(): SessionPlaybackState | undefined {
    return this.states[this.states.length - 1];
  }
}

/** Every player and session made since the last reset, oldest first. */
export const audioFake = {
  players: [] as FakeAudioPlayer[],
  sessions: [] as FakeMediaSession[],
  /** Set to make the next session start fail. */
  failNextSession: null as Error | null,
  plainPlayers(): FakeAudioPlayer[] {
    return audioFake.players.filter((player) => player.kind === 'plain');
  },
  reset(): void {
    audioFake.players.length = 0;
    audioFake.sessions.length = 0;
    audioFake.failNextSession = null;
  },
};

export const audioPlatform = {
  createSessionPlayer() {
    const player = new FakeAudioPlayer('session');
    audioFake.players.push(player);
    return player;
  },
  createPlayer() {
    const player = new FakeAudioPlayer('plain');
    audioFake.players.push(player);
    return player;
  },
  async startSession(player, config, commands) {
    if (audioFake.failNextSession) {
      const error = audioFake.failNextSession;
      audioFake.failNextSession = null;
      throw error;
    }
    const session = new FakeMediaSession(player, config, commands);
    audioFake.sessions.push(session);
    return session;
  },
} satisfies AudioPlatform;
