import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { navigator } from '@/core/navigation/app-navigator';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { dialogStore, isDialogOpen, openDialog } from '@/shared/ui/dialog-store';
import { snackbarStore } from '@/shared/ui/styled-snackbar';
import { MOOD_QUEUED } from '@/shared/helpers/tell-outcome';
import { readUnreadMessageCount } from '@/shared/ui/unread-messages-source';
import { userRecords } from '@/shared/data/user-api';
import { UserMoodAddDto } from '@/shared/data/user-models';

import { distinctKeys, waitingCases } from '../../../../../test/outbox-cases';
import { HomePaths } from '../../data/home-api';
import {
  answerJson,
  feedAnswers,
  history,
  popUpJson,
  until,
  withHomeFixture,
} from '../../testing/home-fixture';
import { FeelingsModalWidget } from '../widgets/feelings-modal-widget';
import { PopUpDialogWidget } from '../widgets/pop-up-dialog-widget';

import type { HomeController } from './home-controller';

const fx = withHomeFixture();

const ON_INIT = [
  HomePaths.latestCourses,
  HomePaths.suggestionCourses,
  HomePaths.courseProceeding,
  HomePaths.situationSuggestion,
  HomePaths.messageCount,
  HomePaths.season,
  HomePaths.moodCheck,
  HomePaths.userProgress,
];
const FETCH_DATA = [
  HomePaths.courseProceeding,
  HomePaths.suggestionCourses,
  HomePaths.situationSuggestion,
  HomePaths.messageCount,
  HomePaths.season,
  HomePaths.latestExercises,
  HomePaths.userProgress,
];

const paths = () => fx.server.requests.map((request) => request.path);
const count = (path: string) => fx.server.requestsTo(path).length;
/** What the dialog host shows, bottom first: the sheet, the announcement, or another dialog. */
const shown = () =>
  dialogStore.dialogs.map((dialog) => {
    const type = (dialog.render(() => {}) as ReactElement | null)?.type;
    return type === FeelingsModalWidget ? 'feelings' : type === PopUpDialogWidget ? 'announcement' : 'other';
  });

/** Opens "/" with the home screen in sight, as the shell's home tab tells its controller. */
function openShown(): HomeController {
  const controller = fx.openHome();
  controller.setShown(true);
  return controller;
}

async function opened(): Promise<HomeController> {
  const controller = openShown();
  await fx.settled(controller);
  return controller;
}

describe('opening "/"', () => {
  test('starts its eight loads side by side, each filling its own fields; the newest exercises wait', async () => {
    // Held answers: every request must be out while none has come back, however slow the machine.
    const releases = ON_INIT.map((path) => fx.server.hold(path, feedAnswers()[path]));
    const controller = openShown();
    await fx.server.waitForRequests(null, ON_INIT.length, 15_000);
    expect([...paths()].sort()).toEqual([...ON_INIT].sort());
    expect(controller).toMatchObject({
      isLatestCoursesLoading: true,
      isCourseProceedingLoading: true,
      isLatestExercisesLoading: true,
    });
    for (const release of releases) release();
    await fx.settled(controller);
    expect(controller.latestCourses.map((c) => c.courseId)).toEqual([14]);
    expect(controller.suggestionCourses.map((c) => c.courseId)).toEqual([1, 5]);
    expect(controller.courseProceedingList[0].exercise?.exercisePriority).toBe(3);
    expect(controller.situationSuggestions[0].situationTitle).toBe('بیدار شدن صبح');
    expect(controller.season.data?.title).toBe('صبح');
    expect(controller.userProgress?.sequentialDaysCount).toBe(7);
    expect(controller.firstName).toBe('سارا');
    expect(count(HomePaths.latestExercises)).toBe(0);
    expect(controller.isLatestExercisesLoading).toBe(true);
    // The unread count is the header's badge.
    expect(readUnreadMessageCount(navigator.controllers)).toBe(3);
  });

  test('fetchData reloads all but the newest courses, and asks no mood again', async () => {
    const controller = await opened();
    fx.server.reset();
    for (const path of FETCH_DATA) fx.server.answer(path, { ...feedAnswers()[path], delayMs: 300 });
    controller.fetchData();
    // What shows stays while it reloads, except the two lists the reload puts back on placeholders.
    expect(controller).toMatchObject({
      isCourseProceedingLoading: true,
      isLatestExercisesLoading: true,
      isSuggestionCoursesLoading: false,
      isSituationSuggestionLoading: false,
    });
    expect(controller.suggestionCourses).toHaveLength(2);
    await fx.server.waitForRequests(null, FETCH_DATA.length);
    await until(() => !controller.isLatestExercisesLoading, 'the newest exercises');
    expect([...paths()].sort()).toEqual([...FETCH_DATA].sort());
    expect(controller.latestExercises[0].title).toBe('سه نفس پیش از کار');
  });
});

describe('a load that fails keeps what was shown', () => {
  const broken = [
    ['an HTTP 500 with text', { status: 500, body: 'Internal error' }],
    ['an answer of the wrong shape', { body: answerJson({ unexpected: true }, { status: 'ok' }) }],
  ] as const;

  test.each(broken)('%s: every list and value as before, and no spinner left on', async (_case, answer) => {
    const controller = await opened();
    controller.fetchData();
    await until(() => !controller.isLatestExercisesLoading, 'the newest exercises');
    await fx.server.whenQuiet();
    const before = JSON.stringify(controller);
    for (const path of Object.values(HomePaths)) fx.server.answer(path, answer);
    controller.fetchData();
    void controller.getLatestCourseList();
    await until(
      () => !controller.isLatestExercisesLoading && !controller.isCourseProceedingLoading,
      'reloads',
    );
    await fx.server.whenQuiet();
    expect(JSON.stringify(controller)).toBe(before);
    expect(snackbarStore.current).toBeNull();
  });

  test.each([
    [
      'courses in progress with data null',
      HomePaths.courseProceeding,
      (c: HomeController) => c.courseProceedingList,
      [],
    ],
    [
      'the situation with data null',
      HomePaths.situationSuggestion,
      (c: HomeController) => c.situationSuggestions,
      [],
    ],
    ['the unread count without data', HomePaths.messageCount, (c: HomeController) => c.unreadMessageCount, 0],
    ['progress without data', HomePaths.userProgress, (c: HomeController) => c.userProgress, null],
    ['the season answered null', HomePaths.season, (c: HomeController) => c.season.data, null],
  ])('%s empties it', async (_case, path, field, empty) => {
    const controller = await opened();
    expect(field(controller)).not.toEqual(empty);
    fx.server.answer(path, { body: path === HomePaths.season ? null : { success: true, status: 200 } });
    controller.fetchData();
    await until(() => JSON.stringify(field(controller)) === JSON.stringify(empty), 'the emptied field');
  });
});

describe('the offline state of the feed', () => {
  test('only with no connection and no list had; a feed once had stays when the link goes again', async () => {
    connectivityFake.setState('none');
    const controller = openShown();
    await until(() => controller.showsOffline, 'the offline state');
    expect(fx.server.requests).toEqual([]);

    connectivityFake.setState('wifi');
    controller.retryFeed();
    expect(controller.showsOffline).toBe(false);
    await fx.settled(controller);
    expect(controller.latestCourses.length).toBeGreaterThan(0);

    connectivityFake.setState('none');
    controller.fetchData();
    await until(() => controller.isFeedOffline && !controller.isCourseProceedingLoading, 'the failed reload');
    expect(controller.showsOffline).toBe(false);
  });

  test('a feed the service fails is not said to be offline', async () => {
    for (const path of Object.values(HomePaths)) fx.server.answer(path, { status: 502, body: 'Bad Gateway' });
    const controller = openShown();
    await fx.settled(controller);
    expect([controller.isFeedOffline, controller.showsOffline]).toEqual([false, false]);
  });
});

describe('the daily mood and the announcement', () => {
  test('a mood already given today: no sheet, the announcement once', async () => {
    const controller = await opened();
    expect(shown()).toEqual(['announcement']);
    expect(controller.popUpData?.title).toBe('چالش ده روز ذهن\u200Cآگاهی');
    await controller.getPopUpMessage();
    controller.fetchData();
    await fx.server.whenQuiet();
    expect(shown()).toEqual(['announcement']);
    expect(count(HomePaths.moodCheck)).toBe(1);
  });

  test.each([
    ['false', answerJson(false)],
    ['without data, as when the connection is lost', { success: false, message: 'No Internet Connection' }],
  ])('not given (%s): the sheet; the mood chosen is sent, then the announcement', async (_case, body) => {
    fx.server.answer(HomePaths.moodCheck, { body });
    const controller = await opened();
    expect(shown()).toEqual(['feelings']);
    expect(count(HomePaths.popUp)).toBe(0);
    const sheet = dialogStore.dialogs[0].render(() => dialogStore.dialogs[0].close()) as ReactElement<{
      onMood: (mood: number) => void;
      onClose: () => void;
    }>;
    sheet.props.onMood(4);
    sheet.props.onClose();
    await until(() => shown().length === 1 && shown()[0] === 'announcement', 'the announcement');
    expect(fx.server.requestsTo(HomePaths.moodAdd).map((r) => r.bodyText)).toEqual([
      '{"UserMoodType":4,"ExcerciseId":null}',
    ]);
    expect(controller.popUpData).not.toBeNull();
  });

  test('a check that cannot be read: neither the sheet nor the announcement', async () => {
    fx.server.answer(HomePaths.moodCheck, { status: 502, body: '<html>Bad gateway</html>' });
    await opened();
    expect(shown()).toEqual([]);
    expect(count(HomePaths.popUp)).toBe(0);
  });

  test.each([
    [
      'refused with status 400',
      { status: 400, body: { success: false, status: 400, data: false, message: 'x' } },
      'خطا در ثبت دیدن',
    ],
    [
      "refused with the service's own message",
      { status: 400, body: { success: false, status: 400, data: false, message: 'حال نامعتبر است' } },
      'حال نامعتبر است',
    ],
  ])('a mood %s is dropped: the error, no announcement', async (_case, answer, snackbar) => {
    fx.server.answer(HomePaths.moodCheck, { body: answerJson(false) });
    fx.server.answer(HomePaths.moodAdd, answer);
    const controller = await opened();
    await controller.postFeelingsMessage(2);
    expect(snackbarStore.current?.message ?? null).toBe(snackbar);
    expect(count(HomePaths.popUp)).toBe(0);
    expect(fx.outbox().pending()).toEqual([]);
  });

  test.each<[string, () => void, () => void, string | null]>([
    ...waitingCases(() => fx.server, HomePaths.moodAdd).map(
      ([name, fail, mend]): [string, () => void, () => void, string | null] => [
        name,
        fail,
        mend,
        MOOD_QUEUED,
      ],
    ),
    [
      'as the session ends (401)',
      () => fx.server.answer(HomePaths.moodAdd, { status: 401, body: '' }),
      () => {
        // Kept for the same user's next sign-in.
        expect(fx.storage.hasSession()).toBe(false);
        fx.storage.saveTokens('next-session-token', 'next-refresh');
        fx.server.answer(HomePaths.moodAdd, { body: answerJson(true) });
      },
      // The session dialog speaks for it.
      null,
    ],
  ])('a mood given %s is kept, the user told, and sent once later', async (_case, fail, mend, told) => {
    fx.server.answer(HomePaths.moodCheck, { body: answerJson(false) });
    const controller = await opened();
    fail();
    await controller.postFeelingsMessage(3);
    expect(snackbarStore.current?.message ?? null).toBe(told);
    expect(count(HomePaths.popUp)).toBe(0);
    expect(
      fx
        .outbox()
        .pending('mood')
        .map((record) => record.body),
    ).toEqual([{ UserMoodType: 3, ExcerciseId: null }]);

    mend();
    await fx.outbox().drain();
    expect(fx.outbox().pending()).toEqual([]);
    const sent = fx.server.requestsTo(HomePaths.moodAdd);
    expect(sent.at(-1)?.bodyText).toBe('{"UserMoodType":3,"ExcerciseId":null}');
    expect(distinctKeys(fx.server, HomePaths.moodAdd)).toHaveLength(1);
  });

  test.each([
    ['a check-in mood given today', 0, null, ['announcement']],
    // The service counts a kept mood on the day it arrives: yesterday's does not answer for today.
    ['a check-in mood given yesterday', 1, null, ['feelings']],
    ["an exercise's mood given today", 0, 31, ['feelings']],
  ])('%s still in the outbox: home opened again shows %j', async (_case, daysAgo, exerciseId, expected) => {
    fx.server.answer(HomePaths.moodCheck, { body: answerJson(false) });
    fx.server.answer(HomePaths.moodAdd, { status: 503, body: '<html>Service unavailable</html>' });
    const given = jest.spyOn(Date, 'now').mockReturnValue(Date.now() - daysAgo * 24 * 60 * 60 * 1000);
    const outcome = await userRecords(fx.outbox()).mood(new UserMoodAddDto(4, exerciseId));
    given.mockRestore();
    expect(outcome.state).toBe('waiting');

    await opened();
    await until(() => shown().length === 1, 'the sheet or the announcement');
    expect(shown()).toEqual(expected);
    expect(fx.outbox().pending('mood')).toHaveLength(1);
  });

  test.each([
    ['success false', { body: answerJson(popUpJson(), { success: false }) }],
    ['no announcement', { body: answerJson(null) }],
  ])('an announcement answer with %s shows nothing', async (_case, answer) => {
    fx.server.answer(HomePaths.popUp, answer);
    await opened();
    await fx.server.whenQuiet();
    expect(shown()).toEqual([]);
  });

  test('nothing opens over another dialog, nor after "/" has gone', async () => {
    fx.server.answer(HomePaths.moodCheck, { body: answerJson(false), delayMs: 300 });
    openShown();
    openDialog(() => null, { label: 'دیگر' });
    await fx.server.whenQuiet();
    expect(shown()).toEqual(['other']);

    dialogStore.dialogs[0].close();
    fx.server.answer(HomePaths.moodCheck, { body: answerJson(true), delayMs: 300 });
    openShown();
    navigator.reset('/splash');
    await fx.server.whenQuiet();
    expect(isDialogOpen()).toBe(false);
    expect(count(HomePaths.popUp)).toBe(0);
  });
});

describe('where the cards lead', () => {
  test('a course to its detail, an exercise or a situation suggestion to its player', async () => {
    const controller = await opened();
    while (dialogStore.dialogs.length) dialogStore.dialogs[0].close();
    await controller.getExerciseLatestList();
    const steps: [() => void, string][] = [
      [() => controller.navigateToCourseDetail({ courseId: 7 }), '/courseDetail/7'],
      [() => controller.openLatestExercise(controller.latestExercises[0]), '/audioPlayer/12/3/null/null'],
      [() => controller.openSituationSuggestion(controller.situationSuggestions[0]), '/videoPlayer/9/null/4'],
    ];
    for (const [tap, path] of steps) {
      tap();
      expect(history()).toEqual(['/', path]);
      navigator.back();
    }
  });
});

test('whatever the service answers, the controller never throws nor leaves a spinner on', async () => {
  const body = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        success: fc.oneof(fc.boolean(), fc.jsonValue()),
        status: fc.oneof(fc.integer(), fc.jsonValue()),
        data: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
  );
  await fc.assert(
    fc.asyncProperty(fc.array(body, { minLength: 11, maxLength: 11 }), async (bodies) => {
      Object.values(HomePaths).forEach((path, i) => fx.server.answer(path, { body: bodies[i] }));
      const controller = openShown();
      controller.fetchData();
      await until(
        () =>
          !controller.isLatestCoursesLoading &&
          !controller.isSuggestionCoursesLoading &&
          !controller.isCourseProceedingLoading &&
          !controller.isSituationSuggestionLoading &&
          !controller.isLatestExercisesLoading,
        'every load to end',
      );
      await fx.server.whenQuiet(20);
      while (dialogStore.dialogs.length) dialogStore.dialogs[0].close();
    }),
    { numRuns: 40 },
  );
});
