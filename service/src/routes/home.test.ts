import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';
import { addDays } from '../content/clock.ts';
import { daysInARow } from '../content/streak.ts';
import type { Envelope } from '../http/envelope.ts';
import { contentFixture } from '../testing/content-fixture.ts';
import { assertUnauthorized, bearer, noSessionHeaders, sharedTestService } from '../testing/test-service.ts';

const MOBILE = '09121234567';

describe('the home feed', () => {
  const service = sharedTestService({ testApi: true });
  let content: ReturnType<typeof contentFixture>;
  let auth: Record<string, string>;
  let userId: number;
  before(async () => {
    content = contentFixture(service.app.db);
  });
  beforeEach(async () => {
    await service.post('/__test/reset', {});
    content.clear();
    const session = await service.signIn(MOBILE);
    auth = bearer(session.token);
    userId = session.userId;
  });

  const call = async <T>(path: string, body: unknown = {}) => {
    const answer = path.startsWith('GET ')
      ? await service.get<Envelope<T>>(`/api/App/${path.slice(4)}`, auth)
      : await service.post<Envelope<T>>(`/api/App/${path}`, body, auth);
    return answer;
  };
  const data = async <T>(path: string, body?: unknown) => {
    const answer = await call<T>(path, body);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.success, true);
    return answer.body.data as T;
  };
  const setClock = (change: Record<string, unknown>) => service.post('/__test/clock', change);
  const visit = (visits: Record<string, unknown>[]) =>
    service.post('/__test/visits', { mobile: MOBILE, visits });
  const media = (file: string) => `${service.url}/media/${file}`;

  const PATHS = [
    'GET CourseLatestList',
    'Courselistsuggestion',
    'CourseProccedingList',
    'ExerciseLatestList',
    'SituationExerciseSuggestion',
    'GET SeasonDayCurrent',
    'GetUnreadUserMessageCount',
    'UserMoodHasRegisteredToday',
    'UserMoodAdd',
    'PopUp',
    'UserProgress',
  ];

  test('every call needs a session', async () => {
    for (const path of PATHS) {
      for (const [, headers] of noSessionHeaders) {
        const answer = path.startsWith('GET ')
          ? await service.get(`/api/App/${path.slice(4)}`, headers)
          : await service.post(`/api/App/${path}`, { UserMoodType: 3, ExcerciseId: null }, headers);
        assertUnauthorized(answer);
      }
    }
  });

  describe('newest and suggested courses', () => {
    test('the newest active courses with sessions, newest first, with their active sessions counted', async () => {
      const [a, b, c, gone] = [120, 240, 90, 60].map((duration_seconds) =>
        content.exercise({ duration_seconds }),
      );
      content.exercise();
      const older = content.course({
        sessions: [a!, b!],
        published_at: '2024-01-01T00:00:00Z',
        title: 'قدیمی',
      });
      const newer = content.course({ sessions: [c!, gone!], published_at: '2024-05-01T00:00:00Z' });
      service.app.db.prepare('UPDATE exercises SET is_active = 0 WHERE id = ?').run(gone);
      content.course({ sessions: [], published_at: '2024-09-01T00:00:00Z' });
      content.course({ sessions: [a!], is_active: 0, published_at: '2024-09-01T00:00:00Z' });

      const courses = await data<Record<string, unknown>[]>('GET CourseLatestList');
      assert.deepEqual(
        courses.map((course) => [course.courseId, course.exerciseCount, course.exerciseAverageTimeDuration]),
        [
          [newer, 1, '00:01:30'],
          [older, 2, '00:03:00'],
        ],
      );
      assert.deepEqual(Object.keys(courses[1]!).sort(), [
        'courseId',
        'exerciseAverageTimeDuration',
        'exerciseCount',
        'imagePath',
        'priority',
        'title',
      ]);
      assert.equal(courses[1]!.title, 'قدیمی');
      assert.match(
        String(courses[1]!.imagePath),
        /^http:\/\/127\.0\.0\.1:\d+\/media\/images\/course-\d+\.jpg$/,
      );
    });

    test('suggestions: the marked courses first until a practice, then courses sharing its topics', async () => {
      const [breath, sleep, focus] = [content.tag(), content.tag(), content.tag()];
      const members = content.tag({ payment_scope: 'members', priority: 20000 });
      const e = () => content.exercise();
      const played = content.course({ sessions: [e()], tags: [breath!, sleep!, members], priority: 3 });
      const both = content.course({ sessions: [e()], tags: [breath!, sleep!], priority: 5 });
      const one = content.course({ sessions: [e()], tags: [sleep!], priority: 1 });
      const otherTopic = content.course({ sessions: [e()], tags: [focus!], is_suggested: 1 });
      const paymentOnly = content.course({ sessions: [e()], tags: [members], priority: 0 });

      const before = await data<{ courseId: number }[]>('Courselistsuggestion');
      assert.deepEqual(
        before.map((c) => c.courseId),
        [otherTopic, paymentOnly, one, played, both],
      );

      const [session] = service.app.db
        .prepare('SELECT exercise_id FROM course_sessions WHERE course_id = ?')
        .pluck()
        .all(played) as number[];
      await visit([{ day: '2024-06-01', exerciseId: session }]);
      const afterVisit = await data<{ courseId: number }[]>('Courselistsuggestion');
      assert.deepEqual(
        afterVisit.map((c) => c.courseId),
        [both, one],
      );

      // Asked again, the same; a course taken out of the catalogue leaves it at once.
      assert.deepEqual(await data('Courselistsuggestion'), afterVisit);
      service.app.db.prepare('UPDATE courses SET is_active = 0 WHERE id = ?').run(one);
      const afterChange = await data<{ courseId: number }[]>('Courselistsuggestion');
      assert.deepEqual(
        afterChange.map((c) => c.courseId),
        [both],
      );
    });
  });

  test('in progress: a course with a session played and one not, offering the first one not played', async () => {
    const [s1, s2, s3, t1, t2, u1] = [1, 2, 3, 4, 5, 6].map((n) =>
      content.exercise({
        duration_seconds: 60 * n,
        title: `جلسه ${n}`,
        image_file: `e/${n}.jpg`,
        thumbnail_file: `e/${n}-thumb.jpg`,
      }),
    );
    const course = content.course({
      sessions: [s1!, s2!, s3!],
      title: 'دوره آرامش',
      image_file: 'c/calm.jpg',
    });
    content.course({ sessions: [t1!, t2!] });
    content.course({ sessions: [u1!] });
    assert.deepEqual(await data('CourseProccedingList'), []);

    await visit([
      { day: '2024-06-01', exerciseId: t1 },
      { day: '2024-06-01', exerciseId: t2 },
      { day: '2024-06-02', exerciseId: s1 },
      { day: '2024-06-03', exerciseId: s3 },
    ]);
    // The finished course and the untouched one are not listed.
    assert.deepEqual(await data('CourseProccedingList'), [
      {
        courseId: course,
        courseTitle: 'دوره آرامش',
        courseImagePath: media('c/calm.jpg'),
        exerciseCount: 3,
        exercise: {
          exerciseId: s2,
          exerciseImagePath: media('e/2.jpg'),
          exerciseThumbnailPath: media('e/2-thumb.jpg'),
          exerciseCount: 3,
          exercisePriority: 2,
          exerciseTitle: 'جلسه 2',
          exerciseTimeDuration: 120,
        },
      },
    ]);

    // A second course started later comes first.
    const later = content.course({ sessions: [u1!, content.exercise()] });
    await visit([{ day: '2024-06-04', exerciseId: u1 }]);
    const twice = await data<{ courseId: number }[]>('CourseProccedingList');
    assert.deepEqual(
      twice.map((c) => c.courseId),
      [later, course],
    );
  });

  test('newest exercises open in their course, or in their situation when they belong to no course', async () => {
    const inCourse = content.exercise({ published_at: '2024-03-01T00:00:00Z', file_type: 1 });
    const practice = content.exercise({ published_at: '2024-04-01T00:00:00Z' });
    const loose = content.exercise({ published_at: '2024-02-01T00:00:00Z' });
    content.exercise({ published_at: '2024-05-01T00:00:00Z', is_active: 0 });
    const course = content.course({ sessions: [inCourse] });
    const situation = content.situation({ exercises: [practice, inCourse] });

    const list = await data<Record<string, unknown>[]>('ExerciseLatestList');
    assert.deepEqual(
      list.map((e) => [e.exerciseId, e.courseId, e.situationId, e.fileType, e.fileTypeName]),
      [
        [practice, null, situation, 2, 'صوتی'],
        [inCourse, course, null, 1, 'ویدیو'],
        [loose, null, null, 2, 'صوتی'],
      ],
    );
    assert.equal(list[0]!.duration, 300);
    assert.match(String(list[0]!.thumbnailPath), /-thumb\.jpg$/);
  });

  test('the situation suggestion follows the Tehran hour, across midnight too', async () => {
    const [a, b, c, d, e] = [1, 2, 3, 4, 5].map(() => content.exercise());
    const night = content.situation({
      start_hour: 21,
      end_hour: 2,
      priority: 2,
      exercises: [a!, b!, c!, d!],
      title: 'قبل از خواب',
    });
    content.situation({ start_hour: 22, end_hour: 23, priority: 3, exercises: [e!] });
    const morning = content.situation({ start_hour: 6, end_hour: 10, exercises: [e!] });

    // 18:30 UTC is 22:00 in Tehran (+03:30).
    for (const [instant, expected] of [
      ['2024-06-01T18:30:00Z', night],
      ['2024-06-01T22:29:00Z', night],
      ['2024-06-01T22:30:00Z', null],
      ['2024-06-01T03:00:00Z', morning],
    ] as const) {
      await setClock({ now: instant });
      const list = await data<Record<string, unknown>[]>('SituationExerciseSuggestion');
      assert.deepEqual(
        [...new Set(list.map((s) => s.situationId))],
        expected === null ? [] : [expected],
        instant,
      );
    }
    await setClock({ now: '2024-06-01T18:30:00Z' });
    const list = await data<Record<string, unknown>[]>('SituationExerciseSuggestion');
    assert.deepEqual(
      list.map((s) => s.exerciseId),
      [a, b, c],
      'the first three, in order',
    );
    assert.equal(list[0]!.situationTitle, 'قبل از خواب');
    assert.deepEqual(Object.keys(list[0]!).sort(), [
      'exerciseDuration',
      'exerciseId',
      'exerciseImagePath',
      'exerciseTitle',
      'fileType',
      'situationId',
      'situationTitle',
      'thumbnailImagePath',
    ]);
  });

  test('the part of the day by the Tehran hour, with the season of the Solar Hijri year', async () => {
    content.dayPart({ title: 'عصر', start_hour: 15, end_hour: 19, image_file: 'day/evening.jpg' });
    const night = content.dayPart({ title: 'شب', start_hour: 19, end_hour: 5, image_file: 'day/night.jpg' });
    // 15:29 UTC is 18:59 in Tehran; 1 Tir (summer) is 21 June.
    await setClock({ now: '2024-06-21T15:29:00Z' });
    const evening = await data<Record<string, unknown>>('GET SeasonDayCurrent');
    assert.deepEqual([evening.title, evening.season, evening.filePath], ['عصر', 2, media('day/evening.jpg')]);

    await setClock({ now: '2024-12-25T15:30:00Z' });
    assert.deepEqual(await data('GET SeasonDayCurrent'), {
      seasonDayId: night,
      title: 'شب',
      filePath: media('day/night.jpg'),
      season: 4,
      startHour: 19,
      endHour: 5,
      file: null,
      seasons: { seasonId: 4, title: 'زمستان' },
    });

    await setClock({ now: '2024-12-25T08:00:00Z' });
    assert.equal(await data('GET SeasonDayCurrent'), null);
  });

  test('the unread count: messages on show for the user or for everyone, not yet read', async () => {
    await setClock({ now: '2024-06-10T12:00:00Z' });
    const other = (await service.signIn('09127654321')).userId;
    const read = content.message({ user_id: userId });
    content.message();
    content.message({ user_id: userId, expires_at: '2024-07-01T00:00:00Z' });
    content.message({ user_id: other });
    content.message({ sent_at: '2024-06-11T00:00:00Z' });
    content.message({ expires_at: '2024-06-01T00:00:00Z' });
    content.message({ is_active: 0 });
    content.message({ is_message: 0 });
    content.insert('message_reads', { user_id: userId, message_id: read, read_at: '2024-06-02T00:00:00Z' });
    assert.deepEqual(await data('GetUnreadUserMessageCount'), { count: 2 });
  });

  describe('moods', () => {
    const moods = async () =>
      ((await service.get<Envelope<unknown[]>>(`/__test/moods?mobile=${MOBILE}`)).body.data ?? []) as {
        mood: number;
        exerciseId: number | null;
        day: string;
      }[];

    test('the check-in is one per Tehran day: a second replaces the first, the next day asks again', async () => {
      await setClock({ now: '2024-06-10T20:00:00Z' }); // 23:30 in Tehran
      assert.equal(await data('UserMoodHasRegisteredToday'), false);
      assert.equal(await data('UserMoodAdd', { UserMoodType: 4, ExcerciseId: null }), true);
      assert.equal(await data('UserMoodHasRegisteredToday'), true);
      await data('UserMoodAdd', { UserMoodType: 2, ExcerciseId: null });
      assert.deepEqual(
        (await moods()).map(({ mood, exerciseId, day }) => ({ mood, exerciseId, day })),
        [{ mood: 2, exerciseId: null, day: '2024-06-10' }],
      );

      await setClock({ now: '2024-06-10T20:31:00Z' }); // 00:01 the next day in Tehran
      assert.equal(await data('UserMoodHasRegisteredToday'), false);
    });

    test('moods after exercises are each kept and do not count as the check-in', async () => {
      const exercise = content.exercise();
      await data('UserMoodAdd', { UserMoodType: 5, ExcerciseId: exercise });
      await data('UserMoodAdd', { UserMoodType: 3, ExcerciseId: exercise });
      assert.deepEqual(
        (await moods()).map((m) => [m.mood, m.exerciseId]),
        [
          [5, exercise],
          [3, exercise],
        ],
      );
      assert.equal(await data('UserMoodHasRegisteredToday'), false);
    });

    test('a mood outside 1 to 5, or after an unknown exercise, is refused with data false', async () => {
      for (const body of [
        { UserMoodType: 0, ExcerciseId: null },
        { UserMoodType: 6, ExcerciseId: null },
        { UserMoodType: -1 },
        { UserMoodType: 3, ExcerciseId: 999_999 },
      ]) {
        const answer = await call('UserMoodAdd', body);
        assert.equal(answer.status, 400, JSON.stringify(body));
        assert.deepEqual(
          { ...answer.body, message: '' },
          { success: false, message: '', status: 400, data: false },
        );
        assert.ok(answer.body.message);
      }
      for (const body of [
        { UserMoodType: '3' },
        { UserMoodType: 2.5 },
        {},
        { UserMoodType: 3, ExcerciseId: 'x' },
      ]) {
        const answer = await call('UserMoodAdd', body);
        assert.equal(answer.status, 400, JSON.stringify(body));
        assert.equal(answer.body.success, false);
      }
      assert.deepEqual(await moods(), []);
    });
  });

  test('the announcement: the newest active one, its picture address empty when it has none', async () => {
    assert.deepEqual(await call('PopUp').then((a) => [a.body.success, a.body.data]), [true, null]);
    content.popUp({ title: 'قدیمی', created_at: '2024-01-01T00:00:00Z', image_file: 'popups/a.jpg' });
    const newest = content.popUp({
      title: 'تازه',
      created_at: '2024-02-01T00:00:00Z',
      link_main: 'velmora.app/blog',
    });
    content.popUp({ created_at: '2024-03-01T00:00:00Z', is_active: 0 });
    assert.deepEqual(await data('PopUp'), {
      popUpId: newest,
      title: 'تازه',
      description: 'متن اطلاعیه',
      linkMain: 'velmora.app/blog',
      isActive: true,
      image: null,
      imagePath: '',
    });
  });

  test('each announcement is shown once per user; a newer one is shown again, to each user', async () => {
    const first = content.popUp({ title: 'اول', created_at: '2024-01-01T00:00:00Z' });
    assert.equal((await data<{ popUpId: number }>('PopUp')).popUpId, first);
    assert.equal(await data('PopUp'), null);
    // Another user has not seen it.
    const other = bearer((await service.signIn('09127654321')).token);
    const theirs = await service.post<Envelope<{ popUpId: number }>>('/api/App/PopUp', {}, other);
    assert.equal(theirs.body.data?.popUpId, first);

    const second = content.popUp({ title: 'دوم', created_at: '2024-02-01T00:00:00Z' });
    assert.equal((await data<{ popUpId: number }>('PopUp')).popUpId, second);
    assert.equal(await data('PopUp'), null);
  });

  test('progress: totals over the visits and the days in a row up to today or yesterday', async () => {
    await setClock({ now: '2024-06-10T06:00:00Z' });
    assert.deepEqual(await data('UserProgress'), {
      totalSeconds: 0,
      totalExercisesCount: 0,
      sequentialDaysCount: 0,
    });
    content.exercise();
    const week = [...Array(7).keys()].map((n) => ({ day: addDays('2024-06-09', -n), durationSeconds: 60 }));
    await visit([
      ...week,
      { day: '2024-06-01', durationSeconds: 30 },
      { day: '2024-06-09', durationSeconds: 10 },
    ]);
    // Nothing yet today: the run up to yesterday still counts.
    assert.deepEqual(await data('UserProgress'), {
      totalSeconds: 460,
      totalExercisesCount: 9,
      sequentialDaysCount: 7,
    });
    await visit([{ day: '2024-06-10' }]);
    assert.equal(((await data('UserProgress')) as { sequentialDaysCount: number }).sequentialDaysCount, 8);
    await setClock({ today: '2024-06-12' });
    assert.equal(((await data('UserProgress')) as { sequentialDaysCount: number }).sequentialDaysCount, 0);
  });
});

describe('days in a row', () => {
  const today = '2024-03-20';
  for (const [what, days, expected] of [
    ['none', [], 0],
    ['today only', [today], 1],
    ['yesterday only', ['2024-03-19'], 1],
    ['the day before yesterday only', ['2024-03-18'], 0],
    ['seven days ending today', [...Array(7).keys()].map((n) => addDays(today, -n)), 7],
    ['a gap restarts the count', [today, '2024-03-19', '2024-03-17', '2024-03-16'], 2],
    [
      'across a month and a leap day',
      ['2024-03-01', '2024-02-29', '2024-02-28'].concat([...Array(19).keys()].map((n) => addDays(today, -n))),
      22,
    ],
    ['repeated days count once', [today, today, '2024-03-19'], 2],
  ] as const) {
    test(what, () => assert.equal(daysInARow(days, today), expected));
  }
});
