import { makeAutoObservable, observableRef } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import { routeTo, RouteNames } from '@/core/navigation/route-names';
import { routeInt } from '@/core/navigation/route-value';
import type { Controller, ControllerType, RouteArgs, RouteParams } from '@/core/navigation/types';
import { downloadsStore, type CoursePlan, type DownloadsStore } from '@/shared/downloads';
import { handleBackNavigation, type HomeFeed } from '@/shared/helpers/back-navigation';
import { load } from '@/shared/helpers/load';
import { shareText } from '@/shared/helpers/share-text';
import { SERVER_ERROR_MESSAGE } from '@/shared/ui/styled-snackbar';
import { type UserRecords } from '@/shared/data/user-api';
import { ShareDto } from '@/shared/data/user-models';

import type {
  AddCourseToWishlistRepository,
  RemoveCourseToWishlistRepository,
  SingleCourseRepository,
} from '../../data/courses-api';
import { type SingleCourseResponse } from '../../data/courses-models';

export interface CourseDetailDependencies {
  /** Sends CourseWithExercises. */
  courseRepository: SingleCourseRepository;
  /** Sends userInterestCourseAdd. */
  addToWishlistRepository: AddCourseToWishlistRepository;
  /** Sends UserInterestCourseRemove. */
  removeFromWishlistRepository: RemoveCourseToWishlistRepository;
  /** The share's record goes through the outbox: offline or refused for now, it waits there. */
  records: Pick<UserRecords, 'share'>;
  navigator: AppNavigator;
  /** The route's arguments, a second source of the course id that wins over the path. */
  arguments: RouteArgs | undefined;
  params: RouteParams;
  /** The public web address the share text ends with. */
  webUrl: string;
  /** Reloaded by the back step when registered. */
  homeFeed?: ControllerType<HomeFeed>;
  /** The device's downloads; default the app's one list. */
  downloads?: DownloadsStore;
}

/** What the user is told when the course itself cannot be had; the retry asks again. */
export const COURSE_LOAD_FAILED = 'دریافت اطلاعات دوره انجام نشد.';

/** The text shared for a course: its title, then the public web address on a line of its own. */
export function courseShareText(title: string, webUrl: string): string {
  return (
    `من دوره  (${title}) در اپلیکیشن ولمورا رو تمرین کردم و واقعاً تاثیرگذار بود. ` +
    'پیشنهاد می\u200Cکنم شما هم از این تجربه آرامش\u200Cبخش لذت ببرید. ✨ ' +
    `\n${webUrl}`
  );
}

/** One course: its sessions, the wishlist heart, sharing, and the way into the players. */
export class CourseDetailController implements Controller {
  courseId: number | null = null;
  isLiked = false;
  isLoading = false;
  isWishlistLoading = false;
  courseResponse: SingleCourseResponse | null = null;
  /** The last fetch failed or was refused: the screen offers a retry instead of a placeholder for ever. */
  hasLoadError = false;
  /** The last fetch failed for want of a connection (and no download answered it): the offline state. */
  wasOffline = false;

  readonly downloads: DownloadsStore;
  private closed = false;

  constructor(private readonly deps: CourseDetailDependencies) {
    this.downloads = deps.downloads ?? downloadsStore();
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, courseResponse: observableRef, downloads: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.courseId = routeInt(this.deps.arguments, this.deps.params, 'courseId');
    void this.downloads.load();
    if (this.courseId !== null) void this.getSingleCourse();
  }

  /** What a download of this course keeps: its sessions that a player can open. */
  get downloadPlan(): CoursePlan | null {
    const course = this.courseResponse?.data;
    if (this.courseId === null || !course) return null;
    const sessions = (course.exercises ?? []).flatMap((exercise) =>
      exercise.exerciseId != null && (exercise.fileType === 1 || exercise.fileType === 2)
        ? [{ exerciseId: exercise.exerciseId, title: exercise.title ?? '' }]
        : [],
    );
    return {
      courseId: this.courseId,
      title: course.title ?? '',
      imagePath: course.imagePath ?? null,
      sessions,
    };
  }

  downloadCourse(): void {
    const plan = this.downloadPlan;
    if (plan && plan.sessions.length > 0) void this.downloads.downloadCourse(plan);
  }

  downloadSession(exerciseId: number): void {
    const plan = this.downloadPlan;
    if (plan) void this.downloads.downloadSession(plan, exerciseId);
  }

  retryDownload(): void {
    if (this.courseId !== null) void this.downloads.retry(this.courseId);
  }

  onClose(): void {
    this.closed = true;
  }

  /** A failure's snackbar, unless the user has left the course by the time it arrives. */
  errorText(): string | null {
    return this.closed ? null : SERVER_ERROR_MESSAGE;
  }

  /** The text the screen shows in place of a course that could not be loaded. */
  get loadErrorText(): string {
    const answer = this.courseResponse;
    return answer?.status != null && answer.status !== 200 && answer.message?.trim()
      ? answer.message
      : COURSE_LOAD_FAILED;
  }

  async getSingleCourse(): Promise<void> {
    const courseId = this.courseId;
    if (courseId === null) return;
    await load(this, () => this.deps.courseRepository.call(courseId), {
      busy: 'isLoading',
      failed: 'hasLoadError',
      offline: 'wasOffline',
      read: (answer) => {
        this.courseResponse = answer;
        this.isLiked = answer.data?.isLiked ?? false;
        if (answer.status !== 200) this.hasLoadError = true;
      },
      error: this.errorText,
    });
  }

  /** The heart: adds when the course is not wished, removes when it is; ignored while a request runs. */
  toggleWishlist(): Promise<void> {
    return this.isLiked ? this.removeFromWishlist() : this.addToWishlist();
  }

  addToWishlist(): Promise<void> {
    return this.changeWishlist(true);
  }

  removeFromWishlist(): Promise<void> {
    return this.changeWishlist(false);
  }

  /**
   * Records the share; the sheet does not wait for it. Silent like the other shares: the sheet has
   * told the user all they need.
   */
  async shareCourse(courseId: number): Promise<void> {
    await this.deps.records.share(new ShareDto({ CourseId: courseId, ExerciseId: null }));
  }

  /** The share button: the record and the sheet side by side. */
  async share(): Promise<void> {
    if (this.courseId === null) return;
    void this.shareCourse(this.courseId);
    await shareText(courseShareText(this.courseResponse?.data?.title ?? '', this.deps.webUrl));
  }

  /** A session: 1 opens the video player, 2 the audio player, anything else nothing. */
  navigateToPlayer(fileType: number | null, exerciseId: number | null): void {
    const player = fileType === 1 ? RouteNames.videoPlayer : fileType === 2 ? RouteNames.audioPlayer : null;
    if (exerciseId === null || player === null) return;
    // No situation (and for audio no type): those segments are "null".
    this.deps.navigator.open(routeTo(player, { exerciseId, courseId: this.courseId }));
  }

  /** The header's back arrow and the system back. */
  handleBackNavigation(): void {
    handleBackNavigation(this.deps.navigator, this.deps.homeFeed);
  }

  private async changeWishlist(liked: boolean): Promise<void> {
    const courseId = this.courseId;
    if (courseId === null || this.isWishlistLoading) return;
    const call = () =>
      liked
        ? this.deps.addToWishlistRepository.call(courseId)
        : this.deps.removeFromWishlistRepository.call(courseId);
    await load(this, call, {
      busy: 'isWishlistLoading',
      read: ({ status }) => {
        // A refusal (an unknown course, a session ended) is not a change: the heart stays as it was.
        if (status !== 200) throw new Error(`The wishlist answered ${status}`);
        this.isLiked = liked;
      },
      error: this.errorText,
    });
  }
}
