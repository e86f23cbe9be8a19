import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// React Native Web's own element factory (typed in platform/cached-image): the seek bar is a native range input.
import { unstable_createElement as createElement } from 'react-native-web';

import { keyedValue } from '../slider-keys';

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

/** An HTML video element under the view's own controls; full screen through the Fullscreen API. */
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
    // The browser's controls speak its own language and digits ("0:00 / 1:20"): the view draws ours.
    element.controls = false;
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

function toggle(element: HTMLVideoElement): void {
  if (element.paused || element.ended) element.play().catch(() => {});
  else element.pause();
}

function seek(element: HTMLVideoElement, seconds: number): void {
  element.currentTime = seconds;
}

/** The play and pause mark, drawn: a triangle pointing right, or two bars. */
function PlayMark({ playing }: { playing: boolean }) {
  if (playing) {
    return (
      <View style={styles.pause}>
        <View style={styles.bar} />
        <View style={styles.bar} />
      </View>
    );
  }
  return <View style={styles.triangle} />;
}

// The player's element outlives the view: it is created and loaded before the view shows it. The whole
// view (picture and controls) is what goes full screen, so the controls stay with the picture.
function VideoView({ player, accessibilityLabel, clockText, seekSteps, style, testID }: VideoViewProps) {
  const target = player as HtmlVideoPlayer;
  const element = target.element;
  const frame = useRef<HTMLElement | null>(null);
  const host = useRef<HTMLElement | null>(null);
  const [status, setStatus] = useState(() => target.status());
  const [fullscreen, setFullscreen] = useState(false);
  const attachFrame = useCallback((node: unknown) => {
    frame.current = (node as HTMLElement | null) ?? null;
  }, []);
  const attach = useCallback((node: unknown) => {
    host.current = (node as HTMLElement | null) ?? null;
  }, []);
  useEffect(() => target.onChange(setStatus), [target]);
  useEffect(() => {
    const follow = () =>
      setFullscreen(frame.current !== null && document.fullscreenElement === frame.current);
    document.addEventListener('fullscreenchange', follow);
    return () => document.removeEventListener('fullscreenchange', follow);
  }, []);
  useEffect(() => {
    element.setAttribute('aria-label', accessibilityLabel);
    host.current?.appendChild(element);
    target.showIn(fullscreenHandle(element));
    // A click on the picture plays or pauses it, as the browser's own controls did.
    const onClick = () => toggle(element);
    element.addEventListener('click', onClick);
    return () => {
      element.removeEventListener('click', onClick);
      target.showIn(null);
      element.remove();
    };
  }, [target, element, accessibilityLabel]);

  const { playing, position, duration } = status;
  const ready = status.state === 'ready';
  return (
    <View ref={attachFrame} style={[styles.frame, style]} testID={testID}>
      <View ref={attach} style={styles.picture} />
      <View style={styles.controls} testID="video-controls">
        <Pressable
          onPress={() => toggle(element)}
          disabled={!ready}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'توقف ویدیو' : 'پخش ویدیو'}
          style={styles.button}
          testID="video-play"
        >
          <PlayMark playing={playing} />
        </Pressable>
        {createElement('input', {
          type: 'range',
          min: 0,
          max: duration,
          step: 'any',
          value: Math.min(position, duration),
          disabled: !ready,
          onChange: (event: { target: { value: string } }) => seek(element, Number(event.target.value)),
          // The browser's own key steps are fractions of the length: the keys seek by the audio player's seconds.
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const next = keyedValue(event.key, element.currentTime, duration, seekSteps);
            if (next === null || !ready) return;
            event.preventDefault();
            seek(element, next);
          },
          'aria-label': 'زمان ویدیو',
          'aria-valuetext': `${clockText(position)} از ${clockText(duration)}`,
          style: SEEK_STYLE,
          testID: 'video-seek',
        })}
        <Text style={styles.time} testID="video-time">
          {`${clockText(position)} / ${clockText(duration)}`}
        </Text>
        <Pressable
          onPress={() => {
            if (fullscreen) document.exitFullscreen().catch(() => {});
            else frame.current?.requestFullscreen().catch(() => {});
          }}
          accessibilityRole="button"
          accessibilityLabel={fullscreen ? 'خروج از تمام\u200Cصفحه' : 'تمام\u200Cصفحه'}
          style={styles.button}
          testID="video-fullscreen"
        >
          <View style={[styles.corners, fullscreen && styles.cornersIn]} />
        </Pressable>
      </View>
    </View>
  );
}

// Not a React Native style (accent-color is the web's own): handed to the input as it stands.
const SEEK_STYLE = { flex: 1, minWidth: 0, accentColor: '#7983FD' };

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000' },
  picture: { flex: 1 },
  // Time runs left to right, as on every player, in a right-to-left page too.
  controls: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderLeftWidth: 14,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#FFFFFF',
  },
  pause: { flexDirection: 'row', gap: 4 },
  bar: { width: 4, height: 16, backgroundColor: '#FFFFFF' },
  time: { color: '#FFFFFF', fontSize: 12, marginHorizontal: 6, fontFamily: 'IranSans' },
  corners: { width: 16, height: 14, borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 2 },
  cornersIn: { width: 12, height: 10 },
});

export const videoPlatform = {
  createPlayer: (url) => new HtmlVideoPlayer(url),
  VideoView,
} satisfies VideoPlatform;
