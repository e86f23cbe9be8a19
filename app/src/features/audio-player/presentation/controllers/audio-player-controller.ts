import { makeAutoObservable, runInAction } from 'mobx';
import { AppState } from 'react-native';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import type { Controller, RouteArgs, RouteParams } from '@/core/navigation/types';
import type { AudioPlatform } from '@/platform/media-session/types';
import { downloadsStore } from '@/shared/downloads';
import { problemOf } from '@/shared/helpers/request-problem';
import { beforeSessionEnd } from '@/shared/helpers/session-end';
import { SERVER_ERROR_MESSAGE, showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import { routeExerciseIds, routeText } from '@/shared/player/domain/route-text';
import { audioShareText } from '@/shared/player/domain/share-texts';
import {
  ExercisePlayerActions,
  type ExercisePlayerActionsDeps,
} from '@/shared/player/presentation/controllers/exercise-player-actions';
import type { AudioPlayerRepository } from '../../data/audio-player-api';
import type { AudioPlayerResponse } from '../../data/audio-player-models';
import { formatDuration } from '@/shared/player/domain/format-duration';

import { AudioBackgroundMusic, type AudioBackgroundMusicDeps } from '../../media/audio-background-music';
import { AudioPlayerHandler } from '../../media/audio-player-handler';
import { sleepCatalogue } from '../../data/sleep-catalogue';
import { sleepSound } from '@/shared/player/media/sleep-sound';

export const SEEK_SETTLE_MS = 300;
export const EXERCISE_LOAD_FAILED = 'تمرین بارگذاری نشد.';

/** The app's foreground and background changes, as the controller observes them. */
export interface AppLifecycle {
  addChangeListener(listener: (state: string) => void): () => void;
}

const appLifecycle: AppLifecycle = {
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    // Wrapped in a function so that a caller can drop the listener without knowing React Native's
    // subscription object.
    return () => subscription.remove();
  },
};

export interface AudioPlayerControllerDeps
  extends AudioBackgroundMusicDeps, Omit<ExercisePlayerActionsDeps, 'ids'> {
  exerciseRepository: AudioPlayerRepository;
  navigator: AppNavigator;
  args: RouteArgs | undefined;
  params: RouteParams;
  platform?: AudioPlatform;
  lifecycle?: AppLifecycle;
  /** The public web address share texts end with. */
  webUrl: string;
  /** Tells a sleep exercise (from a sleep course or situation); default the service's tags and situations. */
  sleep?: { isSleep(courseId: number | null, situationId: number | null): Promise<boolean> };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The audio player: the exercise of the route handed to the media session, its state mirrored for
 * the screen, the background tracks (`background`), and the visit, mood, end dialog, heart and
 * share (`actions`).
 */
export class AudioPlayerController implements Controller {
  courseId: number | null = null;
  exerciseId: number | null = null;
  situationId: number | null = null;
  routeType: string | null = null;
  audioHandler: AudioPlayerHandler | null = null;
  isPlaying = false;
  isBuffering = false;
  /** Seconds. */
  position = 0;
  /** Seconds; 0 until the length is known. */
  totalDuration = 0;
  sliderValue = 0;
  isSeeking = false;
  exerciseType: 'practice' | null = null;
  exerciseResponse: AudioPlayerResponse | null = null;
  isLoading = false;
  hasLoadError = false;
  /** The last load failed for want of a connection (and no download answered it): the offline state. */
  wasOffline = false;
  readonly actions: ExercisePlayerActions;
  readonly background: AudioBackgroundMusic;
  private sessionReady: Promise<AudioPlayerHandler | null> = Promise.resolve(null);
  private removers: (() => void)[] = [];
  private closed = false;
  private sleepExercise: Promise<boolean> = Promise.resolve(false);

  constructor(private readonly deps: AudioPlayerControllerDeps) {
    this.readRoute();
    this.actions = new ExercisePlayerActions({
      ...deps,
      ids: { exerciseId: this.exerciseId, courseId: this.courseId, situationId: this.situationId },
    });
    this.background = new AudioBackgroundMusic(deps);
    makeAutoObservable<this, 'deps' | 'sessionReady' | 'removers' | 'closed' | 'sleepExercise'>(this, {
      sleepExercise: false,
      deps: false,
      actions: false,
      background: false,
      audioHandler: false,
      sessionReady: false,
      removers: false,
      closed: false,
    });
  }

  get exercise() {
    return this.exerciseResponse?.data ?? null;
  }

  /** Something to play was handed to the session. */
  get hasMedia(): boolean {
    // Judged from the answer alone; an empty path counts as no media, as it does in
    // `getCourseContent`.
    return this.exerciseResponse?.status === 200 && Boolean(this.exercise?.filePath);
  }

  onInit(): void {
    const lifecycle = this.deps.lifecycle ?? appLifecycle;
    this.removers.push(lifecycle.addChangeListener((state) => this.didChangeAppLifecycleState(state)));
    // A logout over the player: its visit goes while the session is still there, and the sound stops.
    this.removers.push(beforeSessionEnd(() => this.closeAsync()));
    // A new exercise ends the sound the last one left playing.
    sleepSound.stop();
    this.sleepExercise = (this.deps.sleep ?? sleepCatalogue())
      .isSleep(this.courseId, this.situationId)
      .catch(() => false);
    this.sessionReady = this._initializeAudioService();
    void this.getCourseContent();
    void this.background.getAudioBackgroundList();
  }

  onClose(): void {
    // Set before anything else so that a session or answer arriving later sees the screen as gone.
    this.closed = true;
    this.actions.close();
    // `splice(0)` empties the list while handing it over, so a second close removes nothing twice.
    for (const remove of this.removers.splice(0)) remove();
    void this.closeAsync();
  }

  didChangeAppLifecycleState(state: string): void {
    // Leaving for the background may be the last moment this page runs: keep where it stands.
    if (state !== 'active') this.actions.keepPosition(this.position);
  }

  /** Starts the media session and mirrors it; a failure leaves the transport doing nothing. */
  async _initializeAudioService(): Promise<AudioPlayerHandler | null> {
    let handler: AudioPlayerHandler;
    try {
      handler = await AudioPlayerHandler.start(this.deps.platform);
    } catch {
      return null;
    }
    if (this.closed) {
      await handler.disposeHandler();
      return null;
    }
    this.audioHandler = handler;
    handler.playbackState.listen((state) =>
      runInAction(() => {
        this.isPlaying = state.playing;
        this.isBuffering = state.state === 'loading' || state.state === 'buffering';
        if (!state.playing && state.state === 'idle') {
          this.position = 0;
          this.sliderValue = 0;
          this.actions.resetCompletion();
        }
        if (state.state === 'completed') void this._handlePlaybackCompleted();
        // An audio file that cannot be had would leave a player whose play does nothing: offer the retry.
        if (state.state === 'error' && !this.closed) this.hasLoadError = true;
      }),
    );
    handler.mediaItemStream.listen((item) => {
      if (item.duration !== null) runInAction(() => (this.totalDuration = item.duration!));
    });
    handler.durationStream.listen((duration) => runInAction(() => (this.totalDuration = duration)));
    handler.positionStream.listen((position) =>
      runInAction(() => {
        this.position = position;
        this.actions.keepPosition(position);
        if (position === 0) this.sliderValue = 0;
        else if (this.totalDuration >= 1) this.sliderValue = Math.floor(position);
      }),
    );
    return handler;
  }

  /** Loads the exercise and, once the session is up too, hands its audio over. */
  async getCourseContent(): Promise<void> {
    this.exerciseType = this.routeType === 'practice' ? 'practice' : null;
    this.isLoading = true;
    this.hasLoadError = false;
    try {
      if (this.exerciseId === null) throw new Error('The route names no exercise');
      const answer = await this.deps.exerciseRepository.call(this.exerciseId);
      runInAction(() => (this.exerciseResponse = answer));
      const liked = answer.data?.isLiked;
      if (liked == null) throw new Error('The answer does not say whether the exercise is liked');
      this.actions.applyLiked(liked);
      const handler = await this.sessionReady;
      const data = answer.data!;
      if (answer.status === 200 && data.filePath && handler && !this.closed) {
        // A downloaded session plays from the device, its picture too.
        const local = this.deps.localFiles ?? downloadsStore();
        await handler.setMedia({
          title: data.title ?? 'Audio',
          album: data.headerName ?? '',
          artist: data.teacherName ?? '',
          artUri: data.imagePath ? await local.localUrl(data.imagePath) : null,
          url: await local.localUrl(data.filePath),
        });
      }
      runInAction(() => (this.wasOffline = false));
    } catch (error) {
      runInAction(() => {
        this.hasLoadError = true;
        this.wasOffline = problemOf(error).deviceOffline;
      });
      // Offline, the player's own state says it.
      if (!this.closed && !this.wasOffline) showStyledSnackbar(SERVER_ERROR_MESSAGE, 'error');
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  playForeground(): void {
    this.audioHandler?.play();
  }

  pauseForeground(): void {
    this.audioHandler?.pause();
  }

  skipForward(): void {
    // The handler limits the target to the length: from 95 of 100 seconds the step of 10 lands on
    // 100, not 105.
    void this.audioHandler?.fastForward();
  }

  skipBackward(): void {
    void this.audioHandler?.rewind();
  }

  /** Stop: back to the start, and a later end counts again. */
  async stopForeground(): Promise<void> {
    // Held locally because closing can null the field during the awaits.
    const handler = this.audioHandler;
    if (!handler) return;
    await handler.stop();
    await handler.seek(0);
    runInAction(() => {
      this.isPlaying = false;
      this.isBuffering = false;
      this.position = 0;
      this.sliderValue = 0;
    });
    this.actions.resetCompletion();
  }

  /** From the slider, let go at `seconds`. */
  async seek(seconds: number): Promise<void> {
    const handler = this.audioHandler;
    if (!handler) return;
    this.isSeeking = true;
    try {
      await handler.seek(seconds);
      runInAction(() => (this.position = seconds));
      // Keeps `isSeeking` raised after the seek itself is done: a seek taking 120 ms leaves it up
      // for about 420 ms.
      await pause(SEEK_SETTLE_MS);
    } finally {
      runInAction(() => (this.isSeeking = false));
    }
  }

  /** The offer to continue where an earlier opening stopped: there (and play), or from the start. */
  async answerResumeOffer(resume: boolean): Promise<void> {
    const at = this.actions.takeResumeOffer(resume);
    if (at === null) return;
    await this.seek(at);
    this.playForeground();
  }

  /** The thumb moved, before it is let go. */
  setSliderValue(value: number): void {
    this.sliderValue = value;
  }

  async shareExercise(): Promise<void> {
    const exercise = this.exercise;
    if (exercise?.title)
      await this.actions.share(exercise.exerciseId, audioShareText(exercise.title, this.deps.webUrl));
  }

  formatDuration(seconds: number): string {
    return formatDuration(seconds);
  }

  async _handlePlaybackCompleted(): Promise<void> {
    await this.actions.handleCompleted(this.position, async () => {
      runInAction(() => {
        this.isPlaying = false;
        this.isBuffering = false;
        this.sliderValue = 0;
      });
      // A gentle end: the tracks fade (or go on for the sleep timer) while the visit and mood go.
      this.background.endWithExercise(await this.sleepExercise);
    });
  }

  async killAudioService(): Promise<void> {
    const handler = this.audioHandler;
    this.audioHandler = null;
    try {
      await handler?.disposeHandler();
    } catch {
      // Closing goes on whatever the player says.
    }
    // The sleep timer's sound outlives the screen; anything else stops with it.
    if (sleepSound.holds(this.background)) await this.background.outliveOwner();
    else await this.background.release();
    runInAction(() => {
      this.isPlaying = false;
      this.isBuffering = false;
      this.background.isBackgroundOn = false;
      this.position = 0;
      this.totalDuration = 0;
      this.sliderValue = 0;
    });
    this.actions.resetCompletion();
  }

  // The visit goes with the position at closing; the sound stops at once rather than after the answer.
  private async closeAsync(): Promise<void> {
    // Called before the teardown, which sets `position` to 0, but not awaited until the sound is
    // being stopped.
    const visit = this.actions.visitOnClose(this.position);
    // A session still starting is ended as soon as it is up.
    await this.sessionReady;
    await Promise.all([visit, this.killAudioService()]);
  }

  private readRoute(): void {
    const { args, params } = this.deps;
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as destructuring into existing fields.
    ({
      courseId: this.courseId,
      exerciseId: this.exerciseId,
      situationId: this.situationId,
    } = routeExerciseIds(args, params));
    this.routeType = routeText(args, params, 'type');
  }
}
