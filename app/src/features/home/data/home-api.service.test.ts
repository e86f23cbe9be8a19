import { navigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import { openStorage, StorageService } from '@/shared/helpers/storage-service';
import { closeTopDialog, dialogStore } from '@/shared/ui/dialog-store';
import { userRecords } from '@/shared/data/user-api';
import { UserMoodAddDto } from '@/shared/data/user-models';
import { BaseService } from '@/shared/helpers/base-service';
import { testOutbox } from '@/shared/player/testing/exercise-player-fixture';

import { withLocalService } from '../../../../test/local-service';
import { until } from '../../../../test/wait';
import { homePages } from '../testing/home-fixture';
import { HomeController } from '../presentation/controllers/home-controller';

import { homeRepositories } from './home-api';

// The local service's own answers, through the app's readers: what a signed-in user of a fresh install sees.
const local = withLocalService();
beforeEach(() => local.testApi('POST', '/reset'));
const storage = new StorageService();
const MOBILE = '09123334455';

beforeAll(() => openStorage());

beforeEach(async () => {
  const { data } = (await local.testApi('POST', '/users', { mobile: MOBILE, firstName: 'مینا' })) as {
    data: { token: string };
  };
  storage.saveTokens(data.token, '');
  storage.saveUser({ firstName: 'مینا' });
  // 06:30 in Tehran today (the seeded messages are dated back from today): the morning's part of the day.
  const clock = (await local.testApi('GET', '/clock')) as { data: { today: string } };
  today = clock.data.today;
  await local.testApi('POST', '/clock', { now: `${today}T03:00:00Z` });
});

let today = '';
const daysBack = (n: number) =>
  new Date(Date.parse(`${today}T12:00:00Z`) - n * 86_400_000).toISOString().slice(0, 10);

afterEach(() => {
  while (closeTopDialog());
  navigator.controllers.clear();
});

const visit = (visits: Record<string, unknown>[]) =>
  local.testApi('POST', '/visits', { mobile: MOBILE, visits });

test('every call reads the seeded feed of a new user', async () => {
  const repos = homeRepositories(local.origin);
  const latest = await repos.latestCourses.call();
  expect(latest.data.length).toBeGreaterThan(3);
  expect(latest.data[0].imagePath).toMatch(new RegExp(`^${local.origin}/media/.+\\.jpg$`));
  expect((await repos.suggestionCourses.call()).data.length).toBeGreaterThan(3);
  expect((await repos.courseProceeding.call()).data).toEqual([]);
  const exercises = (await repos.latestExercises.call()).data;
  expect(exercises.length).toBeGreaterThan(3);
  expect(exercises.every((e) => e.title && e.thumbnailPath && e.duration)).toBe(true);
  const situation = (await repos.situationSuggestion.call()).data ?? [];
  expect(situation.length).toBeGreaterThan(0);
  expect((await repos.season.call()).data).toMatchObject({ title: 'صبح', startHour: 5, endHour: 12 });
  expect((await repos.messageCount.call()).data?.count).toBeGreaterThan(0);
  expect((await repos.popUp.call()).data?.title).toBeTruthy();
  expect((await repos.userProgress.call()).data).toEqual({
    totalSeconds: 0,
    totalExercisesCount: 0,
    sequentialDaysCount: 0,
  });
});

const localOutbox = () => testOutbox(new BaseService({ origin: local.origin }));

test('the daily mood round trip through the outbox, and a mood out of range dropped', async () => {
  const repos = homeRepositories(local.origin);
  const records = userRecords(localOutbox());
  expect((await repos.userMoodCheck.call()).data).toBe(false);
  expect(await records.mood(new UserMoodAddDto(4))).toMatchObject({
    state: 'sent',
    answer: { status: 200, data: true },
  });
  expect((await repos.userMoodCheck.call()).data).toBe(true);
  expect(await records.mood(new UserMoodAddDto(6))).toMatchObject({
    state: 'dropped',
    problem: { kind: 'refused', statusCode: 400 },
  });
  const moods = (await local.testApi('GET', `/moods?mobile=${MOBILE}`)) as { data: unknown[] };
  expect(moods.data).toMatchObject([{ mood: 4, exerciseId: null, day: today }]);
});

test('"/" for a user who practised a week fills every section, and asks the mood', async () => {
  await visit([6, 5, 4, 3, 2, 1, 0].map((n, i) => ({ day: daysBack(n), exerciseId: i + 1 })));
  navigator.configure({ pages: homePages(local.origin, localOutbox()), initialRoute: RouteNames.home });
  const controller = navigator.controllers.find(HomeController);
  controller.setShown(true);
  controller.fetchData();
  await until(
    () =>
      !controller.isLatestExercisesLoading &&
      !controller.isCourseProceedingLoading &&
      controller.userProgress !== null &&
      controller.season.data !== null &&
      dialogStore.dialogs.length > 0,
    'the whole feed',
  );
  expect(controller.userProgress?.sequentialDaysCount).toBe(7);
  expect(controller.courseProceedingList.length).toBeGreaterThan(0);
  expect(controller.courseProceedingList[0].exercise).not.toBeNull();
  for (const list of [
    controller.latestCourses,
    controller.suggestionCourses,
    controller.latestExercises,
    controller.situationSuggestions,
  ]) {
    expect(list.length).toBeGreaterThan(0);
  }
  expect(controller.unreadMessageCount).toBeGreaterThan(0);
});
