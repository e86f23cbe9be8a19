import { makeAutoObservable, reaction } from 'mobx';

import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { load, type LoadSteps } from './load';
import { RequestProblem } from './request-problem';

class Courses {
  isLoading = false;
  hasError = false;
  isOffline = false;
  titles: string[] = [];
  count = 0;
  constructor() {
    makeAutoObservable(this);
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const steps = (owner: Courses, more: Partial<LoadSteps<'isLoading' | 'hasError', string[]>> = {}) => ({
  busy: 'isLoading' as const,
  failed: 'hasError' as const,
  read: (titles: string[]) => {
    owner.titles = titles;
    owner.count = titles.length;
  },
  ...more,
});

beforeEach(() => snackbarStore.hide());
afterEach(() => snackbarStore.hide());

describe('load', () => {
  test('busy while the call runs; the answer and the busy flag change in one step', async () => {
    const owner = new Courses();
    owner.hasError = true;
    const answer = deferred<string[]>();
    const seen: string[] = [];
    const stop = reaction(
      () => `${owner.isLoading}/${owner.count}/${owner.titles.length}`,
      (state) => seen.push(state),
    );
    const done = load(owner, () => answer.promise, steps(owner));
    expect(owner).toMatchObject({ isLoading: true, hasError: false });
    answer.resolve(['آرامش', 'خواب']);
    await expect(done).resolves.toBe(true);
    stop();
    // No observer ever sees the flag off with the old answer, or the answer half read.
    expect(seen).toEqual(['true/0/0', 'false/2/2']);
    expect(snackbarStore.current).toBeNull();
  });

  test.each<[string, () => Promise<string[]>]>([
    ['the call fails', () => Promise.reject(new Error('offline'))],
    ['the answer cannot be read', () => Promise.resolve(null as unknown as string[])],
  ])(
    'when %s: the failure flag, the server-error snackbar, busy off, the old answer kept',
    async (_c, call) => {
      const owner = new Courses();
      owner.titles = ['قبلی'];
      const read = jest.fn((titles: string[]) => {
        owner.count = titles.length;
      });
      await expect(load(owner, call, steps(owner, { read }))).resolves.toBe(false);
      expect(owner).toMatchObject({ isLoading: false, hasError: true, titles: ['قبلی'] });
      expect(snackbarStore.current).toMatchObject({
        message: 'خطا در برقراری ارتباط با سرور !',
        type: 'error',
      });
    },
  );

  test.each<[string, () => Promise<string[]>, boolean, string | null]>([
    [
      'the device said it had no connection',
      () =>
        Promise.reject(new RequestProblem('offline', undefined, 'No Internet Connection', null, false, true)),
      true,
      null,
    ],
    [
      'a request that could not reach the service',
      () => Promise.reject(new RequestProblem('offline', undefined, 'connection refused')),
      false,
      'خطا در برقراری ارتباط با سرور !',
    ],
    [
      'a server failure',
      () => Promise.reject(new RequestProblem('serverFailure', 502, 'Bad Gateway')),
      false,
      'خطا در برقراری ارتباط با سرور !',
    ],
    ['an answer', () => Promise.resolve(['آرامش']), false, null],
  ])(
    'the offline flag after %s: only a missing connection sets it, and then no snackbar speaks over the offline state',
    async (_c, call, offline, snackbar) => {
      const owner = new Courses();
      owner.isOffline = !offline;
      const done = load<string[], 'isLoading' | 'hasError' | 'isOffline'>(owner, call, {
        ...steps(owner),
        offline: 'isOffline',
      });
      expect(owner.isOffline).toBe(false);
      await done;
      expect(owner.isOffline).toBe(offline);
      expect(snackbarStore.current?.message ?? null).toBe(snackbar);
    },
  );

  test('the snackbar text can be another, or none once the screen has gone', async () => {
    const owner = new Courses();
    const fail = () => Promise.reject(new Error('x'));
    await load(owner, fail, { error: 'خطا در ارسال کد فعال‌سازی!' });
    expect(snackbarStore.current?.message).toBe('خطا در ارسال کد فعال‌سازی!');
    snackbarStore.hide();
    let closed = true;
    await load(owner, fail, { error: () => (closed ? null : 'x') });
    expect(snackbarStore.current).toBeNull();
    closed = false;
    await load(owner, fail, { error: () => (closed ? null : 'x') });
    expect(snackbarStore.current?.message).toBe('x');
  });

  test("a session the service ended shows no snackbar, even with the service's words: its dialog says them", async () => {
    const owner = new Courses();
    const ended = new RequestProblem('unauthorised', 401, 'Unauthorized', 'نشست شما به پایان رسیده است');
    await expect(
      load(owner, () => Promise.reject(ended), steps(owner, { error: (p) => p.userMessage })),
    ).resolves.toBe(false);
    expect(owner.hasError).toBe(true);
    expect(snackbarStore.current).toBeNull();
  });

  test('the reader may keep the busy flag on for a step that goes on', async () => {
    const owner = new Courses();
    await load(owner, () => Promise.resolve([]), {
      busy: 'isLoading',
      read: () => {
        owner.isLoading = true;
      },
    });
    expect(owner.isLoading).toBe(true);
  });

  test('a reload that keeps what shows: the busy flag is only turned off, answered or failed', async () => {
    for (const call of [() => Promise.resolve(['تازه']), () => Promise.reject(new Error('offline'))]) {
      const owner = new Courses();
      const answer = deferred<string[]>();
      const done = load(owner, () => answer.promise.then(call), { ...steps(owner), busyAtStart: false });
      expect(owner.isLoading).toBe(false);
      owner.isLoading = true;
      answer.resolve([]);
      await done;
      expect(owner.isLoading).toBe(false);
    }
  });
});
