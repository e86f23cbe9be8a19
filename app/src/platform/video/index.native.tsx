import {
  createVideoPlayer,
  VideoView as ExpoVideoViewClass,
  type VideoPlayer as ExpoVideoPlayer,
  type VideoViewProps as ExpoVideoViewProps,
} from 'expo-video';
import { useEffect, useRef, type ComponentType, type Ref } from 'react';

import type {
  PlatformVideoPlayer,
  VideoPlatform,
  VideoStatus,
  VideoViewHandle,
  VideoViewProps,
} from './types';
import { untilReady } from './until-ready';

interface ExpoViewRef {
  exitFullscreen(): Promise<void>;
}

// The web type-check resolves expo-video's web build, whose view has another type: name the one used here.
const ExpoVideoView = ExpoVideoViewClass as unknown as ComponentType<
  Omit<ExpoVideoViewProps, 'player'> & { player: ExpoVideoPlayer; ref?: Ref<ExpoViewRef> }
>;

/** One expo-video player, its events folded into one status. */
class ExpoPlayer implements PlatformVideoPlayer {
  view: VideoViewHandle | null = null;

  /** The mounted view's handle, or null once it is gone. */
  showIn(view: VideoViewHandle | null): void {
    this.view = view;
  }
  private readonly listeners = new Set<(status: VideoStatus) => void>();
  private current: VideoStatus = { playing: false, state: 'loading', position: 0, duration: 0 };
  private readonly subscriptions: { remove(): void }[] = [];
  private released = false;

  constructor(readonly native: ExpoVideoPlayer) {
    native.loop = false;
    native.timeUpdateEventInterval = 0.5;
    this.subscriptions.push(
      native.addListener('statusChange', ({ status }) =>
        this.emit({
          state: status === 'error' ? 'error' : status === 'readyToPlay' ? 'ready' : this.current.state,
          duration: native.duration || this.current.duration,
        }),
      ),
      native.addListener('playingChange', ({ isPlaying }) =>
        this.emit({ playing: isPlaying, position: native.currentTime }),
      ),
      native.addListener('timeUpdate', ({ currentTime }) => this.emit({ position: currentTime })),
      // Android stops a frame or so short of the length: the end is the end.
      native.addListener('playToEnd', () =>
        this.emit({ playing: false, position: Math.max(native.currentTime, this.current.duration) }),
      ),
    );
  }

  initialize(): Promise<void> {
    return untilReady(this);
  }

  status(): VideoStatus {
    return { ...this.current };
  }

  seekTo(seconds: number): void {
    this.native.currentTime = seconds;
  }

  onChange(listener: (status: VideoStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    this.listeners.clear();
    try {
      this.native.release();
    } catch {
      // Already gone with its view.
    }
  }

  private emit(change: Partial<VideoStatus>): void {
    this.current = { ...this.current, ...change };
    const status = this.status();
    for (const listener of [...this.listeners]) listener(status);
  }
}

function VideoView({ player, accessibilityLabel, style, testID }: VideoViewProps) {
  const ref = useRef<ExpoViewRef>(null);
  const fullscreen = useRef(false);
  useEffect(() => {
    const target = player as ExpoPlayer;
    target.showIn({
      get isFullscreen() {
        return fullscreen.current;
      },
      exitFullscreen: async () => {
        await ref.current?.exitFullscreen();
      },
    });
    return () => target.showIn(null);
  }, [player, fullscreen]);
  return (
    <ExpoVideoView
      ref={ref}
      player={(player as ExpoPlayer).native}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      onFullscreenEnter={() => (fullscreen.current = true)}
      onFullscreenExit={() => (fullscreen.current = false)}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
}

export const videoPlatform = {
  createPlayer: (url) => new ExpoPlayer(createVideoPlayer(url)),
  VideoView,
} satisfies VideoPlatform;
