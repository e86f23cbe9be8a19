import { makeAutoObservable } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteNames, routeTo } from '@/core/navigation/route-names';
import { load } from '@/shared/helpers/load';

import type {
  WishlistCourseRemoveRepository,
  WishlistCourseRepository,
  WishlistExerciseRemoveRepository,
  WishlistExerciseRepository,
} from '../../data/profile-api';
import type { CourseExerciseData, ExerciseData } from '../../data/profile-models';

export interface WishlistDependencies {
  wishlistCoursesRepository: WishlistCourseRepository;
  courseRemoveRepository: WishlistCourseRemoveRepository;
  exerciseRemoveRepository: WishlistExerciseRemoveRepository;
  wishlistExercisesRepository: WishlistExerciseRepository;
  navigator: AppNavigator;
}

type Id = number | null | undefined;

/** "/wishlist": the liked courses and exercises, each tab loading, failing and removing on its own. */
export class WishlistController {
  courseList: CourseExerciseData[] = [];
  isCourseLoading = false;
  isCourseError = false;
  /** The lists' failures were for want of a connection: the tabs say so plainly. */
  isCourseOffline = false;
  isExerciseOffline = false;
  isCourseRemoving = false;
  exerciseList: ExerciseData[] = [];
  isExerciseLoading = false;
  isExerciseError = false;
  isExerciseRemoving = false;

  constructor(private readonly deps: WishlistDependencies) {
    makeAutoObservable<this, 'deps'>(this, { deps: false });
  }

  onInit(): void {
    void this.getCourseWishlist();
    void this.getExerciseWishlist();
  }

  /** The entries of the course tab: an entry that names an exercise is not a course. */
  get courses(): (CourseExerciseData & { courseId: number })[] {
    return this.courseList.filter(
      (entry): entry is CourseExerciseData & { courseId: number } =>
        entry.exerciseId == null && entry.courseId != null,
    );
  }

  get exercises(): ExerciseData[] {
    return this.exerciseList.filter((entry) => entry.exerciseId != null);
  }

  async getCourseWishlist(): Promise<void> {
    await load(this, () => this.deps.wishlistCoursesRepository.call(), {
      busy: 'isCourseLoading',
      failed: 'isCourseError',
      offline: 'isCourseOffline',
      read: ({ data, status }) => {
        this.courseList = data ?? [];
        this.isCourseError = status !== 200;
      },
    });
  }

  async getExerciseWishlist(): Promise<void> {
    await load(this, () => this.deps.wishlistExercisesRepository.call(), {
      busy: 'isExerciseLoading',
      failed: 'isExerciseError',
      offline: 'isExerciseOffline',
      read: ({ data, status }) => {
        this.exerciseList = data;
        this.isExerciseError = status !== 200;
      },
    });
  }

  // One removal per tab at a time: the flag is shared by every card of the tab.
  async courseRemove(courseId: number): Promise<void> {
    if (this.isCourseRemoving) return;
    await load(this, () => this.deps.courseRemoveRepository.call(courseId), {
      busy: 'isCourseRemoving',
      read: ({ success }) => {
        if (success) void this.getCourseWishlist();
      },
    });
  }

  async exerciseRemove(exerciseId: Id): Promise<void> {
    if (exerciseId == null || this.isExerciseRemoving) return;
    await load(this, () => this.deps.exerciseRemoveRepository.call(exerciseId), {
      busy: 'isExerciseRemoving',
      read: ({ success }) => {
        if (success) void this.getExerciseWishlist();
      },
    });
  }

  navigateToCourseDetail(courseId: number): void {
    this.deps.navigator.open(routeTo(RouteNames.courseDetail, { courseId }));
  }

  navigateToAudioPlayer(courseId: Id, exerciseId: Id, situationId: Id): void {
    const type = situationId != null ? 'practice' : null;
    this.deps.navigator.open(routeTo(RouteNames.audioPlayer, { exerciseId, courseId, situationId, type }));
  }

  navigateToVideoPlayer(courseId: Id, exerciseId: Id, situationId: Id): void {
    this.deps.navigator.open(routeTo(RouteNames.videoPlayer, { exerciseId, courseId, situationId }));
  }

  /** A card's tap: 2 is an audio exercise, anything else plays as video. */
  openExercise({ fileType, courseId, exerciseId, situationId }: ExerciseData): void {
    if (fileType === 2) this.navigateToAudioPlayer(courseId, exerciseId, situationId);
    else this.navigateToVideoPlayer(courseId, exerciseId, situationId);
  }
}
