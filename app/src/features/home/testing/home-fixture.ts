import { navigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { resetFakeStore } from '@/platform/testing/kv-store-fake';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import type { Outbox } from '@/shared/helpers/outbox';
import { testOutbox } from '@/shared/player/testing/exercise-player-fixture';
import { closeTopDialog } from '@/shared/ui/dialog-store';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import type { ScriptedAnswer } from '../../../../test/scripted-server';
import { history, until } from '../../../../test/wait';
import { HomePaths } from '../data/home-api';
import { HomeBinding } from '../presentation/bindings/home-binding';
import { HomeController } from '../presentation/controllers/home-controller';

import { HomeRouteScreen } from './home-route-screen';
import { answerJson } from '../../../../test/answer-json';

export const courseJson = (overrides: Record<string, unknown> = {}) => ({
  courseId: 1,
  title: 'الفبای نفس\u200Cکشیدن',
  priority: 1,
  exerciseAverageTimeDuration: '00:01:36',
  imagePath: 'https://media.test/courses/1.jpg',
  exerciseCount: 5,
  ...overrides,
});

export const courseDataJson = (overrides: Record<string, unknown> = {}) => ({
  courseId: 2,
  courseTitle: 'خوابی آرام',
  courseImagePath: 'https://media.test/courses/2.jpg',
  exerciseCount: 6,
  exercise: {
    exerciseId: 7,
    exerciseImagePath: 'https://media.test/e/7.jpg',
    exerciseThumbnailPath: 'https://media.test/e/7-thumb.jpg',
    exerciseCount: 6,
    exercisePriority: 3,
    exerciseTitle: 'شل کردن عضلات',
    exerciseTimeDuration: 140,
  },
  ...overrides,
});

export const exerciseJson = (overrides: Record<string, unknown> = {}) => ({
  exerciseId: 12,
  situationId: null,
  courseId: 3,
  title: 'سه نفس پیش از کار',
  fileType: 2,
  fileTypeName: 'صوتی',
  imagePath: 'https://media.test/e/12.jpg',
  thumbnailPath: 'https://media.test/e/12-thumb.jpg',
  duration: 75,
  ...overrides,
});

export const suggestionJson = (overrides: Record<string, unknown> = {}) => ({
  situationId: 4,
  exerciseId: 9,
  situationTitle: 'بیدار شدن صبح',
  exerciseTitle: 'سلام به صبح',
  exerciseDuration: 60,
  exerciseImagePath: 'https://media.test/e/9.jpg',
  thumbnailImagePath: 'https://media.test/e/9-thumb.jpg',
  fileType: 1,
  ...overrides,
});

export const seasonJson = (overrides: Record<string, unknown> = {}) => ({
  seasonDayId: 1,
  title: 'صبح',
  filePath: 'https://media.test/day/morning.jpg',
  season: 3,
  startHour: 5,
  endHour: 12,
  file: null,
  seasons: { seasonId: 3, title: 'پاییز' },
  ...overrides,
});

export const popUpJson = (overrides: Record<string, unknown> = {}) => ({
  popUpId: 1,
  title: 'چالش ده روز ذهن\u200Cآگاهی',
  description: 'ده روز، هر روز چند دقیقه.',
  linkMain: 'velmora.app/courseDetail/7',
  isActive: true,
  image: null,
  imagePath: '',
  ...overrides,
});

export const progressJson = (overrides: Record<string, unknown> = {}) => ({
  totalSeconds: 900,
  totalExercisesCount: 7,
  sequentialDaysCount: 7,
  ...overrides,
});

/** A whole feed: every call answered as the service would for a user who practised a week. */
export function feedAnswers(): Record<string, ScriptedAnswer> {
  return {
    [HomePaths.latestCourses]: {
      body: answerJson([courseJson({ courseId: 14, title: 'قدردانی روزانه' })]),
    },
    [HomePaths.suggestionCourses]: { body: answerJson([courseJson(), courseJson({ courseId: 5 })]) },
    [HomePaths.courseProceeding]: { body: answerJson([courseDataJson()]) },
    [HomePaths.latestExercises]: { body: answerJson([exerciseJson()]) },
    [HomePaths.situationSuggestion]: { body: answerJson([suggestionJson()]) },
    [HomePaths.season]: { body: answerJson(seasonJson()) },
    [HomePaths.messageCount]: { body: answerJson({ count: 3 }) },
    [HomePaths.moodCheck]: { body: answerJson(true) },
    [HomePaths.moodAdd]: { body: answerJson(true) },
    [HomePaths.popUp]: { body: answerJson(popUpJson()) },
    [HomePaths.userProgress]: { body: answerJson(progressJson()) },
  };
}

const Page = () => null;

/** "/" as the home tab alone, pointed at `origin`, with stand-ins for the routes it leads to. */
export function homePages(origin: string, outbox: Outbox): AppRouteEntry[] {
  return [
    { name: RouteNames.splash, screen: Page },
    { name: RouteNames.loginPhone, screen: Page },
    {
      name: RouteNames.home,
      screen: HomeRouteScreen,
      binding: new HomeBinding(origin, outbox),
      guard: new AuthChecker(),
    },
    { name: RouteNames.courseDetail, screen: Page },
    { name: RouteNames.audioPlayer, screen: Page },
    { name: RouteNames.videoPlayer, screen: Page },
  ];
}

/**
 * The service fixture with the whole feed scripted (tests change answers before `openHome`), a stored
 * session and first name, and "/" opened on demand.
 */
export function withHomeFixture() {
  const fx = withServiceFixture();
  let outbox: Outbox | null = null;
  beforeEach(() => {
    resetFakeStore();
    outbox = testOutbox(fx.service());
    snackbarStore.hide();
    fx.storage.saveTokens('stored-session-token', 'stored-refresh');
    fx.storage.saveUser({ firstName: 'سارا' });
    for (const [path, answer] of Object.entries(feedAnswers())) fx.server.answer(path, answer);
  });
  afterEach(async () => {
    while (closeTopDialog());
    navigator.controllers.clear();
    snackbarStore.hide();
  });
  // The service fixture's fields are set in its own hooks, so it is extended, not copied.
  return Object.assign(fx, {
    /** Opens "/" (its binding starts the loads) and returns its controller. */
    /** The outbox "/" was handed (over the scripted server, drained only when a test asks). */
    outbox(): Outbox {
      if (!outbox) throw new Error('The home fixture has not started a test yet');
      return outbox;
    },
    openHome(): HomeController {
      navigator.configure({
        pages: homePages(fx.server.origin, this.outbox()),
        initialRoute: RouteNames.home,
      });
      return navigator.controllers.find(HomeController);
    },
    /** Waits until no load of the controller is pending on the screen's flags and the server is quiet. */
    async settled(controller: HomeController): Promise<void> {
      await until(
        () =>
          !controller.isLatestCoursesLoading &&
          !controller.isSuggestionCoursesLoading &&
          !controller.isCourseProceedingLoading &&
          !controller.isSituationSuggestionLoading,
        'the loads to settle',
      );
      await fx.server.whenQuiet();
    },
  });
}

export { history, until };
// What a test of another feature needs to draw the home tab and script its calls.
export { HomePaths };
export { homeTab } from '../home-routes';

/** The service's envelope, the one builder every fixture shares. */
export { answerJson };
