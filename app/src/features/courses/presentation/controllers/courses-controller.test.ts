import { navigator } from '@/core/navigation/app-navigator';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { chipFilter } from '../../domain/course-rules';
import {
  courseJson,
  LIST,
  answerJson,
  SERVER_ERROR,
  TAGS,
  tagJson,
  until,
  withCoursesFixture,
} from '../../testing/courses-fixture';
import { BUILT_IN_CHIP } from '../widgets/header-button-widget';

import { CoursesController } from './courses-controller';

const fx = withCoursesFixture();

const titles = (controller: CoursesController) => controller.courses.map((course) => course.title);

async function openList(): Promise<CoursesController> {
  navigator.open('/courses');
  const controller = navigator.controllers.find(CoursesController);
  await until(() => !controller.isLoading && !controller.isTagsLoading, 'the first loads');
  return controller;
}

beforeEach(() => {
  fx.server.answer(LIST, { body: answerJson([courseJson(), courseJson({ courseId: 13, title: 'خواب' })]) });
  fx.server.answer(TAGS, {
    body: answerJson([tagJson(), tagJson({ tagId: 9, tagName: 'رایگان', priority: 10000 })]),
  });
});

test('opens with both loads under way, then the unfiltered list and the tags', async () => {
  navigator.open('/courses');
  const controller = navigator.controllers.find(CoursesController);
  expect([controller.isLoading, controller.isTagsLoading]).toEqual([true, true]);
  await until(() => !controller.isLoading && !controller.isTagsLoading, 'the first loads');
  const [list] = await fx.server.waitForRequests(LIST, 1);
  expect(list.bodyText).toBe('{"paymentFilter":null,"tagId":0}');
  expect(titles(controller)).toEqual(['آرامش', 'خواب']);
  expect(controller.tags.map((tag) => tag.tagName)).toEqual(['تنفس', 'رایگان']);
  expect(snackbarStore.current).toBeNull();
});

test.each<[string, Parameters<typeof chipFilter>[0], string]>([
  ['the built-in chip', BUILT_IN_CHIP, '{"paymentFilter":1,"tagId":null}'],
  ['a price chip of priority 10000', { tagId: 9, priority: 10000 }, '{"paymentFilter":9,"tagId":null}'],
  ['a price chip of priority 20000', { tagId: 8, priority: 20000 }, '{"paymentFilter":8,"tagId":null}'],
  ['a topic tag', { tagId: 5, priority: 2 }, '{"paymentFilter":null,"tagId":5}'],
  ['a tag without priority', { tagId: 6, priority: null }, '{"paymentFilter":null,"tagId":6}'],
])('%s sends its filter', async (_chip, chip, body) => {
  const controller = await openList();
  await controller.getCourseList(chipFilter(chip));
  const requests = await fx.server.waitForRequests(LIST, 2);
  expect(requests[1].bodyText).toBe(body);
});

describe('a list that cannot be had keeps the one shown', () => {
  // The snackbar, and whether the call failed outright (a retry shows when there is no list).
  test.each<[string, () => void, string | null, boolean]>([
    [
      'a failing service with its own message',
      () =>
        fx.server.answer(LIST, {
          status: 503,
          body: { success: false, status: 503, message: 'سرویس در دسترس نیست' },
        }),
      'سرویس در دسترس نیست',
      true,
    ],
    [
      'a refusal without a message',
      () => fx.server.answer(LIST, { body: { success: false, status: 403 } }),
      SERVER_ERROR,
      false,
    ],
    // The no-connection dialog says it.
    ['no connection', () => connectivityFake.setState('none'), null, true],
    [
      'a gateway page',
      () => fx.server.answer(LIST, { status: 502, body: '<html>bad gateway</html>' }),
      null,
      true,
    ],
  ])('%s', async (_case, arrange, snackbar, failed) => {
    const controller = await openList();
    arrange();
    await controller.getCourseList({ tagId: 5 });
    expect(controller.isLoading).toBe(false);
    expect(titles(controller)).toEqual(['آرامش', 'خواب']);
    expect(snackbarStore.current?.message ?? null).toBe(snackbar);
    expect(controller.hasListError).toBe(failed);
  });
});

test('an answer of 200 without data is an empty list', async () => {
  const controller = await openList();
  fx.server.answer(LIST, { body: { success: true, status: 200 } });
  await controller.getCourseList({ tagId: 5 });
  expect(controller.courses).toEqual([]);
});

test.each([
  ['without data', { body: { success: true, status: 200 } }],
  ['that cannot be read', { status: 500, body: 'oops' }],
])('tags %s leave only the built-in chip, and say nothing', async (_case, answer) => {
  fx.server.answer(TAGS, answer);
  const controller = await openList();
  expect([controller.isTagsLoading, controller.tags]).toEqual([false, []]);
  expect(snackbarStore.current).toBeNull();
});

describe('chips tapped one after the other', () => {
  // Each filter answers its own list, the topic tag slowly.
  beforeEach(() =>
    fx.server.answer(LIST, (request) => {
      const { tagId } = request.body as { tagId: number | null };
      return tagId === 5
        ? { delayMs: 400, body: answerJson([courseJson({ courseId: 1, title: 'کند' })]) }
        : { body: answerJson([courseJson({ courseId: 2, title: 'تند' })]) };
    }),
  );

  test('a slow answer to an earlier chip does not replace the list of the chip chosen last', async () => {
    const controller = await openList();
    const slow = controller.getCourseList({ tagId: 5 });
    await controller.getCourseList({ paymentFilter: 1 });
    expect([controller.isLoading, titles(controller)]).toEqual([false, ['تند']]);
    await slow;
    expect([controller.isLoading, titles(controller)]).toEqual([false, ['تند']]);
  });

  test('the list stays loading until the answer to the chip chosen last arrives', async () => {
    const controller = await openList();
    const fast = controller.getCourseList({ paymentFilter: 1 });
    const slow = controller.getCourseList({ tagId: 5 });
    await fast;
    expect(controller.isLoading).toBe(true);
    await slow;
    expect([controller.isLoading, titles(controller)]).toEqual([false, ['کند']]);
  });
});

test('asking for the list being loaded joins that request; another filter, or the same one later, asks anew', async () => {
  const controller = await openList();
  const release = fx.server.hold(LIST, { body: answerJson([courseJson({ courseId: 3, title: 'تازه' })]) });
  const first = controller.getCourseList({ tagId: 0 });
  const again = controller.getCourseList({ tagId: 0 });
  await fx.server.waitForRequests(LIST, 2);
  release();
  await Promise.all([first, again]);
  expect(fx.server.requestsTo(LIST)).toHaveLength(2);
  expect([controller.isLoading, titles(controller)]).toEqual([false, ['تازه']]);

  // The list is asked for once more when it is asked for after its answer, and for a new filter.
  fx.server.answer(LIST, { body: answerJson([courseJson()]) });
  await controller.getCourseList({ tagId: 0 });
  await controller.getCourseList({ tagId: 5 });
  expect(fx.server.requestsTo(LIST).map((request) => request.bodyText)).toEqual([
    '{"paymentFilter":null,"tagId":0}',
    '{"paymentFilter":null,"tagId":0}',
    '{"paymentFilter":null,"tagId":0}',
    '{"paymentFilter":null,"tagId":5}',
  ]);
});

test('a card opens its course over the list', async () => {
  const controller = await openList();
  controller.navigateToCourseDetail(13);
  expect(navigator.history.map((entry) => entry.name)).toEqual(['/', '/courses', '/courseDetail/13']);
});
