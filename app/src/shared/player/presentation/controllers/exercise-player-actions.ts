import { makeAutoObservable } from 'mobx';

import { RouteNames } from '@/core/navigation/route-names';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import type { ControllerType } from '@/core/navigation/types';
import { handleBackNavigation, type HomeFeed } from '@/shared/helpers/back-navigation';
import { load } from '@/shared/helpers/load';
import { shareText } from '@/shared/helpers/share-text';
import { MOOD_NOT_SAVED, tellOutcome, VISIT_QUEUED } from '@/shared/helpers/tell-outcome';
import type { OutboxOutcome } from '@/shared/helpers/outbox';
import type { StorageService } from '@/shared/helpers/storage-service';
import { SERVER_ERROR_MESSAGE, showStyledSnackbar } from '@/shared/ui/styled-snackbar';
import type { UserProgressRepository } from '@/shared/data/user-api';
import { ShareDto, UserMoodAddDto } from '@/shared/data/user-models';

import type { DislikeCourseRepository, LikeCourseRepository } from '../../data/exercise-player-api';
import { PlaybackKeeper } from '../../data/kept-playback';
import { LogVisitCourseDto } from '../../data/exercise-player-models';
import { visitTask, type VisitTask } from '../../domain/visit-task';

export { MOOD_NOT_SAVED, VISIT_QUEUED };
/** The end dialog's line when the mood (and maybe the visit) still waits in the outbox. */
export const END_NOT_SENT = 'هنوز به سرور نرسیده است؛ با برقراری ارتباط ثبت می\u200Cشود.';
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

/** What the user did in a player, each sent through the outbox (stored first, sent until taken). */
export interface PlayerRecords {
  visit(dto: LogVisitCourseDto): Promise<OutboxOutcome>;
  mood(dto: UserMoodAddDto): Promise<OutboxOutcome>;
  share(dto: ShareDto): Promise<OutboxOutcome>;
}

export interface ExercisePlayerActionsDeps {
  ids: ExerciseIds;
  records: PlayerRecords;
  likeRepository: LikeCourseRepository;
  dislikeRepository: DislikeCourseRepository;
  progressRepository: UserProgressRepository;
  navigator: AppNavigator;
  dialogs: PlayerDialogs;
  /** Reloaded by the back step when registered. */
  homeFeed?: ControllerType<HomeFeed>;
  /** Brings the progress tab's chart up to date after a mood, before the end dialog shows. */
  refreshWeeklySummary?: () => Promise<unknown>;
  storage: StorageService;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What both players do around their media: record one visit per opening, the end of the exercise
 * handled once (mood question, progress, end dialog), the heart, sharing and the back step.
 */
export class ExercisePlayerActions {
  isLiked = false;
  isLikeLoading = false;
  isDislikeLoading = false;
  userProgress: ProgressTotals | null = null;
  /** The end's mood (and so what the end dialog counts) is stored but has not reached the service yet. */
  endNotSent = false;
  completionHandled = false;
  visitLogged = false;
  /** Where an earlier opening of this exercise stopped, offered to continue from; null when none. */
  resumeOffer: number | null;
  private closed = false;
  private readonly keeper: PlaybackKeeper;
  private keptSecond = -1;

  constructor(private readonly deps: ExercisePlayerActionsDeps) {
    this.keeper = new PlaybackKeeper(deps.storage);
    this.resumeOffer = this.keeper.resumeAt(deps.ids.exerciseId);
    makeAutoObservable<this, 'deps' | 'closed' | 'keeper' | 'keptSecond'>(this, {
      deps: false,
      closed: false,
      keeper: false,
      keptSecond: false,
    });
  }

  /**
   * Keeps where the player stands (each new whole second), so that leaving by a reload, a close or a
   * crash still records the seconds heard at the next start, and reopening can continue from there.
   */
  keepPosition(positionSeconds: number): void {
    const second = Math.floor(positionSeconds);
    const { exerciseId, courseId, situationId } = this.visitIds();
    if (this.visitLogged || !exerciseId || second === this.keptSecond || !(second > 0)) return;
    this.keptSecond = second;
    this.keeper.keep({
      userId: this.deps.storage.getUserId(),
      exerciseId,
      courseId,
      situationId,
      positionSeconds: second,
      visitSent: false,
    });
  }

  /** The user chose where to start: the position offered, or the start (null). Returns the position. */
  takeResumeOffer(resume: boolean): number | null {
    const at = resume ? this.resumeOffer : null;
    this.resumeOffer = null;
    if (!resume) this.keeper.clear();
    return at;
  }

  get ids(): ExerciseIds {
    return this.deps.ids;
  }

  /** The first name the end dialog praises. */
  get firstName(): string {
    return this.deps.storage.getFirstName();
  }

  /** Records the visit once per opening, through the outbox: one the service cannot take now waits there. */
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
    // The outbox holds the record from here on: the kept position no longer stands for an unsent visit.
    const sent = this.deps.records.visit(this.dtoOf(task));
    const kept = this.keeper.read();
    if (kept && kept.exerciseId === exerciseId) this.keeper.keep({ ...kept, visitSent: true });
    tellOutcome(await sent, VISIT_QUEUED, SERVER_ERROR_MESSAGE);
  }

  /** The ids a visit is recorded with: the course, or the situation when there is one. */
  private visitIds(): ExerciseIds {
    const { exerciseId, courseId, situationId } = this.deps.ids;
    return { exerciseId, courseId: situationId === null ? courseId : null, situationId };
  }

  _executeVisitCourse(task: VisitTask): Promise<void> {
    return this.visitCourse(task.courseId || null, task.duration, task.exerciseId, task.situationId || null);
  }

  /** The visit of leaving the player: with the course, or with the situation when there is one. */
  visitOnClose(positionSeconds: number): Promise<void> {
    return this._executeVisitCourse(visitTask(this.visitIds(), positionSeconds));
  }

  /**
   * The end of the exercise, handled once until `resetCompletion`: `beforeVisit` runs first (the
   * background tracks stop), then the visit with the end position, then the mood question.
   */
  async handleCompleted(positionSeconds: number, beforeVisit?: () => Promise<void>): Promise<void> {
    if (this.completionHandled) return;
    this.completionHandled = true;
    await beforeVisit?.();
    const visit = this._executeVisitCourse(visitTask(this.deps.ids, positionSeconds));
    // Heard to the end: nothing to continue from.
    this.keeper.clear();
    await visit;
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

  /**
   * The end's mood, through the outbox like the visit. Taken, the end dialog shows the fresh totals;
   * waiting (offline, a failing service), it shows what the device knows, marked as not sent yet; a
   * refusal shows no dialog.
   */
  async postFeelingsMessage(mood: number): Promise<void> {
    const { exerciseId } = this.deps.ids;
    if (exerciseId === null) {
      showStyledSnackbar(SERVER_ERROR_MESSAGE, 'error');
      return;
    }
    const outcome = await this.deps.records.mood(new UserMoodAddDto(mood, exerciseId));
    if (outcome.state === 'dropped') {
      showStyledSnackbar(outcome.problem.userMessage ?? MOOD_NOT_SAVED, 'error');
      return;
    }
    if (outcome.state === 'waiting') {
      if (outcome.problem.kind === 'unauthorised') return;
      this.endNotSent = true;
    } else {
      this.endNotSent = false;
      await this.getUserProgress();
      try {
        await this.deps.refreshWeeklySummary?.();
      } catch {
        // The chart catches up when its tab is shown.
      }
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
   * never past the first page, which would close the app. A reloaded page is alone below the player:
   * home then takes its place, as it would have been there without the reload.
   */
  navigateToMain(): void {
    const { navigator, homeFeed } = this.deps;
    for (let step = 0; step < 3; step++) {
      if (navigator.history.length <= 1 && !navigator.isDialogOpen) break;
      navigator.back();
    }
    if (navigator.history.length === 1 && navigator.top?.name !== RouteNames.home)
      navigator.reset(RouteNames.home);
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

  /** The share is recorded through the outbox; the share sheet has told the user all they need. */
  async shareCourse(exerciseId: number | null): Promise<void> {
    await this.deps.records.share(new ShareDto({ CourseId: null, ExerciseId: exerciseId }));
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
