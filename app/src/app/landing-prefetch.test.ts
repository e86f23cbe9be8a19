import { navigator } from '@/core/navigation/app-navigator';
import { isLazyBinding } from '@/core/navigation/lazy-binding';
import { RouteNames } from '@/core/navigation/route-names';
import { HomeController } from '@/features/home';
import { feedAnswers, HomePaths } from '@/features/home/testing/home-fixture';
import { GEO, history, until, VERSION, withSplashFixture } from '@/features/splash/testing/splash-fixture';
import { closeTopDialog, isDialogOpen } from '@/shared/ui/dialog-store';

import { TOKEN } from '../../test/base-service-fixture';
import { appPages } from './routes';

// The splash's real hand-over, through the app's route table, to the real home binding.
const { fx, start } = withSplashFixture();

const FEED = [
  HomePaths.latestCourses,
  HomePaths.suggestionCourses,
  HomePaths.courseProceeding,
  HomePaths.situationSuggestion,
  HomePaths.latestExercises,
  HomePaths.season,
  HomePaths.messageCount,
  HomePaths.moodCheck,
  HomePaths.userProgress,
];
const sentTo = (path: string) => fx.server.requestsTo(path).map((request) => request.headers.authorization);
const sent = () => Object.fromEntries(FEED.map((path) => [path, sentTo(path)]));
const each = (tokens: string[]) => Object.fromEntries(FEED.map((path) => [path, tokens]));
const bearer = (token: string) => `Bearer ${token}`;
// The controller's own first load, without the shell's refresh (which adds the latest exercises).
const FIRST_LOAD = FEED.filter((path) => path !== HomePaths.latestExercises);
const sentTwice = () => Promise.all(FIRST_LOAD.map((path) => fx.server.waitForRequests(path, 2)));
const firstLoadSent = (tokens: string[]) => Object.fromEntries(FIRST_LOAD.map((path) => [path, tokens]));

beforeEach(() => {
  for (const [path, answer] of Object.entries(feedAnswers())) fx.server.answer(path, answer);
});
afterEach(() => {
  while (closeTopDialog());
  navigator.controllers.clear();
});

/**
 * Opens the splash over the app's routes and waits until its checks have passed and its pause runs;
 * `painted`: the splash's screen has told that its drawing was painted, as it does once its logo shows.
 */
async function pauseBegun({ painted = true } = {}) {
  const pages = appPages(fx.server.origin, { devGallery: false });
  const splash = start(pages);
  if (painted) splash.splashShown();
  await until(() => !splash.isUpdateLoading, 'the version check');
  expect(fx.server.requestsTo(GEO)).toHaveLength(1);
  expect(fx.server.requestsTo(VERSION)).toHaveLength(1);
  return { pages, splash };
}

/**
 * The first load (when "/" is bound, drawn out of sight in the pause) and the shell's first refresh,
 * a frame after the tab is drawn.
 */
async function firstLoadAndRefresh(): Promise<HomeController> {
  await until(() => navigator.prepared?.name === '/', '"/" drawn below the splash');
  const home = navigator.controllers.find(HomeController);
  await jest.advanceTimersByTimeAsync(16);
  home.fetchData();
  await until(() => !home.isCourseProceedingLoading && !home.isLatestCoursesLoading, 'the first load');
  return home;
}

describe('the home feed asked for during the splash', () => {
  test('goes out when the pause begins, and the first load and refresh use it: each call sent once', async () => {
    await pauseBegun();
    await fx.server.waitForRequests(HomePaths.userProgress, 1);
    const home = await firstLoadAndRefresh();
    expect(history()).toEqual(['/splash']);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(history()).toEqual(['/']);
    // The hand-over opens the route drawn in the pause, with its controller.
    expect(navigator.controllers.find(HomeController)).toBe(home);
    expect(home.latestCourses.map((course) => course.courseId)).toEqual([14]);
    expect(home.unreadMessageCount).toBe(3);
    expect(sent()).toEqual(each([bearer(TOKEN)]));
    // A later refresh asks again.
    await jest.advanceTimersByTimeAsync(3_000);
    home.fetchData();
    await fx.server.waitForRequests(HomePaths.latestExercises, 2);
  });

  test('readies the code of "/" in the pause, so that the hand-over draws it at once', async () => {
    const { pages } = await pauseBegun();
    await fx.server.waitForRequests(HomePaths.userProgress, 1);
    const home = pages.find((page) => page.name === RouteNames.home)!;
    expect(isLazyBinding(home.binding) && home.binding.take()).toBeTruthy();
  });

  test('an answer that failed is asked for again by the tab, and shows no dialog over the splash', async () => {
    fx.server.answer(HomePaths.latestCourses, { status: 502, body: '<html>Bad Gateway</html>' });
    fx.server.answer(HomePaths.season, { status: 500, body: { success: false, message: 'خطا' } });
    await pauseBegun();
    await fx.server.waitForRequests(HomePaths.userProgress, 1);
    fx.server.answer(HomePaths.latestCourses, feedAnswers()[HomePaths.latestCourses]!);
    fx.server.answer(HomePaths.season, feedAnswers()[HomePaths.season]!);
    const home = await firstLoadAndRefresh();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(history()).toEqual(['/']);
    await until(() => home.latestCourses.length > 0 && home.season.data != null, 'the asks again');
    expect(sent()).toEqual({
      ...each([bearer(TOKEN)]),
      [HomePaths.latestCourses]: [bearer(TOKEN), bearer(TOKEN)],
      [HomePaths.season]: [bearer(TOKEN), bearer(TOKEN)],
    });
    expect(isDialogOpen()).toBe(false);
  });

  test('is not handed to another user signed in before the hand-over', async () => {
    await pauseBegun();
    await fx.server.waitForRequests(HomePaths.userProgress, 1);
    fx.storage.saveTokens('another-users-token', 'refresh');
    await jest.advanceTimersByTimeAsync(2_000);
    expect(history()).toEqual(['/']);
    await sentTwice();
    expect(sent()).toMatchObject(firstLoadSent([bearer(TOKEN), bearer('another-users-token')]));
  });

  test('is dropped when the token is refused during the pause, even for the same token signed in again', async () => {
    fx.server.answer(HomePaths.season, { status: 401, body: { success: false, message: 'نشست پایان یافت' } });
    await pauseBegun();
    await until(() => history().at(-1) === '/loginPhone', 'the session to end');
    await jest.advanceTimersByTimeAsync(2_000);
    expect(history()).toEqual(['/loginPhone']);
    while (closeTopDialog());
    fx.server.answer(HomePaths.season, feedAnswers()[HomePaths.season]!);
    fx.storage.saveTokens(TOKEN, 'refresh');
    navigator.reset('/');
    await sentTwice();
    expect(sent()).toMatchObject(firstLoadSent([bearer(TOKEN), bearer(TOKEN)]));
  });
});

describe('the screen the splash hands over to, drawn in the pause', () => {
  test('is drawn only once the splash has been painted, whatever has come first', async () => {
    const { splash } = await pauseBegun({ painted: false });
    await fx.server.waitForRequests(HomePaths.userProgress, 1);
    await jest.advanceTimersByTimeAsync(100);
    expect(navigator.prepared).toBeNull();
    splash.splashShown();
    await until(() => navigator.prepared?.name === '/', '"/" drawn below the splash');
  });

  test('without a session, phone entry: drawn below the splash and opened as it is', async () => {
    fx.storage.clearStorage();
    await pauseBegun();
    await until(
      () => navigator.prepared?.name === RouteNames.loginPhone,
      'phone entry drawn below the splash',
    );
    const prepared = navigator.prepared;
    expect(history()).toEqual(['/splash']);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(history()).toEqual([RouteNames.loginPhone]);
    expect(navigator.top).toBe(prepared);
    // Nothing of the home feed was asked for.
    expect(sent()).toEqual(each([]));
  });

  test('a session ended in the pause sends the hand-over to phone entry, not the drawn "/"', async () => {
    await pauseBegun();
    await until(() => navigator.prepared?.name === '/', '"/" drawn below the splash');
    const home = navigator.controllers.find(HomeController);
    const closed = jest.spyOn(home, 'onClose');
    fx.storage.clearStorage();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(history()).toEqual([RouteNames.loginPhone]);
    expect(closed).toHaveBeenCalled();
    expect(navigator.controllers.isRegistered(HomeController)).toBe(false);
  });
});
