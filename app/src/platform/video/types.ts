import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SliderSteps } from '../slider-keys';

/** "error": the source could not be loaded or played (missing file, unsupported format, network lost). */
export type VideoState = 'loading' | 'ready' | 'error';

/** One change of a video player: the whole of its state at that moment. Times in seconds. */
export interface VideoStatus {
  playing: boolean;
  state: VideoState;
  /** At the end once playback has run out, even where the platform stops a frame short. */
  position: number;
  /** 0 until the length is known. */
  duration: number;
}

/** The view's own controller, as far as the app steers it. */
export interface VideoViewHandle {
  readonly isFullscreen: boolean;
  exitFullscreen(): Promise<void>;
}

/** A player of one network video; nothing plays until the user starts it with the view's controls. */
export interface PlatformVideoPlayer {
  /** Resolves once the video can play and its length is known; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  status(): VideoStatus;
  /** Every change of playing, position, length or state; returns the remover. */
  onChange(listener: (status: VideoStatus) => void): () => void;
  /** Moves playback to `seconds` (continuing where an earlier opening stopped). */
  seekTo(seconds: number): void;
  /** The view showing this player, while one is mounted. */
  readonly view: VideoViewHandle | null;
  /** Stops and frees the player; it cannot be used again. */
  release(): void;
}

export interface VideoViewProps {
  player: PlatformVideoPlayer;
  /** Read by screen readers for the video itself. */
  accessibilityLabel: string;
  /** A time as the app writes it ("۱:۰۵"), for the web controls' time and the seek bar's value. */
  clockText: (seconds: number) => string;
  /** How far the web seek bar's keys move, as the app's other sliders. */
  seekSteps: SliderSteps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlatform {
  createPlayer(url: string): PlatformVideoPlayer;
  /** The platform's standard controls and full-screen mode (landscape while full screen, on Android). */
  VideoView: ComponentType<VideoViewProps>;
}
