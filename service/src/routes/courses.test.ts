import assert from 'node:assert/strict';
import http from 'node:http';
import { beforeEach, describe, test } from 'node:test';
import zlib from 'node:zlib';
import type { CourseData, CourseListItem, TagData } from '../catalogue/courses.ts';
import type { Envelope } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { addCatalogueFixture, type CatalogueFixture } from '../testing/catalogue-fixture.ts';
import { assertUnauthorized, bearer, noSessionHeaders, sharedTestService } from '../testing/test-service.ts';

const LIST = '/api/App/CourseList';
const TAGS = '/api/App/TagsofactiveCourses';
const COURSE = '/api/App/CourseWithExercises';
const WISH = '/api/App/userInterestCourseAdd';
const UNWISH = '/api/App/UserInterestCourseRemove';
const SHARE = '/api/App/AddUserShare';

describe('course endpoints', () => {
  const service = sharedTestService({ testApi: true });
  let fx: CatalogueFixture;
  let auth: Record<string, string>;
  let userId: number;

  beforeEach(async () => {
    await service.post('/__test/reset', {});
    fx = addCatalogueFixture(service.app.db);
    const session = await service.signIn();
    auth = bearer(session.token);
    userId = session.userId;
  });

  const list = async (body: unknown, headers = auth) => {
    const answer = await service.post<Envelope<CourseListItem[]>>(LIST, body, headers);
    assert.equal(answer.status, 200);
    return answer.body.data!;
  };
  const titles = (courses: CourseListItem[]) => courses.map((course) => course.title);
  const course = async (id: number | string) =>
    service.post<Envelope<CourseData>>(`${COURSE}?id=${id}`, {}, auth);
  const media = (file: string) => `${service.url}/media/${file}`;

  test('a course’s minutes per session are those its sessions show: 90-second sessions say 1, not 2', async () => {
    service.app.db
      .prepare('UPDATE exercises SET duration_seconds = ? WHERE id IN (?, ?, ?)')
      .run(90, fx.exercises.one, fx.exercises.two, fx.exercises.three);
    const calm = (await list({ paymentFilter: null, tagId: 0 })).find((c) => c.courseId === fx.courses.calm)!;
    assert.equal(calm.exerciseAverageTimeDuration, '1');
    assert.equal((await course(fx.courses.calm)).body.data!.exerciseAverageTimeDuration, 1);
  });

  describe('CourseList', () => {
    test('the first load lists the active courses by priority, each with its teachers, sessions and minutes', async () => {
      const courses = await list({ paymentFilter: null, tagId: 0 });
      assert.deepEqual(courses, [
        {
          courseId: fx.courses.deep,
          title: 'خواب عمیق',
          priority: 1,
          isLiked: false,
          exerciseAverageTimeDuration: '7',
          imagePath: media('courses/deep.jpg'),
          exerciseCount: 1,
          teachers: [
            {
              teacherId: fx.people.maryam,
              name: 'مریم',
              image: media('people/maryam.jpg'),
              shortResume: 'سابقه مریم',
            },
          ],
        },
        {
          courseId: fx.courses.calm,
          title: 'آرامش',
          priority: 2,
          isLiked: false,
          // (300 + 600 + 45) / 3 seconds; the inactive session does not count.
          exerciseAverageTimeDuration: '5',
          imagePath: media('courses/calm.jpg'),
          exerciseCount: 3,
          teachers: [
            {
              teacherId: fx.people.maryam,
              name: 'مریم',
              image: media('people/maryam.jpg'),
              shortResume: 'سابقه مریم',
            },
            {
              teacherId: fx.people.sima,
              name: 'سیما',
              image: media('people/sima.jpg'),
              shortResume: 'سابقه سیما',
            },
          ],
        },
        {
          courseId: fx.courses.empty,
          title: 'بی\u200Cجلسه',
          priority: 3,
          isLiked: false,
          exerciseAverageTimeDuration: '0',
          imagePath: media('courses/empty.jpg'),
          exerciseCount: 0,
          teachers: [],
        },
      ]);
    });

    test('filters by tag or by price; a tag that is unknown or inactive matches nothing', async () => {
      const cases: [string, unknown, string[]][] = [
        ['the built-in chip', { paymentFilter: 1, tagId: null }, ['خواب عمیق', 'آرامش', 'بی\u200Cجلسه']],
        ['nothing chosen', { paymentFilter: null, tagId: null }, ['خواب عمیق', 'آرامش', 'بی\u200Cجلسه']],
        ['a topic tag', { paymentFilter: null, tagId: fx.tags.breath }, ['آرامش']],
        ['the free chip', { paymentFilter: fx.tags.free, tagId: null }, ['آرامش', 'بی\u200Cجلسه']],
        ['the members chip', { paymentFilter: fx.tags.members, tagId: null }, ['خواب عمیق']],
        ['a price tag sent as a tag', { paymentFilter: null, tagId: fx.tags.members }, ['خواب عمیق']],
        ['price and topic together', { paymentFilter: fx.tags.members, tagId: fx.tags.breath }, []],
        ['an inactive tag', { paymentFilter: null, tagId: fx.tags.hidden }, []],
        ['an unknown tag', { paymentFilter: null, tagId: 999_999 }, []],
      ];
      for (const [name, body, expected] of cases) {
        assert.deepEqual(titles(await list(body)), expected, name);
      }
    });

    test('a list asked again follows every change to the catalogue, and each user’s own likes', async () => {
      const all = { paymentFilter: null, tagId: 0 };
      const breath = { paymentFilter: null, tagId: fx.tags.breath };
      const calm = async (body: unknown = all) =>
        (await list(body)).find((c) => c.courseId === fx.courses.calm);
      // Both lists are built and kept before anything changes.
      assert.deepEqual(titles(await list(breath)), ['آرامش']);
      assert.equal((await calm())?.exerciseCount, 3);

      const db = service.app.db;
      const changes: [string, string, unknown[], () => Promise<unknown>, unknown][] = [
        [
          'a title',
          'UPDATE courses SET title = ? WHERE id = ?',
          ['آرامش نو', fx.courses.calm],
          async () => (await calm())?.title,
          'آرامش نو',
        ],
        [
          'a session taken out',
          'UPDATE exercises SET is_active = 0 WHERE id = ?',
          [fx.exercises.two],
          async () => (await calm())?.exerciseCount,
          2,
        ],
        [
          'a teacher renamed',
          'UPDATE people SET name = ? WHERE id = ?',
          ['سیمای نو', fx.people.sima],
          async () => (await calm())?.teachers.map((t) => t.name),
          ['مریم', 'سیمای نو'],
        ],
        [
          'a teacher removed',
          'DELETE FROM course_teachers WHERE course_id = ? AND person_id = ?',
          [fx.courses.calm, fx.people.maryam],
          async () => (await calm())?.teachers.map((t) => t.name),
          ['سیمای نو'],
        ],
        [
          'a tag given to a course',
          'INSERT INTO course_tags (course_id, tag_id) VALUES (?, ?)',
          [fx.courses.empty, fx.tags.breath],
          async () => titles(await list(breath)),
          ['آرامش نو', 'بی\u200Cجلسه'],
        ],
        [
          'a session added',
          'INSERT INTO course_sessions (course_id, exercise_id, position) VALUES (?, ?, 9)',
          [fx.courses.calm, fx.exercises.deep],
          async () => (await calm())?.exerciseCount,
          3,
        ],
        [
          'a course taken out',
          'UPDATE courses SET is_active = 0 WHERE id = ?',
          [fx.courses.calm],
          async () => titles(await list(breath)),
          ['بی\u200Cجلسه'],
        ],
      ];
      for (const [name, sql, params, read, expected] of changes) {
        db.prepare(sql).run(...params);
        assert.deepEqual(await read(), expected, name);
      }

      const other = bearer((await service.signIn('09127654321')).token);
      await service.post(`${WISH}?courseId=${fx.courses.deep}`, {}, auth);
      const liked = async (headers: Record<string, string>) =>
        (await list(all, headers)).filter((c) => c.isLiked).map((c) => c.courseId);
      assert.deepEqual(await liked(auth), [fx.courses.deep]);
      assert.deepEqual(await liked(other), []);
      await service.post(`${UNWISH}?courseId=${fx.courses.deep}`, {}, auth);
      assert.deepEqual(await liked(auth), []);
    });

    test('a body without both keys, or with a text for an id, is refused', async () => {
      for (const body of [
        { tagId: 0 },
        { paymentFilter: null, tagId: '3' },
        { paymentFilter: 1.5, tagId: null },
      ]) {
        const answer = await service.post(LIST, body, auth);
        assert.equal(answer.status, 400, JSON.stringify(body));
        assert.deepEqual(answer.body, {
          success: false,
          message: messages.invalidBody,
          status: 400,
          data: null,
        });
      }
    });
  });

  test('TagsofactiveCourses: active tags that an active course carries, price chips when a course has that price', async () => {
    const answer = await service.get<Envelope<TagData[]>>(TAGS, auth);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.data, [
      { tagId: fx.tags.sleep, tagName: 'خواب', priority: 1, isActive: true },
      { tagId: fx.tags.breath, tagName: 'تنفس', priority: 2, isActive: true },
      { tagId: fx.tags.free, tagName: 'رایگان', priority: 10000, isActive: true },
      { tagId: fx.tags.members, tagName: 'اعضا', priority: 20000, isActive: true },
    ]);
    service.app.db.prepare('UPDATE courses SET is_active = 0 WHERE id = ?').run(fx.courses.deep);
    const tags = (await service.get<Envelope<TagData[]>>(TAGS, auth)).body.data!;
    assert.deepEqual(
      tags.map((tag) => tag.tagName),
      ['تنفس', 'رایگان'],
    );
  });

  describe('CourseWithExercises', () => {
    test('the sessions in order with this user’s visits, the teachers and the narrators of the sessions', async () => {
      const other = await service.signIn('09127654321');
      const visit = service.app.db.prepare(
        `INSERT INTO exercise_visits (user_id, exercise_id, course_id, duration_seconds, created_at, tehran_date)
         VALUES (?, ?, NULL, 10, '2024-01-01T00:00:00.000Z', '2024-01-01')`,
      );
      visit.run(userId, fx.exercises.three);
      visit.run(other.userId, fx.exercises.one);

      const answer = await course(fx.courses.calm);
      assert.equal(answer.status, 200);
      const data = answer.body.data!;
      assert.deepEqual(
        { ...data, teachers: data.teachers.map((t) => t.name), exercises: undefined },
        {
          courseId: fx.courses.calm,
          isLiked: false,
          title: 'آرامش',
          description: 'درباره آرامش',
          imagePath: media('courses/calm.jpg'),
          exerciseCount: 3,
          exerciseAverageTimeDuration: 5,
          teachers: ['مریم', 'سیما'],
          narrators: [
            {
              teacherId: fx.people.reza,
              name: 'رضا',
              image: media('people/reza.jpg'),
              shortResume: 'سابقه رضا',
            },
            {
              teacherId: fx.people.sima,
              name: 'سیما',
              image: media('people/sima.jpg'),
              shortResume: 'سابقه سیما',
            },
          ],
          exercises: undefined,
        },
      );
      assert.deepEqual(
        data.exercises.map((e) => [e.exerciseId, e.duration, e.isVisited]),
        [
          [fx.exercises.one, 300, false],
          [fx.exercises.three, 600, true],
          [fx.exercises.two, 45, false],
        ],
      );
      assert.deepEqual(data.exercises[0], {
        exerciseId: fx.exercises.one,
        title: 'تمرین one',
        description: 'شرح',
        filePath: media('audio/one.mp3'),
        fileType: 2,
        imagePath: media('images/one.jpg'),
        thumbnailPath: media('thumbs/one.jpg'),
        narratorId: fx.people.reza,
        narratorName: 'رضا',
        narratorShortResume: 'سابقه رضا',
        teacherId: fx.people.maryam,
        teacherName: 'مریم',
        teacherResume: 'سابقه مریم',
        musicBackgroundId: null,
        musicFile: '',
        musicImageFile: '',
        duration: 300,
        priority: 1,
        isVisited: false,
        musicInfo: null,
      });
    });

    test('an unknown or inactive course is a 404; an id that is not a number is a 400', async () => {
      for (const id of [fx.courses.off, 999_999]) {
        const answer = await course(id);
        assert.equal(answer.status, 404);
        assert.deepEqual(answer.body, {
          success: false,
          message: messages.courseNotFound,
          status: 404,
          data: null,
        });
      }
      for (const id of ['null', '-1', '']) assert.equal((await course(id)).status, 400, id);
    });
  });

  describe('the course wishlist', () => {
    const wish = (path: string, id: number) => service.post(`${path}?courseId=${id}`, {}, auth);
    const stored = async () =>
      (await service.get<Envelope<{ userId: number; courseId: number }[]>>('/__test/course-likes')).body
        .data!;

    test('adding twice keeps one row, both the list and the course read it back, removing twice succeeds', async () => {
      for (let i = 0; i < 2; i++) {
        const answer = await wish(WISH, fx.courses.calm);
        assert.equal(answer.status, 200);
        assert.equal(answer.body.message, messages.courseWished);
      }
      assert.deepEqual(
        (await stored()).map((row) => [row.userId, row.courseId]),
        [[userId, fx.courses.calm]],
      );
      assert.equal((await course(fx.courses.calm)).body.data!.isLiked, true);
      const liked = (await list({ paymentFilter: null, tagId: 0 })).map((c) => [c.title, c.isLiked]);
      assert.deepEqual(liked, [
        ['خواب عمیق', false],
        ['آرامش', true],
        ['بی\u200Cجلسه', false],
      ]);

      for (let i = 0; i < 2; i++) assert.equal((await wish(UNWISH, fx.courses.calm)).status, 200);
      assert.deepEqual(await stored(), []);
      assert.equal((await course(fx.courses.calm)).body.data!.isLiked, false);
    });

    test('an unknown or inactive course cannot be added, but removing it is a success', async () => {
      for (const id of [999_999, fx.courses.off]) {
        const answer = await wish(WISH, id);
        assert.equal(answer.status, 404);
        assert.equal(answer.body.message, messages.courseNotFound);
        assert.equal((await wish(UNWISH, id)).status, 200);
      }
      assert.deepEqual(await stored(), []);
    });
  });

  describe('AddUserShare', () => {
    const stored = async () =>
      (
        await service.get<Envelope<{ userId: number; courseId: number | null; exerciseId: number | null }[]>>(
          '/__test/shares',
        )
      ).body.data!;

    test('records a course, an exercise or the app itself', async () => {
      const bodies = [
        { CourseId: fx.courses.calm, ExerciseId: null },
        { CourseId: null, ExerciseId: fx.exercises.two },
        { CourseId: null, ExerciseId: null },
      ];
      for (const body of bodies) {
        const answer = await service.post(SHARE, body, auth);
        assert.equal(answer.status, 200);
        assert.deepEqual(answer.body, {
          success: true,
          message: messages.shareRecorded,
          status: 200,
          data: true,
        });
      }
      assert.deepEqual(
        (await stored()).map(({ userId: user, courseId, exerciseId }) => ({ user, courseId, exerciseId })),
        bodies.map((body) => ({ user: userId, courseId: body.CourseId, exerciseId: body.ExerciseId })),
      );
    });

    test('both keys must be there; an unknown course or exercise is a 404 and nothing is stored', async () => {
      const cases: [unknown, number, string][] = [
        [{ CourseId: fx.courses.calm }, 400, messages.invalidBody],
        [{ CourseId: 999_999, ExerciseId: null }, 404, messages.courseNotFound],
        [{ CourseId: null, ExerciseId: fx.exercises.hidden }, 404, messages.exerciseNotFound],
      ];
      for (const [body, status, message] of cases) {
        const answer = await service.post(SHARE, body, auth);
        assert.deepEqual([answer.status, answer.body.message], [status, message], JSON.stringify(body));
      }
      assert.deepEqual(await stored(), []);
    });
  });

  test('every course endpoint needs a session', async () => {
    const calls: [string, (headers: Record<string, string>) => Promise<{ status: number; body: unknown }>][] =
      [
        [LIST, (h) => service.post(LIST, { paymentFilter: null, tagId: 0 }, h)],
        [TAGS, (h) => service.get(TAGS, h)],
        [COURSE, (h) => service.post(`${COURSE}?id=${fx.courses.calm}`, {}, h)],
        [WISH, (h) => service.post(`${WISH}?courseId=${fx.courses.calm}`, {}, h)],
        [UNWISH, (h) => service.post(`${UNWISH}?courseId=${fx.courses.calm}`, {}, h)],
        [SHARE, (h) => service.post(SHARE, { CourseId: null, ExerciseId: null }, h)],
      ];
    for (const [, call] of calls) {
      for (const [, headers] of noSessionHeaders) assertUnauthorized((await call(headers)) as never);
    }
  });

  test('a long list goes compressed to a client that accepts it; a short answer and other clients get it plain', async () => {
    await service.post('/__test/courses', { count: 300, replace: true });
    const raw = (path: string, body: string, acceptEncoding?: string) =>
      new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        const request = http.request(
          service.url + path,
          {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              ...auth,
              ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
            },
          },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
          },
        );
        request.on('error', reject);
        request.end(body);
      });
    const listBody = JSON.stringify({ paymentFilter: null, tagId: 0 });
    const plain = await raw(LIST, listBody);
    assert.equal(plain.headers['content-encoding'], undefined);
    const expected = JSON.parse(plain.body.toString('utf8')) as Envelope<CourseListItem[]>;
    assert.equal(expected.data!.length, 300);

    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
    for (const [accept, coding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const answer = await raw(LIST, listBody, accept);
      assert.equal(answer.headers['content-encoding'], coding);
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.ok(answer.body.length < plain.body.length / 5, `${coding}: ${answer.body.length} bytes`);
      assert.deepEqual(JSON.parse(decode[coding](answer.body).toString('utf8')), expected);
    }
    const small = await raw(`${COURSE}?id=${fx.courses.deep}`, '{}', 'gzip, br');
    assert.equal(small.headers['content-encoding'], undefined);
  });

  test('the test interface adds generated courses, optionally in place of the others', async () => {
    const answer = await service.post<Envelope<{ courseIds: number[] }>>('/__test/courses', {
      count: 1000,
      sessions: 12,
      narrators: 4,
      teacherNarrates: true,
      replace: true,
    });
    assert.equal(answer.status, 200);
    const ids = answer.body.data!.courseIds;
    assert.equal(ids.length, 1000);
    const courses = await list({ paymentFilter: null, tagId: 0 });
    assert.deepEqual(
      courses.map((c) => c.courseId),
      ids,
    );
    assert.equal(courses[0]!.exerciseCount, 12);
    const first = (await course(ids[0]!)).body.data!;
    assert.equal(first.narrators.length, 4);
    assert.equal(first.narrators[0]!.teacherId, first.teachers[0]!.teacherId);
    assert.equal((await service.post('/__test/courses', { count: 0 })).status, 400);
  });
});
