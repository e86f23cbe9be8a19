import { navigator } from '@/core/navigation/app-navigator';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import { BaseService } from '@/shared/helpers/base-service';
import type { Outbox } from '@/shared/helpers/outbox';
import { testOutbox } from '@/shared/player/testing/exercise-player-fixture';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import { history, until } from '../../../../test/wait';
import { coursesRoutes } from '../courses-routes';
import { CoursesBinding } from '../presentation/bindings/courses-binding';
import { CourseDetailController } from '../presentation/controllers/course-detail-controller';
import { CoursesScreen } from '../presentation/screens/courses-screen';
import { answerJson } from '../../../../test/answer-json';

// The course detail's controller, for a test of the composition root's joins.
export { CourseDetailController };

/** The course list's page in these tests. */
export const COURSES_ROUTE = '/courses';

export const LIST = '/api/App/CourseList';
export const TAGS = '/api/App/TagsofactiveCourses';
export const COURSE = '/api/App/CourseWithExercises';
export const WISH = '/api/App/userInterestCourseAdd';
export const UNWISH = '/api/App/UserInterestCourseRemove';
export const SHARE = '/api/App/AddUserShare';
export const WEB_URL = 'https://velmora.app';
export const SERVER_ERROR = 'خطا در برقراری ارتباط با سرور !';

export const teacherJson = (overrides: Record<string, unknown> = {}) => ({
  teacherId: 4,
  name: 'مریم',
  image: 'https://cdn.test/maryam.jpg',
  shortResume: 'مربی مراقبه',
  ...overrides,
});

export const courseJson = (overrides: Record<string, unknown> = {}) => ({
  courseId: 12,
  title: 'آرامش',
  priority: 1,
  isLiked: false,
  exerciseAverageTimeDuration: '8',
  imagePath: 'https://cdn.test/calm.jpg',
  exerciseCount: 3,
  teachers: [teacherJson()],
  ...overrides,
});

export const tagJson = (overrides: Record<string, unknown> = {}) => ({
  tagId: 5,
  tagName: 'تنفس',
  priority: 2,
  isActive: true,
  ...overrides,
});

export const exerciseJson = (overrides: Record<string, unknown> = {}) => ({
  exerciseId: 31,
  title: 'نفس آرام',
  description: 'شرح',
  fileType: 2,
  thumbnailPath: 'https://cdn.test/thumb.jpg',
  duration: 300,
  isVisited: false,
  ...overrides,
});

export const courseDataJson = (overrides: Record<string, unknown> = {}) => ({
  courseId: 12,
  isLiked: false,
  title: 'آرامش',
  description: 'دوره\u200Cای برای آرام شدن',
  imagePath: 'https://cdn.test/calm.jpg',
  exerciseCount: 2,
  exerciseAverageTimeDuration: 8,
  teachers: [teacherJson()],
  narrators: [{ teacherId: 6, name: 'رضا' }],
  exercises: [
    exerciseJson(),
    exerciseJson({ exerciseId: 32, title: 'بدن', fileType: 1, isVisited: true, duration: 45 }),
  ],
  ...overrides,
});

/** Stands in for the home feed's controller: counts the reloads the back step asks for. */
export class HomeFeedStandIn {
  reloads = 0;
  fetchData(): void {
    this.reloads += 1;
  }
}

const Page = () => null;
const guard = new AuthChecker();

/**
 * The course routes over `origin`, below them the root, and stand-ins for the players; the share goes
 * through `outbox` (by default one over `origin`, not woken by itself).
 */
export function coursePages(
  origin: string,
  outbox: Outbox = testOutbox(new BaseService({ origin })),
): AppRouteEntry[] {
  return [
    { name: '/', screen: Page, guard },
    { name: '/loginPhone', screen: Page },
    // The list is a tab of the shell in the app; here it is a page of its own.
    { name: COURSES_ROUTE, screen: CoursesScreen, binding: new CoursesBinding(origin), guard },
    ...coursesRoutes(origin, { outbox, webUrl: WEB_URL, homeFeed: HomeFeedStandIn }),
    { name: '/audioPlayer/:exerciseId/:courseId/:situationId/:type', screen: Page, guard },
    { name: '/videoPlayer/:exerciseId/:courseId/:situationId', screen: Page, guard },
  ];
}

/**
 * The service fixture with a session, the course routes on the navigator at "/" and no snackbar left
 * over; `outbox()` is the one the routes were handed.
 */
export function withCoursesFixture() {
  const fx = withServiceFixture();
  let outbox: Outbox | null = null;
  beforeEach(() => {
    snackbarStore.hide();
    fx.storage.saveOutbox('');
    outbox = testOutbox(fx.service());
    navigator.configure({ pages: coursePages(fx.server.origin, outbox), initialRoute: '/' });
  });
  afterEach(() => {
    navigator.controllers.clear();
    snackbarStore.hide();
  });
  return Object.assign(fx, {
    outbox(): Outbox {
      if (!outbox) throw new Error('The courses fixture has not started a test yet');
      return outbox;
    },
  });
}

export { history, until };

/** The service's envelope, the one builder every fixture shares. */
export { answerJson };
