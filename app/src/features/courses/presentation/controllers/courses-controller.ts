import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import { routeTo, RouteNames } from '@/core/navigation/route-names';
import type { Controller } from '@/core/navigation/types';
import { load } from '@/shared/helpers/load';
import { SERVER_ERROR_MESSAGE, showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import type { CoursesListRepository, TagsRepository } from '../../data/courses-api';
import { CoursesListDto, type Course, type CoursesListResponse, type Tag } from '../../data/courses-models';

export interface CoursesDependencies {
  /** Sends CourseList. */
  coursesListRepository: CoursesListRepository;
  /** Sends TagsofactiveCourses. */
  tagsRepository: TagsRepository;
  navigator: AppNavigator;
}

export interface CourseFilter {
  paymentFilter?: number | null;
  tagId?: number | null;
}

/**
 * The failed list answer's own text; the service base's failure answers (no status) carry a technical
 * English text, and an answer may carry none: both get the usual server-error text instead.
 */
function failureText({ status, message }: CoursesListResponse): string {
  return status !== null && message?.trim() ? message : SERVER_ERROR_MESSAGE;
}

/** The course list: the courses of the chosen chip and the service's tags for the chip row. */
export class CoursesController implements Controller {
  isLoading = false;
  courses: Course[] = [];
  isTagsLoading = true;
  tags: Tag[] = [];
  /** The last list call failed outright; with no list to keep, the screen offers a retry. */
  hasListError = false;
  /** That failure was for want of a connection: the screen says so plainly. */
  isListOffline = false;

  /** The filter of the newest list request, which the retry asks for again. */
  private lastFilter: CourseFilter = { tagId: 0 };

  /** The newest list request: an older answer arriving later must not replace the chosen chip's list. */
  private listRequest = 0;

  constructor(private readonly deps: CoursesDependencies) {
    makeAutoObservable<this, 'deps' | 'listRequest' | 'lastFilter'>(
      this,
      {
        deps: false,
        listRequest: false,
        lastFilter: false,
        courses: observableRef,
        tags: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getCourseList({ tagId: 0 });
    void this.getTags();
  }

  /**
   * Loads the list of one filter; also what the tab shell calls with `tagId` 0 on every tab change (the
   * tab's first load and the shell's first refresh ask at once: the service base sends that once).
   */
  async getCourseList({ paymentFilter = null, tagId = null }: CourseFilter = {}): Promise<void> {
    const request = ++this.listRequest;
    const isLatest = () => request === this.listRequest;
    this.lastFilter = { paymentFilter, tagId };
    this.isLoading = true;
    const read = await load(
      this,
      () => this.deps.coursesListRepository.call(new CoursesListDto({ paymentFilter, tagId })),
      {
        offline: 'isListOffline',
        read: (answer) => {
          if (!isLatest()) return;
          this.isLoading = false;
          this.hasListError = false;
          if (answer.status === 200) this.courses = answer.data ?? [];
          else showStyledSnackbar(failureText(answer), 'error');
        },
        // A list that cannot be had keeps the one shown; only the service's own words are worth a snackbar.
        error: (problem) => problem.userMessage,
      },
    );
    runInAction(() => {
      if (!isLatest()) return;
      this.isLoading = false;
      if (!read) this.hasListError = true;
    });
  }

  /** The retry of a list that could not be had: the same filter again. */
  retryCourseList(): Promise<void> {
    return this.getCourseList(this.lastFilter);
  }

  /** The chips' tags, once; without them the row holds only the built-in chip. */
  async getTags(): Promise<void> {
    await load(this, () => this.deps.tagsRepository.call(), {
      busy: 'isTagsLoading',
      read: ({ data }) => {
        if (data) this.tags = data;
      },
      error: null,
    });
  }

  navigateToCourseDetail(courseId: number): void {
    this.deps.navigator.open(routeTo(RouteNames.courseDetail, { courseId }));
  }
}
