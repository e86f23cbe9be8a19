import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  PlatformVideoPlayer,
  VideoPlatform,
  VideoStatus,
  VideoViewHandle,
  VideoViewProps,
} from './types';
import { untilReady } from './until-ready';

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'canplay',
  'play',
  'playing',
  'pause',
  'timeupdate',
  'seeked',
  'ended',
  'error',
  'waiting',
] as const;

/** An HTML video element with the browser's own controls; full screen through the Fullscreen API. */
class HtmlVideoPlayer implements PlatformVideoPlayer {
  view: VideoViewHandle | null = null;

  /** The mounted view's handle, or null once it is gone. */
  showIn(view: VideoViewHandle | null): void {
    this.view = view;
  }
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<(status: VideoStatus) => void>();
  private failed = false;
  private released = false;

  constructor(url: string) {
    const element = document.createElement('video');
    element.controls = true;
    element.playsInline = true;
    element.preload = 'auto';
    element.autoplay = false;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.backgroundColor = '#000';
    element.src = url;
    this.element = element;
    for (const type of EVENTS) element.addEventListener(type, this.notify);
  }

  initialize(): Promise<void> {
    return untilReady(this);
  }

  status(): VideoStatus {
    const element = this.element;
    const duration = this.durationOf();
    return {
      playing: !element.paused && !element.ended,
      state: this.failed
        ? 'error'
        : element.readyState >= HTMLMediaElement.HAVE_METADATA
          ? 'ready'
          : 'loading',
      position: element.ended ? Math.max(duration, element.currentTime) : element.currentTime,
      duration,
    };
  }

  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }

  onChange(listener: (status: VideoStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    const element = this.element;
    for (const type of EVENTS) element.removeEventListener(type, this.notify);
    element.pause();
    element.removeAttribute('src');
    element.load();
    element.remove();
  }

  private hasMetadata(): boolean {
    return this.element.readyState >= HTMLMediaElement.HAVE_METADATA && this.durationOf() > 0;
  }

  private durationOf(): number {
    const { duration } = this.element;
    return Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  private readonly notify = (event: Event) => {
    if (event.type === 'error') this.failed = true;
    const status = this.status();
    for (const listener of [...this.listeners]) listener(status);
  };
}

function fullscreenHandle(element: HTMLVideoElement): VideoViewHandle {
  return {
    get isFullscreen() {
      const current = document.fullscreenElement;
      return current !== null && (current === element || current.contains(element));
    },
    async exitFullscreen() {
      if (this.isFullscreen) await document.exitFullscreen();
    },
  };
}

// The player's element outlives the view: it is created and loaded before the view shows it.
function VideoView({ player, accessibilityLabel, style, testID }: VideoViewProps) {
  const element = (player as HtmlVideoPlayer).element;
  const host = useRef<HTMLElement | null>(null);
  const attach = useCallback((node: unknown) => {
    host.current = (node as HTMLElement | null) ?? null;
  }, []);
  useEffect(() => {
    const target = player as HtmlVideoPlayer;
    element.setAttribute('aria-label', accessibilityLabel);
    host.current?.appendChild(element);
    target.showIn(fullscreenHandle(element));
    return () => {
      target.showIn(null);
      element.remove();
    };
  }, [player, element, accessibilityLabel]);
  return <View ref={attach} style={style} testID={testID} />;
}

export const videoPlatform = {
  createPlayer: (url) => new HtmlVideoPlayer(url),
  VideoView,
} satisfies VideoPlatform;
