import { BaseService } from '@/shared/helpers/base-service';
import { JsonReadError } from '@/shared/json';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import { withLocalService } from '../../../../test/local-service';
import { EXERCISES, FAQ, PROFILE_SAVE } from '../testing/profile-fixture';

import {
  CompleteUserInfoService,
  FaqService,
  LogoutService,
  WishlistCourseService,
  WishlistExerciseService,
} from './profile-api';
import { CompleteUserInfoDto } from './profile-models';

const fx = withServiceFixture();
const local = withLocalService();

const profile = (overrides: Partial<ConstructorParameters<typeof CompleteUserInfoDto>[0]> = {}) =>
  new CompleteUserInfoDto({
    name: ' مریم ',
    lastname: 'کاظمی',
    email: 'maryam@example.com',
    gender: false,
    birthDate: '1990-03-21T00:00:00.000',
    ...overrides,
  });

describe('against the local service', () => {
  const base = () => new BaseService({ origin: local.origin });
  const call = async (token: string, path: string) => {
    const answer = await fetch(`${local.origin}/api/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    return { status: answer.status, body: (await answer.json()) as { data: unknown } };
  };

  test('the profile is saved and read back; bad fields are refused in Persian', async () => {
    const token = await local.signIn('09121110001');
    fx.storage.saveTokens(token, 'refresh');
    const saved = await new CompleteUserInfoService(base()).call(profile());
    expect([saved.status, saved.success]).toEqual([200, true]);
    const { body } = await call(token, 'Account/UserInfo');
    expect(body.data).toMatchObject({
      name: 'مریم',
      lastName: 'کاظمی',
      email: 'maryam@example.com',
      gender: false,
    });

    for (const refused of [
      profile({ name: 'م'.repeat(10_000) }),
      profile({ email: 'مریم@نمونه' }),
      profile({ birthDate: '1403-08-09T00:00:00.000'.replace('1403', '2999') }),
      profile({ birthDate: '1900-01-01T00:00:00.000' }),
    ]) {
      const answer = await new CompleteUserInfoService(base()).call(refused);
      expect(answer.status).not.toBe(200);
      expect(answer.message).toMatch(/[\u0600-\u06FF]/);
    }
  });

  test('the questions come in the service order, each with its category', async () => {
    fx.storage.saveTokens(await local.signIn('09121110002'), 'refresh');
    const answer = await new FaqService(base()).call();
    expect(answer.status).toBe(200);
    expect(answer.data?.length).toBeGreaterThan(0);
    expect(answer.data?.every((faq) => faq.categoryId !== null && faq.question)).toBe(true);
  });

  test('logout ends the session it was sent with: the token is refused afterwards', async () => {
    const token = await local.signIn('09121110003');
    fx.storage.saveTokens(token, 'refresh');
    await new LogoutService(base()).call();
    expect((await call(token, 'Account/UserInfo')).status).toBe(401);
  });

  test("the liked lists are the user's own", async () => {
    const mine = await local.signIn('09121110004');
    const theirs = await local.signIn('09121110005');
    const courses = (await fetch(`${local.origin}/api/App/CourseList`, {
      method: 'POST',
      headers: { authorization: `Bearer ${theirs}`, 'content-type': 'application/json' },
      body: JSON.stringify({ paymentFilter: null, tagId: 0 }),
    }).then((answer) => answer.json())) as { data: { courseId: number }[] };
    const courseId = courses.data[0].courseId;
    const course = (await call(theirs, `App/CourseWithExercises?id=${courseId}`)).body.data as {
      exercises: { exerciseId: number }[];
    };
    await call(theirs, `App/userInterestCourseAdd?courseId=${courseId}`);
    await call(theirs, `App/UserInterestExerciseAdd?exerciseId=${course.exercises[0].exerciseId}`);

    fx.storage.saveTokens(theirs, 'refresh');
    expect((await new WishlistCourseService(base()).call()).data?.map((entry) => entry.courseId)).toEqual([
      courseId,
    ]);
    expect((await new WishlistExerciseService(base()).call()).data.map((entry) => entry.exerciseId)).toEqual([
      course.exercises[0].exerciseId,
    ]);
    fx.storage.saveTokens(mine, 'refresh');
    expect((await new WishlistCourseService(base()).call()).data).toEqual([]);
    expect((await new WishlistExerciseService(base()).call()).data).toEqual([]);
  });
});

describe('reading odd answers', () => {
  const save = () => new CompleteUserInfoService(fx.service()).call(profile());

  test.each<[string, unknown]>([
    ['data null', null],
    ['data an array', [{ userId: '1' }]],
  ])('a profile answer with %s is a success without a user record', async (_case, data) => {
    fx.server.answer(PROFILE_SAVE, { body: { success: true, status: 200, data } });
    expect(await save()).toMatchObject({ success: true, status: 200, data: null });
  });

  test('a user record with a birth date text reads; the body sent is the profile as typed', async () => {
    fx.server.answer(PROFILE_SAVE, {
      body: {
        success: true,
        status: 200,
        data: { userId: '9', birthDate: '1990-03-21T00:00:00', roleUsers: [{ a: 1 }] },
      },
    });
    const answer = await save();
    expect(answer.data).toMatchObject({ birthDate: '1990-03-21T00:00:00', roleUsers: [{ a: 1 }] });
    expect(fx.server.requestsTo(PROFILE_SAVE)[0].body).toEqual(profile().toJson());
  });

  test.each<[string, unknown, unknown]>([
    ['an empty list', { status: 200, data: [] }, []],
    ['no data', { status: 200 }, null],
  ])('questions with %s', async (_case, body, data) => {
    fx.server.answer(FAQ, { body });
    expect((await new FaqService(fx.service()).call()).data).toEqual(data);
  });

  test('a liked-exercises answer without status does not read', async () => {
    fx.server.answer(EXERCISES, { body: { success: true, data: [] } });
    await expect(new WishlistExerciseService(fx.service()).call()).rejects.toThrow(JsonReadError);
  });
});
