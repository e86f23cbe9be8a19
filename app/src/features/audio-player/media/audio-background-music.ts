import { makeAutoObservable, observable, runInAction } from 'mobx';

import { connectivity } from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity/types';
import { audioPlatform } from '@/platform/media-session';
import type { AudioPlatform, AudioPlayer, MediaSession } from '@/platform/media-session/types';
import { downloadsStore } from '@/shared/downloads';
import { load } from '@/shared/helpers/load';
import { sleepSound, type HeldSound, type SleepMinutes } from '@/shared/player/media/sleep-sound';
import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import type { AudioBackgroundListRepository } from '../data/audio-player-api';
import { AudioBackgroundLogDto, type MusicBackground } from '../data/audio-player-models';

import { AUDIO_SESSION_CONFIG } from './audio-player-handler';

export const BACKGROUND_START_VOLUME = 0.3;
/** How long the background tracks take to fall silent at the end of an exercise or of the sleep timer. */
export const END_FADE_MS = 4000;
const FADE_STEPS = 20;
/** What the sleep timer starts with when the user does not choose: a sleeper may not tap at all. */
export const SLEEP_DEFAULT_MINUTES: SleepMinutes = 15;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
export const TRACK_LOAD_FAILED = 'پخش این صدای زمینه ممکن نشد؛ دوباره امتحان کنید.';

export interface AudioBackgroundMusicDeps {
  musicListRepository: AudioBackgroundListRepository;
  /** Records a track's start; through the outbox, so it waits there offline and is sent later. */
  recordTrack(dto: AudioBackgroundLogDto): Promise<unknown>;
  platform?: AudioPlatform;
  /** Where downloaded files are read from; default the app's downloads. */
  localFiles?: { localUrl(url: string): Promise<string> };
  /** The fade at the end; default END_FADE_MS. */
  fadeMs?: number;
  connectivity?: Connectivity;
}

const quietly = async (work: () => unknown): Promise<void> => {
  try {
    await work();
  } catch {
    // Stopping, switching and the volume fail silently: the maps still say what the sheet shows.
  }
};

/**
 * The background tracks under the exercise: each chosen track loops in a player of its own, at one
 * shared volume, beside the exercise and outside the media session. One track is current at a time.
 * Tracks are known by their address.
 */
export class AudioBackgroundMusic implements HeldSound {
  backgroundList: MusicBackground[] = [];
  isListLoading = false;
  hasListError = false;
  readonly backgroundLoading = observable.map<string, boolean>();
  readonly backgroundPlaying = observable.map<string, boolean>();
  /** With no connection: the tracks with no copy on the device, which cannot play. */
  readonly notKept = observable.set<string>();
  currentBackgroundUrl: string | null = null;
  lastBackgroundUrl: string | null = null;
  backgroundTitle = '';
  isBackgroundOn = false;
  backgroundVolume = BACKGROUND_START_VOLUME;
  /** How long the tracks go on after a sleep exercise ends. */
  sleepMinutes: SleepMinutes = SLEEP_DEFAULT_MINUTES;
  /** Seconds the sleep timer has left, while it runs. */
  sleepRemaining: number | null = null;
  private sleepEndsAt = 0;
  private sleepTicker: ReturnType<typeof setInterval> | null = null;
  private fading = false;
  private session: MediaSession | null = null;
  /** In the order first chosen. */
  private readonly backgroundPlayers = new Map<string, AudioPlayer>();
  private readonly platform: AudioPlatform;
  private released = false;

  constructor(private readonly deps: AudioBackgroundMusicDeps) {
    this.platform = deps.platform ?? audioPlatform;
    makeAutoObservable<
      this,
      | 'deps'
      | 'backgroundPlayers'
      | 'platform'
      | 'released'
      | 'sleepEndsAt'
      | 'sleepTicker'
      | 'fading'
      | 'session'
    >(this, {
      session: false,
      deps: false,
      backgroundPlayers: false,
      platform: false,
      released: false,
      sleepEndsAt: false,
      sleepTicker: false,
      fading: false,
    });
  }

  get anyPlaying(): boolean {
    return [...this.backgroundPlaying.values()].some(Boolean);
  }

  /** The caption of the sheet's switch. */
  get caption(): string {
    return this.backgroundTitle ? `صدای پس‌زمینه : ${this.backgroundTitle} ` : 'صدای پس‌زمینه';
  }

  getAudioBackgroundList(): Promise<boolean> {
    return load(this, () => this.deps.musicListRepository.call(), {
      busy: 'isListLoading',
      failed: 'hasListError',
      read: (answer) => {
        this.backgroundList = answer.data;
        void this.markNotKept(answer.data);
      },
    });
  }

  private async markNotKept(tracks: MusicBackground[]): Promise<void> {
    const state = await (this.deps.connectivity ?? connectivity).getState().catch(() => 'unknown');
    const files = this.deps.localFiles ?? downloadsStore();
    const missing: string[] = [];
    if (state === 'none')
      for (const { filePath } of tracks)
        if ((await files.localUrl(filePath)) === filePath) missing.push(filePath);
    runInAction(() => {
      this.notKept.clear();
      for (const url of missing) this.notKept.add(url);
    });
  }

  /** Chooses a track, or stops it when it is the one playing. */
  async backgroundUrl(url: string): Promise<void> {
    const current = this.currentBackgroundUrl;
    if (current !== null && current !== url) await this.stopSound(current);
    runInAction(() => (this.isBackgroundOn = true));
    let player = this.backgroundPlayers.get(url);
    if (!player) {
      player = this.platform.createPlayer();
      this.backgroundPlayers.set(url, player);
    }
    player.setLoop(true);
    player.setVolume(this.backgroundVolume);
    if (this.backgroundPlaying.get(url) === true) {
      await this.stopSound(url);
      runInAction(() => (this.isBackgroundOn = this.anyPlaying));
      return;
    }
    runInAction(() => this.backgroundLoading.set(url, true));
    try {
      await player.load(await (this.deps.localFiles ?? downloadsStore()).localUrl(url));
    } catch {
      // Unlike a load that never ends, the track can be chosen again.
      runInAction(() => {
        this.backgroundLoading.set(url, false);
        this.isBackgroundOn = this.anyPlaying;
      });
      showStyledSnackbar(TRACK_LOAD_FAILED, 'error');
      return;
    }
    if (this.released || this.backgroundPlayers.get(url) !== player) return;
    runInAction(() => {
      this.backgroundPlaying.set(url, true);
      this.backgroundLoading.set(url, false);
      this.currentBackgroundUrl = url;
      this.lastBackgroundUrl = url;
      this.backgroundTitle = this.backgroundList.find((track) => track.filePath === url)?.title ?? '';
      this.isBackgroundOn = true;
    });
    player.play();
  }

  async stopSound(url: string): Promise<void> {
    const player = this.backgroundPlayers.get(url);
    if (!player) return;
    await quietly(() => player.stop());
    runInAction(() => {
      this.backgroundPlaying.set(url, false);
      if (url === this.currentBackgroundUrl) {
        this.currentBackgroundUrl = null;
        this.backgroundTitle = '';
      }
      this.isBackgroundOn = this.anyPlaying;
      if (!this.isBackgroundOn) this.backgroundTitle = '';
    });
  }

  /** The switch turned off: every track stops, the current one is kept to resume. */
  async stopBackground(): Promise<void> {
    if (this.currentBackgroundUrl) this.lastBackgroundUrl = this.currentBackgroundUrl;
    for (const [url, player] of this.backgroundPlayers) {
      if (this.backgroundPlaying.get(url) !== true) continue;
      await quietly(() => player.stop());
      runInAction(() => this.backgroundPlaying.set(url, false));
    }
    runInAction(() => {
      this.currentBackgroundUrl = null;
      this.backgroundTitle = '';
      this.isBackgroundOn = false;
    });
  }

  /** The switch turned on: the last track again, else the first ever chosen, else nothing. */
  async resumeLastBackground(): Promise<void> {
    const url = this.lastBackgroundUrl || this.backgroundPlayers.keys().next().value;
    if (url) await quietly(() => this.backgroundUrl(url));
  }

  toggleSwitch(): void {
    if (this.isBackgroundOn) {
      this.isBackgroundOn = false;
      void this.stopBackground();
    } else {
      this.isBackgroundOn = true;
      void this.resumeLastBackground();
    }
  }

  setVolume(volume: number): void {
    const clamped = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
    this.backgroundVolume = clamped;
    for (const player of this.backgroundPlayers.values()) void quietly(() => player.setVolume(clamped));
  }

  /** Stops and frees every track (the end of the exercise, closing the player). */
  async stopAllBackgroundSounds(): Promise<void> {
    const players = [...this.backgroundPlayers.values()];
    this.backgroundPlayers.clear();
    for (const player of players) {
      if (player.status().playing) await quietly(() => player.stop());
      await quietly(() => player.release());
    }
    runInAction(() => {
      this.backgroundPlaying.clear();
      this.backgroundLoading.clear();
      this.currentBackgroundUrl = null;
    });
  }

  /** For good: a load still under way does not start its track afterwards. */
  async release(): Promise<void> {
    this.released = true;
    this.clearSleepTimer();
    this.endHold();
    await this.stopAllBackgroundSounds();
  }

  /** The end dialog's choice: while the timer runs, it counts again from now. */
  chooseSleepMinutes(minutes: SleepMinutes): void {
    this.sleepMinutes = minutes;
    if (this.sleepTicker !== null) this.startSleepTimer();
  }

  /**
   * The player screen closes while the timer runs: the sound plays on by itself, shown in the system's
   * controls, which keep the app alive with the screen off.
   */
  async outliveOwner(): Promise<void> {
    sleepSound.handOver(this);
    const url = this.currentBackgroundUrl;
    const player = url ? this.backgroundPlayers.get(url) : undefined;
    if (!url || !player || this.session) return;
    const stop = () => this.stopSleepTimer();
    try {
      const session = await this.platform.startSession(player, AUDIO_SESSION_CONFIG, {
        play: () => player.play(),
        pause: stop,
        stop,
        seek: () => {},
        rewind: () => {},
        fastForward: () => {},
      });
      if (!sleepSound.holds(this)) {
        session.end();
        return;
      }
      this.session = session;
      const track = this.backgroundList.find((t) => t.filePath === url);
      const artwork = track?.imagePath
        ? await (this.deps.localFiles ?? downloadsStore()).localUrl(track.imagePath)
        : null;
      session.setMediaItem({
        id: url,
        title: this.backgroundTitle || 'صدای پس\u200Cزمینه',
        album: 'ولمورا',
        artist: 'صدای پس\u200Cزمینه',
        artworkUrl: artwork,
        duration: null,
      });
      session.setPlaybackState({
        controls: ['stop'],
        systemActions: [],
        compactControls: [0],
        state: 'ready',
        playing: true,
        position: 0,
        bufferedPosition: 0,
        speed: 1,
        queueIndex: 0,
      });
    } catch {
      // Without the controls the sound still plays while the app runs.
    }
  }

  /**
   * The tracks fall silent step by step over `ms`, then stop and are freed; the volume the user chose
   * stays for the next track.
   */
  async fadeOutAndStop(ms = this.deps.fadeMs ?? END_FADE_MS): Promise<void> {
    if (this.fading) return;
    this.fading = true;
    try {
      const playing = [...this.backgroundPlayers.values()].filter((player) => player.status().playing);
      const from = this.backgroundVolume;
      for (let step = 1; step <= FADE_STEPS && ms > 0 && playing.length > 0; step++) {
        await pause(ms / FADE_STEPS);
        if (this.released) return;
        for (const player of playing) await quietly(() => player.setVolume(from * (1 - step / FADE_STEPS)));
      }
      await this.stopAllBackgroundSounds();
    } finally {
      this.fading = false;
    }
  }

  /**
   * The end of the exercise: after a sleep exercise with a track playing, the tracks go on and the
   * timer counts down to a fade (the end dialog offers the other lengths); otherwise they fade now.
   */
  endWithExercise(isSleep: boolean): void {
    if (!isSleep || !this.anyPlaying) {
      void this.fadeOutAndStop();
      return;
    }
    this.startSleepTimer();
    sleepSound.hold(this);
  }

  /** "قطع", the system's stop, or the timer's end: the tracks fade now and the sound is let go. */
  stopSleepTimer(): void {
    this.clearSleepTimer();
    void this.fadeOutAndStop().finally(() => this.endHold());
  }

  private startSleepTimer(): void {
    this.clearSleepTimer();
    this.sleepEndsAt = Date.now() + this.sleepMinutes * 60_000;
    this.sleepRemaining = this.sleepMinutes * 60;
    // Counted from the end time, so a tick the system held back (screen off) does not stretch it.
    this.sleepTicker = setInterval(() => this.tickSleep(), 1000);
  }

  private endHold(): void {
    const session = this.session;
    this.session = null;
    if (session) void quietly(() => session.end());
    sleepSound.letGo(this);
  }

  private tickSleep(): void {
    const left = Math.max(0, Math.ceil((this.sleepEndsAt - Date.now()) / 1000));
    this.sleepRemaining = left;
    if (left === 0) this.stopSleepTimer();
  }

  private clearSleepTimer(): void {
    if (this.sleepTicker !== null) clearInterval(this.sleepTicker);
    this.sleepTicker = null;
    this.sleepRemaining = null;
  }

  /** Silent whatever becomes of it: the user chose a sound, not to send a record. */
  async audioBackgroundLog(exerciseId: number | null, musicBackgroundId: number): Promise<void> {
    await this.deps.recordTrack(
      new AudioBackgroundLogDto({ MusicBackGroundId: musicBackgroundId, ExerciseId: exerciseId ?? 0 }),
    );
  }

  /** A track's button: a start is recorded, a stop is not; a loading track takes no taps. */
  tapTrack(track: MusicBackground, exerciseId: number | null): void {
    if (this.backgroundLoading.get(track.filePath) === true || this.notKept.has(track.filePath)) return;
    if (this.backgroundPlaying.get(track.filePath) !== true) {
      void this.audioBackgroundLog(exerciseId, track.musicBackgroundId);
    }
    void this.backgroundUrl(track.filePath);
  }
}
