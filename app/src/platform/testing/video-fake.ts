import type { PlatformVideoPlayer, VideoPlatform, VideoStatus, VideoViewHandle } from '../video/types';

/** A view that records being taken out of full screen. */
export class FakeVideoView implements VideoViewHandle {
  isFullscreen = false;
  exits = 0;

  async exitFullscreen(): Promise<void> {
    this.exits++;
    this.isFullscreen = false;
  }
}

/** A video player whose loading and playback a test drives. */
export class FakeVideoPlayer implements PlatformVideoPlayer {
  view: FakeVideoView | null = null;
  released = false;
  private current: VideoStatus = { playing: false, state: 'loading', position: 0, duration: 0 };
  private readonly listeners = new Set<(status: VideoStatus) => void>();
  private pending: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    if (this.current.state === 'ready') return Promise.resolve();
    if (this.current.state === 'error') return Promise.reject(new Error('The video could not be loaded'));
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  /** The video loaded with this length, in seconds. */
  becomeReady(duration: number): void {
    this.emit({ state: 'ready', duration });
    this.pending?.resolve();
    this.pending = null;
  }

  /** The source could not be loaded. */
  fail(): void {
    this.emit({ state: 'error' });
    this.pending?.reject(new Error('The video could not be loaded'));
    this.pending = null;
  }

  status(): VideoStatus {
    return { ...this.current };
  }

  seekTo(seconds: number): void {
    this.emit({ position: seconds });
  }

  onChange(listener: (status: VideoStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  /** Sends a change with these parts changed. */
  emit(change: Partial<VideoStatus>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener(this.status());
  }
}

/** Every player made since the last reset, oldest first. */
export const videoFake = {
  players: [] as FakeVideoPlayer[],
  latest(): FakeVideoPlayer {
    const player = videoFake.players[videoFake.players.length - 1];
    if (!player) throw new Error('No video player was created');
    return player;
  },
  reset(): void {
    videoFake.players.length = 0;
  },
};

function VideoView() {
  return null;
}

export const videoPlatform = {
  createPlayer(url) {
    const player = new FakeVideoPlayer(url);
    videoFake.players.push(player);
    return player;
  },
  VideoView,
} satisfies VideoPlatform;
