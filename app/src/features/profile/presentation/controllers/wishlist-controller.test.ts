import { navigator } from '@/core/navigation/app-navigator';

import {
  COURSE_REMOVE,
  COURSES,
  EXERCISE_REMOVE,
  EXERCISES,
  history,
  answerJson,
  SERVER_ERROR,
  snackbar,
  until,
  withProfileFixture,
} from '../../testing/profile-fixture';

import { WishlistController } from './wishlist-controller';

const fx = withProfileFixture();

const likedCourse = (courseId: number, overrides: Record<string, unknown> = {}) => ({
  courseId,
  exerciseId: null,
  courseTitle: `دوره ${courseId}`,
  courseImage: `https://cdn.test/${courseId}.jpg`,
  exerciseTitle: null,
  exerciseImage: null,
  ...overrides,
});

const likedExercise = (exerciseId: number, overrides: Record<string, unknown> = {}) => ({
  exerciseId,
  courseId: 4,
  situationId: null,
  exerciseImage: 'https://cdn.test/e.jpg',
  exerciseTitle: 'نفس آرام',
  headerName: 'آرامش',
  fileType: 2,
  ...overrides,
});

const settled = (wishlist: WishlistController) =>
  until(
    () =>
      !wishlist.isCourseLoading &&
      !wishlist.isExerciseLoading &&
      !wishlist.isCourseRemoving &&
      !wishlist.isExerciseRemoving,
    'the wishlist',
  );

async function openWishlist() {
  navigator.open('/wishlist');
  const wishlist = navigator.controllers.find(WishlistController);
  await settled(wishlist);
  return wishlist;
}

beforeEach(() => {
  fx.server.answer(COURSES, { body: answerJson([likedCourse(1), likedCourse(2)]) });
  fx.server.answer(EXERCISES, { body: answerJson([likedExercise(17)]) });
  fx.server.answer(COURSE_REMOVE, { body: answerJson(true) });
  fx.server.answer(EXERCISE_REMOVE, { body: answerJson(true) });
});

describe('loading the two lists', () => {
  test('both load when the route opens; entries that are not of the tab are left out', async () => {
    fx.server.answer(COURSES, {
      body: answerJson([
        likedCourse(1),
        likedCourse(3, { exerciseId: 8 }),
        likedCourse(9, { courseId: null }),
      ]),
    });
    fx.server.answer(EXERCISES, {
      body: answerJson([likedExercise(17), likedExercise(0, { exerciseId: null })]),
    });
    const wishlist = await openWishlist();
    expect(wishlist.courses.map((entry) => entry.courseId)).toEqual([1]);
    expect(wishlist.exercises.map((entry) => entry.exerciseId)).toEqual([17]);
    expect(fx.server.requestsTo(COURSES)[0]).toMatchObject({ method: 'POST', body: {} });
  });

  test('entries that all carry an exercise leave the course page empty, without an error', async () => {
    fx.server.answer(COURSES, { body: answerJson([likedCourse(1, { exerciseId: 5 })]) });
    const wishlist = await openWishlist();
    expect([wishlist.courses, wishlist.isCourseError]).toEqual([[], false]);
  });

  test.each<[string, unknown, boolean]>([
    ['an answer that is not 200', { success: false, status: 500, data: null }, false],
    ['a request that throws', 'not json', true],
  ])('courses, %s: the reload control; a snackbar only for the throw', async (_case, body, toldUser) => {
    fx.server.answer(COURSES, { body });
    const wishlist = await openWishlist();
    expect(wishlist.isCourseError).toBe(true);
    expect(snackbar()).toEqual(toldUser ? [SERVER_ERROR, 'error'] : null);
  });

  test('an exercise answer without status throws: the reload control and the snackbar; a retry shows the list', async () => {
    fx.server.answer(EXERCISES, { body: { success: true, data: [likedExercise(17)] } });
    const wishlist = await openWishlist();
    expect([wishlist.isExerciseError, snackbar()]).toEqual([true, [SERVER_ERROR, 'error']]);

    fx.server.answer(EXERCISES, { body: answerJson([likedExercise(17)]) });
    await wishlist.getExerciseWishlist();
    expect([wishlist.isExerciseError, wishlist.exercises.length]).toEqual([false, 1]);
  });
});

describe('removing', () => {
  test('a removed course reloads the tab; removing the last one leaves it empty', async () => {
    fx.server.answer(COURSES, { body: answerJson([likedCourse(1)]) });
    const wishlist = await openWishlist();
    fx.server.answer(COURSES, { body: answerJson([]) });
    await wishlist.courseRemove(1);
    await fx.server.waitForRequests(COURSES, 2);
    await settled(wishlist);
    expect(fx.server.requestsTo(COURSE_REMOVE)[0]).toMatchObject({ query: { courseId: '1' }, body: {} });
    expect(wishlist.courses).toEqual([]);
  });

  test('an exercise removal refused with success false changes nothing and says nothing', async () => {
    const wishlist = await openWishlist();
    fx.server.answer(EXERCISE_REMOVE, { body: { success: false, status: 400, data: false } });
    await wishlist.exerciseRemove(17);
    await settled(wishlist);
    expect(fx.server.requestsTo(EXERCISES)).toHaveLength(1);
    expect([wishlist.exercises.length, snackbar()]).toEqual([1, null]);
  });

  test('a removal that fails keeps the entry and shows the snackbar', async () => {
    const wishlist = await openWishlist();
    fx.server.answer(COURSE_REMOVE, { status: 500, body: '' });
    await wishlist.courseRemove(1);
    expect([wishlist.courses.length, wishlist.isCourseRemoving]).toEqual([2, false]);
    expect(snackbar()).toEqual([SERVER_ERROR, 'error']);
  });

  test('while one removal runs another of the same tab does not start; a null id sends nothing', async () => {
    const wishlist = await openWishlist();
    const release = fx.server.hold(COURSE_REMOVE, { body: answerJson(true) });
    const first = wishlist.courseRemove(1);
    await until(() => wishlist.isCourseRemoving, 'the first removal');
    await wishlist.courseRemove(2);
    await wishlist.exerciseRemove(null);
    release();
    await first;
    await settled(wishlist);
    expect(fx.server.requestsTo(COURSE_REMOVE).map((request) => request.query.courseId)).toEqual(['1']);
    expect(fx.server.requestsTo(EXERCISE_REMOVE)).toHaveLength(0);
  });
});

describe('where a card leads', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['audio without a situation', {}, '/audioPlayer/17/4/null/null'],
    ['audio from a situation', { situationId: 9 }, '/audioPlayer/17/4/9/practice'],
    ['file type 1', { fileType: 1 }, '/videoPlayer/17/4/null'],
    ['file type 3', { fileType: 3, situationId: 9 }, '/videoPlayer/17/4/9'],
    ['no file type nor course', { fileType: null, courseId: null }, '/videoPlayer/17/null/null'],
  ])('an exercise, %s, opens %s', async (_case, overrides, path) => {
    fx.server.answer(EXERCISES, { body: answerJson([likedExercise(17, overrides)]) });
    const wishlist = await openWishlist();
    wishlist.openExercise(wishlist.exercises[0]);
    expect(history().at(-1)).toBe(path);
  });

  test('a course opens its detail', async () => {
    const wishlist = await openWishlist();
    wishlist.navigateToCourseDetail(wishlist.courses[1].courseId);
    expect(history().at(-1)).toBe('/courseDetail/2');
  });
});
