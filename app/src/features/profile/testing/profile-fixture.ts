import { navigator } from '@/core/navigation/app-navigator';
import { preloadScreens } from '@/core/navigation/lazy-screen';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import { BaseService } from '@/shared/helpers/base-service';
import type { Outbox } from '@/shared/helpers/outbox';
import { testOutbox } from '@/shared/player/testing/exercise-player-fixture';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import { history, until } from '../../../../test/wait';
import { HomeFeedStandIn, answerJson, SERVER_ERROR, WEB_URL } from '../../courses/testing/courses-fixture';
import { profileRoutes } from '../profile-routes';

export const PROFILE_SAVE = '/api/Account/UserInfoEdit';
export const FAQ = '/api/App/GetGeneralFrequentlyAskedQuestions';
export const LOGOUT = '/api/Account/logout';
export const SHARE = '/api/App/AddUserShare';
export const COURSES = '/api/App/UserInterestCourse';
export const EXERCISES = '/api/App/UserInterestExercise';
export const COURSE_REMOVE = '/api/App/UserInterestCourseRemove';
export const EXERCISE_REMOVE = '/api/App/UserInterestExerciseRemove';

const Page = () => null;
const guard = new AuthChecker();

/** The profile routes over the scripted server, below them the root, and stand-ins for what they open. */
function profilePages(origin: string, outbox: Outbox): AppRouteEntry[] {
  return [
    { name: '/', screen: Page, guard },
    { name: '/loginPhone', screen: Page },
    ...profileRoutes(origin, { outbox, homeFeed: HomeFeedStandIn, webUrl: WEB_URL }),
    { name: '/courseDetail/:courseId', screen: Page, guard },
    { name: '/audioPlayer/:exerciseId/:courseId/:situationId/:type', screen: Page, guard },
    { name: '/videoPlayer/:exerciseId/:courseId/:situationId', screen: Page, guard },
  ];
}

let outbox: Outbox | null = null;

/** The outbox the profile routes of this test were handed (over the scripted server, not woken by itself). */
export function profileOutbox(): Outbox {
  if (!outbox) throw new Error('The profile fixture has not started a test yet');
  return outbox;
}

/** The service fixture with a session, the profile routes on the navigator at "/" and no snackbar left over. */
export function withProfileFixture() {
  const fx = withServiceFixture();
  // The pages' code is there before they open, so a test sees the page in the first frame.
  beforeAll(() => {
    const nowhere = testOutbox(new BaseService({ origin: 'http://127.0.0.1' }));
    return preloadScreens(profileRoutes('http://127.0.0.1', { outbox: nowhere }));
  });
  beforeEach(() => {
    snackbarStore.hide();
    fx.storage.saveOutbox('');
    outbox = testOutbox(fx.service());
    navigator.configure({ pages: profilePages(fx.server.origin, outbox), initialRoute: '/' });
  });
  afterEach(() => {
    navigator.controllers.clear();
    snackbarStore.hide();
  });
  return fx;
}

/** The snackbar shown now, as [text, type], or null. */
export const snackbar = () =>
  snackbarStore.current ? [snackbarStore.current.message, snackbarStore.current.type] : null;

export { history, HomeFeedStandIn, answerJson, SERVER_ERROR, until, WEB_URL };
