import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { BaseService } from '@/shared/helpers/base-service';
import { JsonReadError } from '@/shared/json';
import { ShareService } from '@/shared/data/user-api';
import { ShareDto } from '@/shared/data/user-models';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import { withLocalService } from '../../../../test/local-service';
import { answerJson, COURSE, LIST, SHARE, TAGS, UNWISH, WISH } from '../testing/courses-fixture';

import {
  AddCourseToWishlistService,
  CoursesListService,
  RemoveCourseToWishlistService,
  SingleCourseService,
  TagsService,
} from './courses-api';
import { CourseData, CoursesListDto, Person, SingleCourseResponse } from './courses-models';

const fx = withServiceFixture();
const local = withLocalService();

const firstLoad = () => new CoursesListDto({ paymentFilter: null, tagId: 0 });

describe('against the local service', () => {
  let courseIds: number[];
  const base = () => new BaseService({ origin: local.origin });

  beforeAll(async () => {
    const answer = (await local.testApi('POST', '/courses', {
      count: 2,
      sessions: 3,
      narrators: 2,
      replace: true,
    })) as { data: { courseIds: number[] } };
    courseIds = answer.data.courseIds;
  });
  beforeEach(async () => fx.storage.saveTokens(await local.signIn(), 'refresh'));

  test('the list, its tags and one course read into their classes', async () => {
    const list = await new CoursesListService(base()).call(firstLoad());
    expect(list.status).toBe(200);
    expect(list.data?.map((course) => course.courseId)).toEqual(courseIds);
    expect(list.data?.[0]).toMatchObject({
      title: 'دوره نمونه 1',
      exerciseCount: 3,
      isLiked: false,
      exerciseAverageTimeDuration: expect.stringMatching(/^\d+$/),
      teachers: [expect.objectContaining({ name: 'استاد نمونه 1' })],
    });

    const tags = await new TagsService(base()).call();
    expect(tags.status).toBe(200);
    expect(Array.isArray(tags.data)).toBe(true);

    const course = await new SingleCourseService(base()).call(courseIds[1]);
    expect(course.status).toBe(200);
    expect(course.data).toBeInstanceOf(CourseData);
    expect(course.data?.exercises?.map((e) => [e.title, e.fileType, e.isVisited])).toEqual([
      ['جلسه 1: نفس آرام', 2, false],
      ['جلسه 2: نفس آرام', 2, false],
      ['جلسه 3: نفس آرام', 2, false],
    ]);
    expect(course.data?.narrators?.map((n) => n.name)).toEqual(['راوی نمونه 1', 'راوی نمونه 2']);
  });

  test('a course put on the wishlist reads back liked, and off it again', async () => {
    const [id] = courseIds;
    const added = await new AddCourseToWishlistService(base()).call(id);
    expect([added.success, added.status]).toEqual([true, 200]);
    expect((await new SingleCourseService(base()).call(id)).data?.isLiked).toBe(true);

    await new RemoveCourseToWishlistService(base()).call(id);
    // Removing what is not there is still a success.
    const again = await new RemoveCourseToWishlistService(base()).call(id);
    expect([again.success, again.status]).toEqual([true, 200]);
    expect((await new SingleCourseService(base()).call(id)).data?.isLiked).toBe(false);
  });

  test('a share is recorded; an unknown course answers a 404 envelope that still reads', async () => {
    const shared = await new ShareService(base()).call(
      new ShareDto({ CourseId: courseIds[0], ExerciseId: null }),
    );
    expect(shared).toMatchObject({ success: true, status: 200, data: true });
    const stored = (await local.testApi('GET', '/shares')) as {
      data: { courseId: number; exerciseId: null }[];
    };
    expect(stored.data.at(-1)).toMatchObject({ courseId: courseIds[0], exerciseId: null });

    const missing = await new SingleCourseService(base()).call(987_654);
    expect([missing.status, missing.data]).toEqual([404, null]);
    expect(missing.message).toBe('دوره مورد نظر پیدا نشد.');
  });
});

describe('what goes on the wire', () => {
  const base = () => fx.service();

  test.each<[string, string, () => Promise<unknown>, string, Record<string, string>, string]>([
    [
      'CourseList',
      LIST,
      () => new CoursesListService(base()).call(firstLoad()),
      'POST',
      {},
      '{"paymentFilter":null,"tagId":0}',
    ],
    ['TagsofactiveCourses', TAGS, () => new TagsService(base()).call(), 'GET', {}, ''],
    [
      'CourseWithExercises',
      COURSE,
      () => new SingleCourseService(base()).call(12),
      'POST',
      { id: '12' },
      '{}',
    ],
    [
      'userInterestCourseAdd',
      WISH,
      () => new AddCourseToWishlistService(base()).call(7),
      'POST',
      { courseId: '7' },
      '{}',
    ],
    [
      'UserInterestCourseRemove',
      UNWISH,
      () => new RemoveCourseToWishlistService(base()).call(7),
      'POST',
      { courseId: '7' },
      '{}',
    ],
    [
      'AddUserShare of the app',
      SHARE,
      () => new ShareService(base()).call(new ShareDto({ CourseId: null, ExerciseId: null })),
      'POST',
      {},
      '{"CourseId":null,"ExerciseId":null}',
    ],
  ])('%s', async (_name, path, call, method, query, bodyText) => {
    fx.server.answer(path, { body: { success: true, status: 200, data: null } });
    await call();
    const [request] = await fx.server.waitForRequests(path, 1);
    expect([request.method, request.query, request.bodyText]).toEqual([method, query, bodyText]);
    expect(request.headers.authorization).toMatch(/^Bearer /);
  });
});

describe('answers the service may send', () => {
  const base = () => fx.service();
  const answerWith = (path: string, body: unknown) => fx.server.answer(path, { body });
  const list = () => new CoursesListService(base()).call(firstLoad());
  const course = () => new SingleCourseService(base()).call(3);

  test.each<[string, string, unknown, () => Promise<unknown>, string]>([
    ['a list element that is not an object', LIST, answerJson([3]), list, 'data[0]'],
    [
      'a number where the list reads the average minutes as text',
      LIST,
      answerJson([{ courseId: 1, exerciseAverageTimeDuration: 5 }]),
      list,
      'data[0].exerciseAverageTimeDuration',
    ],
    [
      'a text where the course reads the average minutes as a number',
      COURSE,
      answerJson({ exerciseAverageTimeDuration: '5' }),
      course,
      'data.exerciseAverageTimeDuration',
    ],
    [
      'an exercise whose music info is an object',
      COURSE,
      answerJson({ exercises: [{ exerciseId: 1 }, { exerciseId: 2, musicInfo: { id: 1 } }] }),
      course,
      'data.exercises[1].musicInfo',
    ],
    [
      'a wishlist answer without status',
      WISH,
      { success: true },
      () => new AddCourseToWishlistService(base()).call(1),
      'status',
    ],
    [
      'a share answer with a text for data',
      SHARE,
      answerJson('yes'),
      () => new ShareService(base()).call(new ShareDto({ CourseId: 1, ExerciseId: null })),
      'data',
    ],
  ])('%s fails the whole answer', async (_name, path, body, call, key) => {
    answerWith(path, body);
    await expect(call()).rejects.toThrow(JsonReadError);
    await expect(call()).rejects.toMatchObject({ path: key });
  });

  test('a list without data, and tags without data, read as null lists', async () => {
    answerWith(LIST, { success: true, status: 200 });
    answerWith(TAGS, { success: true, status: 200 });
    expect((await list()).data).toBeNull();
    expect((await new TagsService(base()).call()).data).toBeNull();
  });

  test('a course answered with JSON null is an empty answer, not a failure', async () => {
    fx.server.answer(COURSE, { body: 'null', headers: { 'Content-Type': 'application/json' } });
    const answer = await course();
    expect(answer).toBeInstanceOf(SingleCourseResponse);
    expect([answer.data, answer.status, answer.success, answer.message]).toEqual([null, null, null, null]);
  });

  test('a null teacher, narrator or exercise reads as an empty one in its place', async () => {
    answerWith(
      COURSE,
      answerJson({ teachers: [null, { name: 'مریم' }], narrators: [null], exercises: [null] }),
    );
    const { data } = await course();
    expect(data?.teachers?.[0]).toBeInstanceOf(Person);
    expect(data?.teachers?.map((t) => t.name)).toEqual([null, 'مریم']);
    expect(data?.narrators?.[0].teacherId).toBeNull();
    expect(data?.exercises?.[0].exerciseId).toBeNull();
  });

  test('a wishlist answer with only success and status reads; offline, the calls fail as offline', async () => {
    answerWith(WISH, { success: true, status: 200 });
    const added = await new AddCourseToWishlistService(base()).call(1);
    expect([added.success, added.status, 'data' in added]).toEqual([true, 200, false]);

    connectivityFake.setState('none');
    await expect(new RemoveCourseToWishlistService(base()).call(1)).rejects.toMatchObject({
      kind: 'offline',
    });
    await expect(list()).rejects.toMatchObject({ kind: 'offline' });
  });
});
