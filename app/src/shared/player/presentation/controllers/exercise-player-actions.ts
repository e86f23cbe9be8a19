import { makeAutoObservable } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import type { ControllerType } from '@/core/navigation/types';
import { handleBackNavigation, type HomeFeed } from '@/shared/helpers/back-navigation';
import { load } from '@/shared/helpers/load';
import { shareText } from '@/shared/helpers/share-text';
import type { StorageService } from '@/shared/helpers/storage-service';
import { SERVER_ERROR_MESSAGE, showStyledSnackbar } from '@/shared/ui/styled-snackbar';
import {
  type ShareRepository,
  type UserMoodAddRepository,
  type UserProgressRepository,
} from '@/shared/data/user-api';
import { ShareDto, UserMoodAddDto } from '@/shared/data/user-models';

import { BackgroundTaskQueue } from '../../data/background-task-queue';
import type {
  DislikeCourseRepository,
  LikeCourseRepository,
  LogVisitCourseRepository,
} from '../../data/exercise-player-api';
import { LogVisitCourseDto, type LogVisitCourseResponse } from '../../data/exercise-player-models';
import { visitTask, type VisitTask } from '../../domain/visit-task';

export const MOOD_NOT_SAVED = 'خطا در ثبت دیدن';
export const VISIT_QUEUED = 'تمرین شما ذخیره شد و با برقراری ارتباط ثبت می\u200Cشود.';
const END_DIALOG_DELAY_MS = 50;

export interface ExerciseIds {
  exerciseId: number | null;
  courseId: number | null;
  situationId: number | null;
}

/** The user's totals as the end dialog reads them. */
export interface ProgressTotals {
  sequentialDaysCount: number;
}

/** The dialogs the end of an exercise opens, drawn by the screen's widgets. */
export interface PlayerDialogs {
  openFeelings(onMood: (mood: number) => void): void;
  openEndDialog(actions: ExercisePlayerActions): void;
}

export interface ExercisePlayerActionsDeps {
  ids: ExerciseIds;
  visitRepository: LogVisitCourseRepository;
  likeRepository: LikeCourseRepository;
  dislikeRepository: DislikeCourseRepository;
  shareRepository: ShareRepository;
  moodRepository: UserMoodAddRepository;
  progressRepository: UserProgressRepository;
  navigator: AppNavigator;
  dialogs: PlayerDialogs;
  /** Reloaded by the back step when registered. */
  homeFeed?: ControllerType<HomeFeed>;
  /** Brings the progress tab's chart up to date after a mood, before the end dialog shows. */
  refreshWeeklySummary?: () => Promise<unknown>;
  storage: StorageService;
  queue?: BackgroundTaskQueue;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Offline (no answer) and the service's own failures are worth trying again later; a refusal is not. */
function isRetryable(answer: LogVisitCourseResponse): boolean {
  return answer.status === 0 || answer.status >= 500;
}

/**
 * What both players do around their media: record one visit per opening, the end of the exercise
 * handled once (mood question, progress, end dialog), the heart, sharing and the back step.
 */
export class ExercisePlayerActions {
  isLiked = false;
  isLikeLoading = false;
  isDislikeLoading = false;
  userProgress: ProgressTotals | null = null;
  completionHandled = false;
  visitLogged = false;
  private closed = false;
  private readonly storage: StorageService;
  private readonly queue: BackgroundTaskQueue;

  constructor(private readonly deps: ExercisePlayerActionsDeps) {
    this.storage = deps.storage;
    this.queue = deps.queue ?? BackgroundTaskQueue.instance;
    makeAutoObservable<this, 'deps' | 'storage' | 'queue' | 'closed'>(this, {
      deps: false,
      storage: false,
      queue: false,
      closed: false,
    });
  }

  get ids(): ExerciseIds {
    return this.deps.ids;
  }

  /** The first name the end dialog praises. */
  get firstName(): string {
    return this.storage.getFirstName();
  }

  /** Records the visit once per opening; a visit the service could not take now is queued. */
  async visitCourse(
    courseId: number | null,
    duration: string,
    exerciseId: number | null,
    situationId: number | null,
  ): Promise<void> {
    if (this.visitLogged) return;
    this.visitLogged = true;
    // Without an exercise there is nothing to record.
    if (!exerciseId) return;
    const task: VisitTask = { exerciseId, courseId: courseId ?? 0, situationId: situationId ?? 0, duration };
    try {
      const answer = await this.deps.visitRepository.call(this.dtoOf(task));
      if (answer.status === 200) return;
      if (isRetryable(answer)) {
        this.queue.add(task);
        showStyledSnackbar(VISIT_QUEUED, 'success');
      } else {
        showStyledSnackbar(answer.message ?? SERVER_ERROR_MESSAGE, 'error');
      }
    } catch {
      showStyledSnackbar(SERVER_ERROR_MESSAGE, 'error');
    }
  }

  _executeVisitCourse(task: VisitTask): Promise<void> {
    return this.visitCourse(task.courseId || null, task.duration, task.exerciseId, task.situationId || null);
  }

  /** The visit of leaving the player: with the course, or with the situation when there is one. */
  visitOnClose(positionSeconds: number): Promise<void> {
    const { exerciseId, courseId, situationId } = this.deps.ids;
    const task = visitTask(
      { exerciseId, courseId: situationId === null ? courseId : null, situationId },
      positionSeconds,
    );
    return this._executeVisitCourse(task);
  }

  /** Sends the visits an earlier player could not, oldest first; quietly, and each once. */
  _executePendingTasks(): Promise<void> {
    return this.queue.drain(async (task) => {
      try {
        const answer = await this.deps.visitRepository.call(this.dtoOf(task));
        return answer.status === 200 || !isRetryable(answer);
      } catch {
        return false;
      }
    });
  }

  /**
   * The end of the exercise, handled once until `resetCompletion`: `beforeVisit` runs first (the
   * background tracks stop), then the visit with the end position, then the mood question.
   */
  async handleCompleted(positionSeconds: number, beforeVisit?: () => Promise<void>): Promise<void> {
    if (this.completionHandled) return;
    this.completionHandled = true;
    await beforeVisit?.();
    await this._executeVisitCourse(visitTask(this.deps.ids, positionSeconds));
    if (this.closed) return;
    this.deps.dialogs.openFeelings((mood) => void this.postFeelingsMessage(mood));
  }

  /** The heart as the exercise's answer has it. */
  applyLiked(liked: boolean): void {
    this.isLiked = liked;
  }

  resetCompletion(): void {
    this.completionHandled = false;
  }

  async postFeelingsMessage(mood: number): Promise<void> {
    const { exerciseId } = this.deps.ids;
    let status: number;
    try {
      if (exerciseId === null) throw new Error('No exercise to give the mood for');
      status = (await this.deps.moodRepository.call(new UserMoodAddDto(mood, exerciseId))).status;
    } catch {
      showStyledSnackbar(SERVER_ERROR_MESSAGE, 'error');
      return;
    }
    if (status !== 200) {
      showStyledSnackbar(MOOD_NOT_SAVED, 'error');
      return;
    }
    await this.getUserProgress();
    try {
      await this.deps.refreshWeeklySummary?.();
    } catch {
      // The chart catches up when its tab is shown.
    }
    await pause(END_DIALOG_DELAY_MS);
    if (!this.closed) this.showAudioEndModal();
  }

  getUserProgress(): Promise<boolean> {
    return load(this, () => this.deps.progressRepository.call(), {
      read: (answer) => {
        this.userProgress = answer.data;
      },
    });
  }

  showAudioEndModal(): void {
    this.deps.dialogs.openEndDialog(this);
  }

  /**
   * "ادامه در ولمورا": three back steps (the dialog, the player, the page it was opened from), but
   * never past the first page, which would close the app.
   */
  navigateToMain(): void {
    const { navigator, homeFeed } = this.deps;
    for (let step = 0; step < 3; step++) {
      if (navigator.history.length <= 1 && !navigator.isDialogOpen) break;
      navigator.back();
    }
    if (homeFeed && navigator.controllers.isRegistered(homeFeed))
      void navigator.controllers.find(homeFeed).fetchData();
  }

  /** The heart: unlike when liked, like otherwise. */
  toggleLike(): Promise<boolean> {
    return this.isLiked ? this.setCourseDislike() : this.setCourseLike();
  }

  setCourseLike(): Promise<boolean> {
    return this.interest(true);
  }

  setCourseDislike(): Promise<boolean> {
    return this.interest(false);
  }

  /** Records the share without waiting and opens the share sheet at once with `text`. */
  async share(exerciseId: number | null, text: string): Promise<void> {
    void this.shareCourse(exerciseId);
    await shareText(text);
  }

  async shareCourse(exerciseId: number | null): Promise<void> {
    try {
      await this.deps.shareRepository.call(new ShareDto({ CourseId: null, ExerciseId: exerciseId }));
    } catch {
      showStyledSnackbar(SERVER_ERROR_MESSAGE, 'error');
    }
  }

  /** The back step of the players, the course detail's own. */
  handleBackNavigation(): void {
    handleBackNavigation(this.deps.navigator, this.deps.homeFeed);
  }

  /** The player's route has gone: nothing more is shown for it. */
  close(): void {
    this.closed = true;
  }

  private interest(like: boolean): Promise<boolean> {
    const { exerciseId } = this.deps.ids;
    if (exerciseId === null) return Promise.resolve(false);
    const repository = like ? this.deps.likeRepository : this.deps.dislikeRepository;
    return load(this, () => repository.call(exerciseId), {
      busy: like ? 'isLikeLoading' : 'isDislikeLoading',
      read: () => {
        this.isLiked = like;
      },
    });
  }

  private dtoOf(task: VisitTask): LogVisitCourseDto {
    return new LogVisitCourseDto({
      excerciseId: task.exerciseId,
      courseId: task.courseId || null,
      situationId: task.situationId || null,
      duration: task.duration,
    });
  }
}
