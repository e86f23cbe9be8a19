import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { navigator } from '@/core/navigation/app-navigator';
import { setShareOutcome, sharedTexts } from '@/platform/testing/share-fake';
import { keepAnswer } from '@/shared/helpers/offline-answers';
import { SHARE_COPIED_MESSAGE } from '@/shared/helpers/share-text';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { distinctKeys, waitingCases } from '../../../../../test/outbox-cases';

import {
  COURSE,
  courseDataJson,
  history,
  HomeFeedStandIn,
  answerJson,
  SERVER_ERROR,
  SHARE,
  UNWISH,
  until,
  WEB_URL,
  WISH,
  withCoursesFixture,
} from '../../testing/courses-fixture';

import { COURSE_LOAD_FAILED, CourseDetailController, courseShareText } from './course-detail-controller';

const fx = withCoursesFixture();

/** Opens the course as a card does and waits for its fetch (when there is one) to end. */
async function openCourse(path = '/courseDetail/12', args?: Record<string, unknown>) {
  navigator.open(path, args);
  const controller = navigator.controllers.find(CourseDetailController);
  await until(() => !controller.isLoading, 'the course');
  return controller;
}

beforeEach(() => {
  fx.server.answer(COURSE, { body: answerJson(courseDataJson()) });
  fx.server.answer(WISH, { body: { success: true, status: 200 } });
  fx.server.answer(UNWISH, { body: { success: true, status: 200 } });
  fx.server.answer(SHARE, { body: answerJson(true) });
});

describe('the course id', () => {
  test.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['the path parameter', '/courseDetail/12', undefined, '12'],
    ['the arguments, before the path', '/courseDetail/12', { courseId: 7 }, '7'],
  ])('comes from %s', async (_case, path, args, id) => {
    const controller = await openCourse(path, args);
    const [request] = await fx.server.waitForRequests(COURSE, 1);
    expect(request.query).toEqual({ id });
    expect(controller.courseId).toBe(Number(id));
  });

  test('"null" in the path fetches nothing and leaves no error', async () => {
    const controller = await openCourse('/courseDetail/null');
    await fx.server.whenQuiet();
    expect(fx.server.requestsTo(COURSE)).toHaveLength(0);
    expect([controller.courseId, controller.courseResponse, controller.hasLoadError]).toEqual([
      null,
      null,
      false,
    ]);
  });
});

describe('fetching the course', () => {
  test('an answer of 200 ends the loading with the course and its heart', async () => {
    fx.server.answer(COURSE, { body: answerJson(courseDataJson({ isLiked: true })) });
    const controller = await openCourse();
    expect(controller.courseResponse?.data?.title).toBe('آرامش');
    expect([controller.isLiked, controller.hasLoadError]).toEqual([true, false]);
  });

  test('a refusal ends the loading with its message and a retry, which can then succeed', async () => {
    fx.server.answer(COURSE, {
      status: 404,
      body: { success: false, status: 404, message: 'دوره مورد نظر پیدا نشد.' },
    });
    const controller = await openCourse();
    expect([controller.isLoading, controller.hasLoadError]).toEqual([false, true]);
    expect(controller.loadErrorText).toBe('دوره مورد نظر پیدا نشد.');
    expect(snackbarStore.current).toBeNull();

    fx.server.answer(COURSE, { body: answerJson(courseDataJson()) });
    await controller.getSingleCourse();
    expect([controller.hasLoadError, controller.wasOffline, controller.courseResponse?.data?.title]).toEqual([
      false,
      false,
      'آرامش',
    ]);
  });

  test.each([
    ['cannot be read', { status: 502, body: '<html>bad gateway</html>' }, SERVER_ERROR],
    // Read as an empty answer, whose status is not 200 either.
    ['is JSON null', { body: 'null', headers: { 'Content-Type': 'application/json' } }, null],
  ])('an answer that %s ends the loading with a retry', async (_case, answer, snackbar) => {
    fx.server.answer(COURSE, answer);
    const controller = await openCourse();
    expect([controller.isLoading, controller.hasLoadError, controller.loadErrorText]).toEqual([
      false,
      true,
      COURSE_LOAD_FAILED,
    ]);
    expect(snackbarStore.current?.message ?? null).toBe(snackbar);
  });
});

describe('with no connection', () => {
  test('a course not downloaded says so plainly; a downloaded one opens from the device', async () => {
    connectivityFake.setState('none');
    const controller = await openCourse();
    expect([controller.hasLoadError, controller.wasOffline]).toEqual([true, true]);
    // The offline state says it: no snackbar under it.
    expect(snackbarStore.current).toBeNull();

    await keepAnswer(
      'POST',
      `${fx.server.origin}${COURSE}?id=12`,
      JSON.stringify(answerJson(courseDataJson({ title: 'آرامش' }))),
    );
    await controller.getSingleCourse();
    expect([controller.hasLoadError, controller.wasOffline, controller.courseResponse?.data?.title]).toEqual([
      false,
      false,
      'آرامش',
    ]);
    expect(fx.server.requestsTo(COURSE)).toEqual([]);
  });
});

describe('the heart', () => {
  test('adds, then removes; a second tap while a request runs sends nothing', async () => {
    fx.server.answer(WISH, { delayMs: 150, body: { success: true, status: 200 } });
    const controller = await openCourse();
    const adding = controller.toggleWishlist();
    expect(controller.isWishlistLoading).toBe(true);
    await controller.toggleWishlist();
    await adding;
    expect([controller.isLiked, controller.isWishlistLoading]).toEqual([true, false]);

    await controller.toggleWishlist();
    expect(controller.isLiked).toBe(false);
    expect(fx.server.requestsTo(WISH).map((r) => r.query)).toEqual([{ courseId: '12' }]);
    expect(fx.server.requestsTo(UNWISH).map((r) => r.query)).toEqual([{ courseId: '12' }]);
  });

  test.each([
    ['fails', { status: 500, body: 'oops' }],
    [
      'is refused',
      { status: 404, body: { success: false, status: 404, message: 'دوره مورد نظر پیدا نشد.' } },
    ],
  ])('a request that %s keeps the heart as it was and can be tapped again', async (_case, answer) => {
    const controller = await openCourse();
    fx.server.answer(WISH, answer);
    await controller.toggleWishlist();
    expect([controller.isLiked, controller.isWishlistLoading]).toEqual([false, false]);
    expect(snackbarStore.current).toMatchObject({ message: SERVER_ERROR, type: 'error' });

    fx.server.answer(WISH, { body: { success: true, status: 200 } });
    await controller.toggleWishlist();
    expect(controller.isLiked).toBe(true);
  });
});

describe('sharing', () => {
  test('records the course and opens the sheet with its title and the web address', async () => {
    const controller = await openCourse();
    await controller.share();
    const [record] = await fx.server.waitForRequests(SHARE, 1);
    expect(record.bodyText).toBe('{"CourseId":12,"ExerciseId":null}');
    expect(record.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(sharedTexts).toEqual([courseShareText('آرامش', WEB_URL)]);
    expect(sharedTexts[0]).toBe(
      'من دوره  (آرامش) در اپلیکیشن ولمورا رو تمرین کردم و واقعاً تاثیرگذار بود. ' +
        'پیشنهاد می\u200Cکنم شما هم از این تجربه آرامش\u200Cبخش لذت ببرید. ✨ \nhttps://velmora.app',
    );
    expect(snackbarStore.current).toBeNull();
  });

  test.each(waitingCases(() => fx.server, SHARE, 502))(
    'a record sent %s waits in the outbox, silently, and is sent once later; a copy says so',
    async (_case, fail, mend) => {
      const controller = await openCourse();
      setShareOutcome('copied');
      fail();
      await controller.share();
      expect(sharedTexts).toHaveLength(1);
      await until(() => fx.outbox().pending('share').length === 1, 'the kept record');
      await fx.server.whenQuiet();
      expect(snackbarStore.current).toMatchObject({ message: SHARE_COPIED_MESSAGE, type: 'success' });

      mend();
      await fx.outbox().drain();
      expect(fx.outbox().pending()).toEqual([]);
      expect(fx.server.requestsTo(SHARE).at(-1)?.bodyText).toBe('{"CourseId":12,"ExerciseId":null}');
      expect(distinctKeys(fx.server, SHARE)).toHaveLength(1);
    },
  );
});

test.each<[number | null, number | null, string | null]>([
  [1, 31, '/videoPlayer/31/12/null'],
  [2, 31, '/audioPlayer/31/12/null/null'],
  [3, 31, null],
  [null, 31, null],
  [2, null, null],
])('a session of file type %s (exercise %s) opens %s', async (fileType, exerciseId, route) => {
  const controller = await openCourse();
  controller.navigateToPlayer(fileType, exerciseId);
  expect(history()).toEqual(['/', '/courseDetail/12', ...(route ? [route] : [])]);
});

describe('the back step', () => {
  test('reloads the home feed when it is registered and closes the course', async () => {
    navigator.controllers.put(HomeFeedStandIn, () => new HomeFeedStandIn());
    const controller = await openCourse();
    controller.handleBackNavigation();
    expect(history()).toEqual(['/']);
    expect(navigator.controllers.find(HomeFeedStandIn).reloads).toBe(1);
  });

  test('without a home feed it only closes the course', async () => {
    const controller = await openCourse();
    controller.handleBackNavigation();
    expect(history()).toEqual(['/']);
  });

  test('with nothing below (opened from a link) it starts over at the root', async () => {
    navigator.reset('/courseDetail/12');
    const controller = navigator.controllers.find(CourseDetailController);
    await until(() => !controller.isLoading, 'the course');
    controller.handleBackNavigation();
    expect(history()).toEqual(['/']);
  });
});
