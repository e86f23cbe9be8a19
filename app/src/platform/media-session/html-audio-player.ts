import type { AudioPlayer, PlayerState, PlayerStatus } from './types';

const EVENTS = [
  'loadstart',
  'loadedmetadata',
  'canplay',
  'playing',
  'play',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'timeupdate',
  'durationchange',
  'progress',
  'ended',
  'error',
  'emptied',
  'ratechange',
] as const;

/** A player over one HTML audio element; several play at once in the browser. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private readonly listeners = new Set<(status: PlayerStatus) => void>();
  private waiting = false;
  private failed = false;
  private released = false;

  constructor() {
    this.element = new Audio();
    this.element.preload = 'auto';
    for (const name of EVENTS) this.element.addEventListener(name, this.handle);
  }

  load(url: string): Promise<void> {
    const element = this.element;
    this.failed = false;
    this.waiting = false;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', fail);
        resolve();
      };
      const fail = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', fail);
        reject(new Error(`Cannot load ${url}: ${element.error?.message || `code ${element.error?.code}`}`));
      };
      element.addEventListener('loadedmetadata', done);
      element.addEventListener('error', fail);
      element.src = url;
      element.load();
    });
  }

  play(): void {
    // A refused play (no user gesture yet, no source) shows as the element staying paused.
    this.element.play().catch(() => this.emit());
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): Promise<void> {
    const element = this.element;
    if (element.readyState === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        element.removeEventListener('seeked', done);
        resolve();
      };
      element.addEventListener('seeked', done);
      element.currentTime = seconds;
      // A seek to where it already is fires no event.
      if (!element.seeking) done();
    });
  }

  async stop(): Promise<void> {
    this.element.pause();
    await this.seekTo(0);
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  setLoop(loop: boolean): void {
    this.element.loop = loop;
  }

  status(): PlayerStatus {
    const element = this.element;
    const duration = Number.isFinite(element.duration) && element.duration > 0 ? element.duration : null;
    const buffered = element.buffered.length > 0 ? element.buffered.end(element.buffered.length - 1) : 0;
    return {
      playing: !element.paused && !element.ended,
      state: this.stateOf(element),
      position: element.currentTime,
      bufferedPosition: buffered,
      duration,
      speed: element.playbackRate,
    };
  }

  onStatus(listener: (status: PlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    for (const name of EVENTS) this.element.removeEventListener(name, this.handle);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private stateOf(element: HTMLAudioElement): PlayerState {
    if (this.failed) return 'error';
    if (element.ended) return 'completed';
    if (!element.currentSrc && !element.src) return 'idle';
    if (element.readyState < 1) return 'loading';
    if (this.waiting || element.seeking) return 'buffering';
    return 'ready';
  }

  private readonly handle = (event: Event): void => {
    if (event.type === 'error') this.failed = true;
    if (event.type === 'loadstart' || event.type === 'emptied') this.failed = false;
    if (event.type === 'waiting') this.waiting = true;
    if (event.type === 'playing' || event.type === 'canplay' || event.type === 'pause') this.waiting = false;
    this.emit();
  };

  private emit(): void {
    const status = this.status();
    for (const listener of [...this.listeners]) listener(status);
  }
}
