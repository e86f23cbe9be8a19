/** What a player is doing; "error": its source could not be loaded or played. */
export type PlayerState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

/** One event of a player: the whole of its state at that moment. Times in seconds. */
export interface PlayerStatus {
  playing: boolean;
  state: PlayerState;
  position: number;
  bufferedPosition: number;
  /** Null until the length is known. */
  duration: number | null;
  speed: number;
}

/** A player of one source at a time. */
export interface AudioPlayer {
  /** Loads a network address; resolves once it can play, rejects when it cannot be loaded. */
  load(url: string): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Pauses and goes back to the start. */
  stop(): Promise<void>;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  status(): PlayerStatus;
  /** Every change of state, position or length; returns the remover. */
  onStatus(listener: (status: PlayerStatus) => void): () => void;
  /** Frees the player; it cannot be used again. */
  release(): void;
}

/** What the system's media controls show. */
export interface MediaItem {
  /** The audio address. */
  id: string;
  title: string;
  album: string;
  artist: string;
  /** Null: the item has no picture (never an empty address). */
  artworkUrl: string | null;
  /** Seconds, once known. */
  duration: number | null;
}

export type MediaControl = 'rewind' | 'play' | 'pause' | 'stop' | 'fastForward';
export type SystemAction = 'seek' | 'seekForward' | 'seekBackward';

/** The state the system's media controls show, rebuilt by the app from every player event. */
export interface SessionPlaybackState {
  controls: readonly MediaControl[];
  systemActions: readonly SystemAction[];
  /** Indexes into `controls` shown in the compact notification. */
  compactControls: readonly number[];
  state: PlayerState;
  playing: boolean;
  position: number;
  bufferedPosition: number;
  speed: number;
  queueIndex: number;
}

/** What the system's buttons (notification, lock screen, keyboard media keys) ask for. */
export interface SessionCommands {
  play(): void;
  pause(): void;
  stop(): void;
  seek(seconds: number): void;
  rewind(): void;
  fastForward(): void;
}

/** The session's settings, given when it starts; a platform applies those it offers. */
export interface SessionConfig {
  channelId: string;
  channelName: string;
  notificationIcon: string;
  resumeOnClick: boolean;
  showBadge: boolean;
  clickOpensApp: boolean;
  ongoing: boolean;
  stopForegroundOnPause: boolean;
  fastForwardIntervalSeconds: number;
  rewindIntervalSeconds: number;
  preloadArtwork: boolean;
}

/** The media session over one player: it keeps playing in the background and shows the system controls. */
export interface MediaSession {
  setMediaItem(item: MediaItem): void;
  setPlaybackState(state: SessionPlaybackState): void;
  /** Takes the controls away; the player is left to its owner. */
  end(): void;
}

export interface AudioPlatform {
  /** A player for the exercise, which a media session can be started over. */
  createSessionPlayer(): AudioPlayer;
  /** A plain player (background tracks): no session, no notification; it plays beside the others. */
  createPlayer(): AudioPlayer;
  /** Sets the app's audio up for background playback and shows `player` in the system's controls. */
  startSession(player: AudioPlayer, config: SessionConfig, commands: SessionCommands): Promise<MediaSession>;
}
