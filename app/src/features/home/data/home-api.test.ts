import { RequestProblem } from '@/shared/helpers/request-problem';
import * as fc from 'fast-check';

import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { closeTopDialog } from '@/shared/ui/dialog-store';
import { JsonReadError } from '@/shared/json';
import { UserMoodService, UserProgressService } from '@/shared/data/user-api';
import { UserMoodAddDto, UserMoodAddResponse, UserProgressResponse } from '@/shared/data/user-models';

import {
  answerOf,
  anyOf,
  boolLike,
  expectReadsOrRefuses,
  intLike,
  listLike,
  recordOf,
  textLike,
} from '../../../../test/json-arbitraries';
import { answerJson, withHomeFixture } from '../testing/home-fixture';

import {
  CourseProccedingService,
  ExerciseLatestListService,
  HomePaths,
  LatestCoursesService,
  MessageCountService,
  PopupService,
  SeasonService,
  SituationExerciseSuggestionService,
  SuggestionCoursesService,
  UserMoodCheckService,
} from './home-api';
import {
  CourseProccedingRespnse,
  ExerciseLatestListResponse,
  LatestCoursesResponse,
  MessageCountResponse,
  PopUpResponse,
  SeasonResponse,
  SituationExerciseSuggestionResponse,
  SuggestionCoursesResponse,
  UserMoodCheckResponse,
} from './home-models';

const fx = withHomeFixture();
const base = () => fx.service();

const CALLS = [
  [
    'CourseLatestList',
    HomePaths.latestCourses,
    'GET',
    () => new LatestCoursesService(base()).call(),
    undefined,
  ],
  [
    'Courselistsuggestion',
    HomePaths.suggestionCourses,
    'POST',
    () => new SuggestionCoursesService(base()).call(),
    {},
  ],
  [
    'CourseProccedingList',
    HomePaths.courseProceeding,
    'POST',
    () => new CourseProccedingService(base()).call(),
    {},
  ],
  [
    'ExerciseLatestList',
    HomePaths.latestExercises,
    'POST',
    () => new ExerciseLatestListService(base()).call(),
    {},
  ],
  [
    'SituationExerciseSuggestion',
    HomePaths.situationSuggestion,
    'POST',
    () => new SituationExerciseSuggestionService(base()).call(),
    {},
  ],
  ['SeasonDayCurrent', HomePaths.season, 'GET', () => new SeasonService(base()).call(), undefined],
  [
    'GetUnreadUserMessageCount',
    HomePaths.messageCount,
    'POST',
    () => new MessageCountService(base()).call(),
    {},
  ],
  [
    'UserMoodHasRegisteredToday',
    HomePaths.moodCheck,
    'POST',
    () => new UserMoodCheckService(base()).call(),
    {},
  ],
  [
    'UserMoodAdd',
    HomePaths.moodAdd,
    'POST',
    () => new UserMoodService(base()).call(new UserMoodAddDto(4)),
    { UserMoodType: 4, ExcerciseId: null },
  ],
  ['PopUp', HomePaths.popUp, 'POST', () => new PopupService(base()).call(), {}],
  ['UserProgress', HomePaths.userProgress, 'POST', () => new UserProgressService(base()).call(), {}],
] as const;

test.each(CALLS)(
  '%s: %s by %s with the session token and its body',
  async (_name, path, method, call, body) => {
    await call();
    const [request] = await fx.server.waitForRequests(path, 1);
    expect(request.method).toBe(method);
    expect(request.headers.authorization).toBe('Bearer stored-session-token');
    expect(request.body).toEqual(body);
  },
);

test('the mood is sent with both keys, in order, the exercise null on the home screen and set after one', async () => {
  await new UserMoodService(base()).call(new UserMoodAddDto(4));
  await new UserMoodService(base()).call(new UserMoodAddDto(2, 31));
  const [home, player] = await fx.server.waitForRequests(HomePaths.moodAdd, 2);
  expect(home.bodyText).toBe('{"UserMoodType":4,"ExcerciseId":null}');
  expect(player.bodyText).toBe('{"UserMoodType":2,"ExcerciseId":31}');
});

describe('how answers read', () => {
  const answer = (path: string, body: unknown) => fx.server.answer(path, { body });

  test.each([
    ['an object', { a: 1 }],
    ['absent', undefined],
    ['null', null],
    ['text', 'none'],
  ])('newest exercises whose data is %s are an empty list', async (_case, data) => {
    answer(HomePaths.latestExercises, {
      success: true,
      status: 200,
      ...(data === undefined ? {} : { data }),
    });
    expect((await new ExerciseLatestListService(base()).call()).data).toEqual([]);
  });

  test('newest exercises may lack every key of an exercise, and the envelope defaults', async () => {
    answer(HomePaths.latestExercises, { data: [{}] });
    const read = await new ExerciseLatestListService(base()).call();
    expect(read).toMatchObject({ success: false, status: 0, message: null });
    expect(read.data[0]).toMatchObject({ exerciseId: null, title: null, duration: null, situationId: null });
  });

  test('newest courses without data fail', async () => {
    answer(HomePaths.latestCourses, { success: true, status: 200 });
    await expect(new LatestCoursesService(base()).call()).rejects.toThrow(JsonReadError);
  });

  test('one course with its session count as text fails the whole suggestion list', async () => {
    const good = {
      courseId: 1,
      title: 'الف',
      priority: 1,
      exerciseAverageTimeDuration: '',
      imagePath: '',
      exerciseCount: 5,
    };
    answer(HomePaths.suggestionCourses, answerJson([good, { ...good, courseId: 2, exerciseCount: '5' }]));
    await expect(new SuggestionCoursesService(base()).call()).rejects.toThrow('"data[1].exerciseCount"');
  });

  test('a course in progress without its exercise reads with none; data null reads as null', async () => {
    answer(
      HomePaths.courseProceeding,
      answerJson([{ courseId: 2, courseTitle: 'خواب', courseImagePath: '', exerciseCount: 6 }]),
    );
    expect((await new CourseProccedingService(base()).call()).data?.[0].exercise).toBeNull();
    answer(HomePaths.courseProceeding, answerJson(null));
    expect((await new CourseProccedingService(base()).call()).data).toBeNull();
  });

  test.each([
    ['an empty record', { success: true, data: {} }, 0],
    ['no record', { success: true }, null],
  ])('the unread count with %s', async (_case, body, count) => {
    answer(HomePaths.messageCount, body);
    const read = await new MessageCountService(base()).call();
    expect(read.data === null ? null : read.data.count).toBe(count);
  });

  test('a season answer that is JSON null is the empty season; other values of `file` are kept', async () => {
    answer(HomePaths.season, null);
    const empty = await new SeasonService(base()).call();
    expect(empty).toBeInstanceOf(SeasonResponse);
    expect([empty.data, empty.success, empty.status]).toEqual([null, null, null]);
    answer(HomePaths.season, answerJson({ title: 'شب', file: { path: 'a.jpg' }, seasons: [1, 2] }));
    const read = await new SeasonService(base()).call();
    expect(read.data).toMatchObject({
      title: 'شب',
      file: { path: 'a.jpg' },
      seasons: [1, 2],
      startHour: null,
    });
  });

  test('an announcement answered true without data reads with none', async () => {
    answer(HomePaths.popUp, answerJson(null));
    expect(await new PopupService(base()).call()).toMatchObject({ success: true, data: null });
  });

  test('offline: every call fails as offline', async () => {
    connectivityFake.setState('none');
    const outcomes: Record<string, unknown> = {};
    for (const [name, , , call] of CALLS) {
      outcomes[name] = await call().then(
        (read) => ('data' in read ? read.data : 'read'),
        (error: unknown) => (error instanceof RequestProblem ? error.kind : error),
      );
      while (closeTopDialog());
    }
    connectivityFake.reset();
    expect(Object.values(outcomes)).toEqual(CALLS.map(() => 'offline'));
  });
});

describe('any answer either reads or throws the kit error', () => {
  const course = recordOf({
    courseId: intLike,
    title: textLike,
    priority: intLike,
    exerciseAverageTimeDuration: textLike,
    imagePath: textLike,
    exerciseCount: intLike,
  });
  const exercise = recordOf({
    exerciseId: intLike,
    situationId: intLike,
    courseId: intLike,
    title: textLike,
    fileType: intLike,
    fileTypeName: textLike,
    imagePath: textLike,
    thumbnailPath: textLike,
    duration: intLike,
  });
  const readers: [string, (json: unknown) => unknown, fc.Arbitrary<unknown>][] = [
    ['LatestCoursesResponse', LatestCoursesResponse.fromJson, answerOf(listLike(course))],
    ['SuggestionCoursesResponse', SuggestionCoursesResponse.fromJson, answerOf(listLike(course))],
    [
      'CourseProccedingRespnse',
      CourseProccedingRespnse.fromJson,
      answerOf(
        listLike(
          recordOf({
            courseId: intLike,
            courseTitle: textLike,
            courseImagePath: textLike,
            exerciseCount: intLike,
            exercise: anyOf(
              recordOf({
                exerciseId: intLike,
                exerciseImagePath: textLike,
                exerciseThumbnailPath: textLike,
                exerciseCount: intLike,
                exercisePriority: intLike,
                exerciseTitle: textLike,
                exerciseTimeDuration: intLike,
              }),
            ),
          }),
        ),
      ),
    ],
    ['ExerciseLatestListResponse', ExerciseLatestListResponse.fromJson, answerOf(listLike(exercise))],
    [
      'SituationExerciseSuggestionResponse',
      SituationExerciseSuggestionResponse.fromJson,
      answerOf(
        listLike(
          recordOf({
            situationId: intLike,
            exerciseId: intLike,
            situationTitle: textLike,
            exerciseTitle: textLike,
            exerciseDuration: intLike,
            exerciseImagePath: textLike,
            thumbnailImagePath: textLike,
            fileType: intLike,
          }),
        ),
      ),
    ],
    [
      'SeasonResponse',
      SeasonResponse.fromJson,
      answerOf(
        anyOf(
          recordOf({
            seasonDayId: intLike,
            title: textLike,
            filePath: textLike,
            season: intLike,
            startHour: intLike,
            endHour: intLike,
            file: fc.jsonValue(),
            seasons: fc.jsonValue(),
          }),
        ),
      ),
    ],
    ['MessageCountResponse', MessageCountResponse.fromJson, answerOf(anyOf(recordOf({ count: intLike })))],
    ['UserMoodCheckResponse', UserMoodCheckResponse.fromJson, answerOf(boolLike)],
    ['UserMoodAddResponse', UserMoodAddResponse.fromJson, answerOf(boolLike)],
    [
      'PopUpResponse',
      PopUpResponse.fromJson,
      answerOf(
        anyOf(
          recordOf({
            popUpId: intLike,
            title: textLike,
            description: textLike,
            linkMain: textLike,
            isActive: boolLike,
            image: textLike,
            imagePath: textLike,
          }),
        ),
      ),
    ],
    [
      'UserProgressResponse',
      UserProgressResponse.fromJson,
      answerOf(
        anyOf(
          recordOf({ totalSeconds: intLike, totalExercisesCount: intLike, sequentialDaysCount: intLike }),
        ),
      ),
    ],
  ];

  test.each(readers)('%s', (_name, fromJson, answers) => expectReadsOrRefuses(fromJson, answers));

  test('a huge list reads in one piece', () => {
    const many = Array.from({ length: 20_000 }, (_, i) => ({ exerciseId: i, title: `تمرین ${i}` }));
    expect(ExerciseLatestListResponse.fromJson({ data: many }).data).toHaveLength(20_000);
  });
});
