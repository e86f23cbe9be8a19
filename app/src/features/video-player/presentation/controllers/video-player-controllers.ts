import { makeAutoObservable, runInAction } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import type { Controller, RouteArgs, RouteParams } from '@/core/navigation/types';
import { keepAwake } from '@/platform/keep-awake';
import { screenOrientation } from '@/platform/orientation';
import { systemBars } from '@/platform/system-bars';
import { videoPlatform } from '@/platform/video';
import type { PlatformVideoPlayer, VideoStatus } from '@/platform/video/types';
import { downloadsStore } from '@/shared/downloads';
import { problemOf } from '@/shared/helpers/request-problem';
import { beforeSessionEnd } from '@/shared/helpers/session-end';
import { SERVER_ERROR_MESSAGE, showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import { formatDuration } from '@/shared/player/domain/format-duration';
import { routeExerciseIds } from '@/shared/player/domain/route-text';
import { videoShareText } from '@/shared/player/domain/share-texts';
import {
  ExercisePlayerActions,
  type ExercisePlayerActionsDeps,
} from '@/shared/player/presentation/controllers/exercise-player-actions';
import type { VideoPlayerRepository } from '../../data/video-player-api';
import type { VideoPlayerResponse } from '../../data/video-player-models';

/** The holder of the screen's wake lock while a video plays. */
export const WAKE_LOCK_TAG = 'video-player';

export interface VideoPlayerControllersDeps extends Omit<ExercisePlayerActionsDeps, 'ids'> {
  exerciseRepository: VideoPlayerRepository;
  navigator: AppNavigator;
  args: RouteArgs | undefined;
  params: RouteParams;
  /** The public web address share texts end with. */
  webUrl: string;
}

const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/**
 * The video player: the exercise of the route in a video view with the platform's own controls,
 * the screen kept on while it plays, black system bars while it is open, and the visit, mood, end
 * dialog, heart and share (`actions`) as the audio player has them.
 */
export class VideoPlayerControllers implements Controller {
  courseId: number | null = null;
  exerciseId: number | null = null;
  situationId: number | null = null;
  isLoading = false;
  /** The exercise could not be loaded (request failed, refused, or unreadable): a retry is offered. */
  hasLoadError = false;
  /** The last load failed for want of a connection (and no download answered it): the offline state. */
  wasOffline = false;
  /** The exercise has no video file. */
  isError = false;
  exerciseResponse: VideoPlayerResponse | null = null;
  isPlaying = false;
  videoPlayerController: PlatformVideoPlayer | null = null;
  isVideoReady = false;
  /** The video could not be loaded or played (missing file, unsupported format, network lost). */
  isVideoFailed = false;
  /** Seconds. */
  position = 0;
  /** Seconds; 0 until the video is initialised. */
  totalDuration = 0;
  completionDetected = false;
  readonly actions: ExercisePlayerActions;
  private removeListener: (() => void) | null = null;
  private closed = false;
  /** The kept copy of the video, when the session was downloaded. */
  private localSource: string | null = null;
  private stopBeforeEnd: (() => void) | null = null;

  constructor(private readonly deps: VideoPlayerControllersDeps) {
    const ids = routeExerciseIds(deps.args, deps.params);
    ({ courseId: this.courseId, exerciseId: this.exerciseId, situationId: this.situationId } = ids);
    this.actions = new ExercisePlayerActions({ ...deps, ids });
    makeAutoObservable<this, 'deps' | 'removeListener' | 'closed' | 'stopBeforeEnd'>(this, {
      deps: false,
      actions: false,
      videoPlayerController: false,
      removeListener: false,
      closed: false,
      stopBeforeEnd: false,
    });
  }

  get exercise() {
    return this.exerciseResponse?.data ?? null;
  }

  onInit(): void {
    systemBars.applyPlayerStyle();
    void this.getCourseContent();
    // A logout over the player: its visit goes while the session is still there, and the video stops.
    this.stopBeforeEnd = beforeSessionEnd(async () => {
      this.releasePlayer();
      await this.actions.visitOnClose(this.position);
    });
  }

  onClose(): void {
    this.stopBeforeEnd?.();
    this.closed = true;
    this.actions.close();
    void this.actions.visitOnClose(this.position);
    this.releasePlayer();
    quietly(keepAwake.deactivate(WAKE_LOCK_TAG));
    systemBars.applyAppStyle();
    quietly(screenOrientation.allowPortraitOnly());
  }

  /** Loads the exercise, then its video; a failure offers a retry rather than a ring that never ends. */
  async getCourseContent(): Promise<void> {
    this.isLoading = true;
    this.isError = false;
    this.hasLoadError = false;
    this.wasOffline = false;
    try {
      if (this.exerciseId === null) throw new Error('The route names no exercise');
      const answer = await this.deps.exerciseRepository.call(this.exerciseId);
      if (this.closed) return;
      runInAction(() => (this.exerciseResponse = answer));
      if (answer.status !== 200) throw new Error(`The exercise was answered with ${answer.status}`);
      const liked = answer.data?.isLiked;
      if (liked == null) throw new Error('The answer does not say whether the exercise is liked');
      this.actions.applyLiked(liked);
      // A downloaded session plays from the device.
      const filePath = answer.data?.filePath;
      const localSource = filePath ? await downloadsStore().localUrl(filePath) : null;
      if (this.closed) return;
      runInAction(() => {
        this.localSource = localSource;
        this.isLoading = false;
      });
      void this.initPlayer();
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
        this.hasLoadError = true;
        this.wasOffline = problemOf(error).deviceOffline;
      });
      // Offline, the player's own state says it.
      if (!this.closed && !this.wasOffline) showStyledSnackbar(SERVER_ERROR_MESSAGE, 'error');
    }
  }

  /** Creates the player for the exercise's file and waits for it; nothing plays until the user starts it. */
  async initPlayer(): Promise<void> {
    const url = this.exercise?.filePath;
    if (!url) {
      this.isError = true;
      return;
    }
    this.releasePlayer();
    this.isVideoReady = false;
    this.isVideoFailed = false;
    const player = videoPlatform.createPlayer(this.localSource ?? url);
    this.videoPlayerController = player;
    try {
      await player.initialize();
    } catch {
      if (this.videoPlayerController !== player) return;
      this.releasePlayer();
      runInAction(() => (this.isVideoFailed = true));
      return;
    }
    if (this.closed || this.videoPlayerController !== player) return;
    runInAction(() => {
      this.totalDuration = player.status().duration;
      this.isVideoReady = true;
    });
    this.removeListener = player.onChange((status) => this.onPlayerChange(status));
  }

  /** The end, seen once playback has stopped there (never while it still plays). */
  async _handleVideoCompleted(): Promise<void> {
    // The full-screen exit starts at once: on Android only a call from the player's own event reaches it.
    await this.actions.handleCompleted(this.position, async () => {
      const view = this.videoPlayerController?.view;
      if (view?.isFullscreen) await view.exitFullscreen().catch(() => undefined);
      await screenOrientation.allowPortraitOnly().catch(() => undefined);
    });
  }

  /** The offer to continue where an earlier opening stopped: there, or from the start. */
  answerResumeOffer(resume: boolean): void {
    const at = this.actions.takeResumeOffer(resume);
    if (at !== null) this.videoPlayerController?.seekTo(at);
  }

  async shareExercise(): Promise<void> {
    const exercise = this.exercise;
    if (exercise?.title)
      await this.actions.share(exercise.exerciseId, videoShareText(exercise.title, this.deps.webUrl));
  }

  formatDuration(seconds: number): string {
    return formatDuration(seconds);
  }

  private onPlayerChange(status: VideoStatus): void {
    this.actions.keepPosition(status.position);
    runInAction(() => {
      this.position = status.position;
      if (status.playing !== this.isPlaying) {
        this.isPlaying = status.playing;
        quietly(status.playing ? keepAwake.activate(WAKE_LOCK_TAG) : keepAwake.deactivate(WAKE_LOCK_TAG));
      }
      if (status.state === 'error') {
        this.isVideoReady = false;
        this.isVideoFailed = true;
      }
    });
    if (status.state === 'error') {
      this.releasePlayer();
      return;
    }
    const atEnd = this.totalDuration > 0 && status.position >= this.totalDuration;
    if (!this.completionDetected && atEnd && !status.playing) {
      runInAction(() => (this.completionDetected = true));
      void this._handleVideoCompleted();
    }
  }

  private releasePlayer(): void {
    this.removeListener?.();
    this.removeListener = null;
    const player = this.videoPlayerController;
    this.videoPlayerController = null;
    player?.release();
    if (this.isPlaying) {
      runInAction(() => (this.isPlaying = false));
      quietly(keepAwake.deactivate(WAKE_LOCK_TAG));
    }
  }
}
