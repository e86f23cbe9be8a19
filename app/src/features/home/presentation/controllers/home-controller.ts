import { makeAutoObservable, observableRef } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteNames, routeTo } from '@/core/navigation/route-names';
import type { Controller } from '@/core/navigation/types';
import { settings } from '@/core/config/settings';
import { openOwnLink } from '@/core/deep-links/deep-link-handler';
import { launchUrl } from '@/shared/helpers/email-launcher';
import { load, type LoadSteps } from '@/shared/helpers/load';
import type { StorageService } from '@/shared/helpers/storage-service';
import { MOOD_NOT_SAVED, MOOD_QUEUED, tellOutcome } from '@/shared/helpers/tell-outcome';
import type { UserRecords } from '@/shared/data/user-api';
import { type ProgressData, UserMoodAddDto } from '@/shared/data/user-models';

import type { HomeRepositories } from '../../data/home-api';
import {
  type Course,
  type CourseData,
  type Exercise,
  type ExerciseData,
  type PopUpData,
  SeasonResponse,
} from '../../data/home-models';
import { latestExerciseRoute, popUpLinkUrl, situationExerciseRoute } from '../../domain/home-rules';

export { MOOD_NOT_SAVED };

type LoadingFlag =
  | 'isLatestExercisesLoading'
  | 'isLatestCoursesLoading'
  | 'isSuggestionCoursesLoading'
  | 'isCourseProceedingLoading'
  | 'isSituationSuggestionLoading'
  | 'isFeedOffline';

type HiddenFields =
  | 'repos'
  | 'navigator'
  | 'dialogs'
  | 'storage'
  | 'records'
  | 'announcementShown'
  | 'closed'
  | 'shown'
  | 'feelingsDue'
  | 'announcementDue';

/** The dialogs the home tab shows; drawn by the presentation layer, asked for by the controller. */
export interface HomeDialogs {
  /** The feelings sheet over the whole app; the chosen mood (1 to 5) goes to `onMood`. */
  openFeelings(onMood: (mood: number) => void): void;
  /** The announcement; its "مشاهده" button calls `onOpenLink`. */
  openAnnouncement(popUp: PopUpData, onOpenLink: () => void): void;
  isDialogOpen(): boolean;
}

export interface HomeControllerDeps {
  navigator: AppNavigator;
  dialogs: HomeDialogs;
  storage: StorageService;
  /** The check-in mood goes through the outbox: offline, failing or on a 401 it waits there. */
  records: Pick<UserRecords, 'mood' | 'checkInWaiting'>;
}

/** The home tab: the five lists, the part-of-day header, progress, the unread count, mood and announcement. */
export class HomeController implements Controller {
  userProgress: ProgressData | null = null;
  isLatestExercisesLoading = true;
  latestExercises: Exercise[] = [];
  isLatestCoursesLoading = true;
  latestCourses: Course[] = [];
  isSuggestionCoursesLoading = true;
  suggestionCourses: Course[] = [];
  isCourseProceedingLoading = true;
  courseProceedingList: CourseData[] = [];
  isSituationSuggestionLoading = true;
  situationSuggestions: ExerciseData[] = [];
  /** A list of the feed failed for want of a connection. */
  isFeedOffline = false;
  season: SeasonResponse = SeasonResponse.empty();
  unreadMessageCount = 0;
  popUpData: PopUpData | null = null;
  /** The stored first name the greeting ends with. */
  firstName = '';

  private readonly navigator: AppNavigator;
  private readonly dialogs: HomeDialogs;
  private readonly storage: StorageService;
  private readonly records: Pick<UserRecords, 'mood' | 'checkInWaiting'>;
  private announcementShown = false;
  private closed = false;
  /** Whether the home screen is what the user sees ("/" on top, its tab selected). */
  private shown = false;
  /** The sheet or the announcement became due while the home screen was out of sight. */
  private feelingsDue = false;
  private announcementDue = false;

  constructor(
    private readonly repos: HomeRepositories,
    deps: HomeControllerDeps,
  ) {
    this.navigator = deps.navigator;
    this.dialogs = deps.dialogs;
    this.storage = deps.storage;
    this.records = deps.records;
    makeAutoObservable<this, HiddenFields>(this, {
      repos: false,
      navigator: false,
      dialogs: false,
      storage: false,
      records: false,
      announcementShown: false,
      closed: false,
      shown: false,
      feelingsDue: false,
      announcementDue: false,
      // Answers are replaced whole; their insides are read-only data.
      season: observableRef,
      userProgress: observableRef,
      popUpData: observableRef,
      latestExercises: observableRef,
      latestCourses: observableRef,
      suggestionCourses: observableRef,
      courseProceedingList: observableRef,
      situationSuggestions: observableRef,
    });
  }

  onInit(): void {
    this.readFirstName();
    void this.getLatestCourseList();
    void this.getSuggestionCourseList();
    void this.getCourseProceedingList();
    void this.getSituationExerciseSuggestion();
    void this.getUnreadMessages();
    void this.getSeason();
    void this.getCheckMood();
    void this.getUserProgress();
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * The home screen tells whether the user sees it. The sheet and the announcement open only then: one
   * that became due over another route or tab waits until the home screen shows again.
   */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (!shown) return;
    if (this.feelingsDue) {
      this.feelingsDue = false;
      this._openFeelingsDialog();
    }
    if (this.announcementDue) {
      this.announcementDue = false;
      this.showPaymentDialog();
    }
  }

  /** The reload when the tab is shown again or the user comes back to it; the newest courses stay. */
  fetchData(): void {
    this.readFirstName();
    void this.getCourseProceedingList();
    void this.getSuggestionCourseList();
    void this.getSituationExerciseSuggestion();
    void this.getUnreadMessages();
    void this.getSeason();
    void this.getExerciseLatestList();
    void this.getUserProgress();
  }

  /** No list of the feed has come and the device is offline: the screen says so plainly. */
  get showsOffline(): boolean {
    const lists = [
      this.latestExercises,
      this.latestCourses,
      this.suggestionCourses,
      this.courseProceedingList,
      this.situationSuggestions,
    ];
    return this.isFeedOffline && lists.every((list) => list.length === 0);
  }

  /** The offline state's retry: every list again, the newest courses too, and the day's mood check. */
  retryFeed(): void {
    void this.getLatestCourseList();
    this.fetchData();
    void this.getCheckMood();
  }

  async getLatestCourseList(): Promise<void> {
    await this.quietly(() => this.repos.latestCourses.call(), {
      offline: 'isFeedOffline',
      busy: 'isLatestCoursesLoading',
      busyAtStart: false,
      read: (answer) => (this.latestCourses = answer.data),
    });
  }

  async getSuggestionCourseList(): Promise<void> {
    await this.quietly(() => this.repos.suggestionCourses.call(), {
      offline: 'isFeedOffline',
      busy: 'isSuggestionCoursesLoading',
      busyAtStart: false,
      read: (answer) => (this.suggestionCourses = answer.data),
    });
  }

  async getCourseProceedingList(): Promise<void> {
    await this.quietly(() => this.repos.courseProceeding.call(), {
      offline: 'isFeedOffline',
      busy: 'isCourseProceedingLoading',
      read: (answer) => (this.courseProceedingList = answer.data ?? []),
    });
  }

  async getSituationExerciseSuggestion(): Promise<void> {
    await this.quietly(() => this.repos.situationSuggestion.call(), {
      offline: 'isFeedOffline',
      busy: 'isSituationSuggestionLoading',
      busyAtStart: false,
      read: (answer) => (this.situationSuggestions = answer.data ?? []),
    });
  }

  async getExerciseLatestList(): Promise<void> {
    await this.quietly(() => this.repos.latestExercises.call(), {
      offline: 'isFeedOffline',
      busy: 'isLatestExercisesLoading',
      read: (answer) => (this.latestExercises = answer.data),
    });
  }

  async getSeason(): Promise<void> {
    await this.quietly(() => this.repos.season.call(), { read: (answer) => (this.season = answer) });
  }

  async getUnreadMessages(): Promise<void> {
    await this.quietly(() => this.repos.messageCount.call(), {
      read: (answer) => (this.unreadMessageCount = answer.data?.count ?? 0),
    });
  }

  async getUserProgress(): Promise<void> {
    await this.quietly(() => this.repos.userProgress.call(), {
      read: (answer) => (this.userProgress = answer.data),
    });
  }

  /**
   * Today's mood recorded, or given here and still waiting in the outbox: the announcement; not
   * recorded (or not known): the feelings sheet.
   */
  async getCheckMood(): Promise<void> {
    let registered: boolean | null;
    try {
      registered = (await this.repos.userMoodCheck.call()).data;
    } catch {
      return;
    }
    if (this.closed) return;
    if (registered === true || this.records.checkInWaiting()) void this.getPopUpMessage();
    else this._openFeelingsDialog();
  }

  /**
   * The sheet's callback: records the mood given on the home screen, then the announcement. A mood
   * that cannot reach the service now is kept for later, and the user told so.
   */
  async postFeelingsMessage(mood: number): Promise<void> {
    const outcome = await this.records.mood(new UserMoodAddDto(mood, null));
    if (outcome.state === 'sent') void this.getPopUpMessage();
    else if (!this.closed) tellOutcome(outcome, MOOD_QUEUED, MOOD_NOT_SAVED);
  }

  async getPopUpMessage(): Promise<void> {
    await this.quietly(() => this.repos.popUp.call(), {
      read: (answer) => {
        this.popUpData = answer.data;
        if (answer.success) this.showPaymentDialog();
      },
    });
  }

  /** Shows the announcement once per controller, and never over another dialog. */
  showPaymentDialog(): void {
    const popUp = this.popUpData;
    if (popUp === null || this.closed || this.announcementShown) return;
    if (!this.shown) {
      this.announcementDue = true;
      return;
    }
    if (this.dialogs.isDialogOpen()) return;
    this.announcementShown = true;
    this.dialogs.openAnnouncement(popUp, () => void this.openPopUpLink());
  }

  async openPopUpLink(): Promise<void> {
    const link = this.popUpData?.linkMain.trim() ?? '';
    if (link === '') return;
    try {
      const url = popUpLinkUrl(link);
      // Ours opens its screen here; on the web the system would open our site in another tab.
      if (!openOwnLink(url, settings.linkHosts, this.navigator)) await launchUrl(url);
    } catch (error) {
      console.warn('The announcement link could not be opened', error);
    }
  }

  navigateToCourseDetail({ courseId }: { courseId: number }): void {
    this.navigator.open(routeTo(RouteNames.courseDetail, { courseId }));
  }

  openLatestExercise(exercise: Exercise): void {
    this.navigator.open(latestExerciseRoute(exercise));
  }

  openSituationSuggestion(suggestion: ExerciseData): void {
    this.navigator.open(situationExerciseRoute(suggestion));
  }

  // A late answer must not put a sheet over whatever has replaced the home tab, nor over a dialog
  // already showing (the no-connection dialog, whose retry starts the app over anyway).
  private _openFeelingsDialog(): void {
    if (this.closed) return;
    if (!this.shown) {
      this.feelingsDue = true;
      return;
    }
    if (this.dialogs.isDialogOpen()) return;
    this.dialogs.openFeelings((mood) => void this.postFeelingsMessage(mood));
  }

  /** Loads of this tab tell the user nothing when they fail: the section keeps what it showed. */
  private quietly<T>(call: () => Promise<T>, steps: LoadSteps<LoadingFlag, T>): Promise<boolean> {
    return load<T, LoadingFlag>(this, call, { ...steps, error: null });
  }

  private readFirstName(): void {
    this.firstName = this.storage.getFirstName();
  }
}
