import { HtmlAudioPlayer } from './html-audio-player';
import type { AudioPlatform, MediaItem, MediaSession, SessionCommands, SessionPlaybackState } from './types';

type Handler = [MediaSessionAction, MediaSessionActionHandler];

function browserSession(): globalThis.MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

/** The browser's Media Session API: its media controls, hardware keys and the lock screen of a phone. */
class WebMediaSession implements MediaSession {
  private duration: number | null = null;

  constructor(private readonly session: globalThis.MediaSession | null) {}

  start(commands: SessionCommands): void {
    const handlers: Handler[] = [
      ['play', () => commands.play()],
      ['pause', () => commands.pause()],
      ['stop', () => commands.stop()],
      ['seekbackward', () => commands.rewind()],
      ['seekforward', () => commands.fastForward()],
      ['seekto', (details) => details.seekTime != null && commands.seek(details.seekTime)],
    ];
    for (const [action, handler] of handlers) this.setHandler(action, handler);
  }

  setMediaItem(item: MediaItem): void {
    this.duration = item.duration;
    if (!this.session || typeof MediaMetadata === 'undefined') return;
    this.session.metadata = new MediaMetadata({
      title: item.title,
      album: item.album,
      artist: item.artist,
      artwork: item.artworkUrl ? [{ src: item.artworkUrl }] : [],
    });
  }

  setPlaybackState(state: SessionPlaybackState): void {
    if (!this.session) return;
    this.session.playbackState = state.playing ? 'playing' : 'paused';
    const duration = this.duration;
    if (duration === null || !this.session.setPositionState) return;
    try {
      this.session.setPositionState({
        duration,
        position: Math.min(Math.max(state.position, 0), duration),
        playbackRate: state.speed > 0 ? state.speed : 1,
      });
    } catch {
      // A state the browser refuses (a length it has not taken yet) is shown at the next event.
    }
  }

  end(): void {
    if (!this.session) return;
    this.session.metadata = null;
    this.session.playbackState = 'none';
    for (const action of ['play', 'pause', 'stop', 'seekbackward', 'seekforward', 'seekto'] as const) {
      this.setHandler(action, null);
    }
  }

  private setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // Browsers that do not know an action throw for it; the others still work.
    }
  }
}

export const audioPlatform = {
  createSessionPlayer: () => new HtmlAudioPlayer(),
  createPlayer: () => new HtmlAudioPlayer(),
  async startSession(_player, _config, commands) {
    const session = new WebMediaSession(browserSession());
    session.start(commands);
    return session;
  },
} satisfies AudioPlatform;
