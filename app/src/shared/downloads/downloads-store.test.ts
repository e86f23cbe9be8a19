import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { offlineFiles } from '@/platform/offline-files';
import { offlineFilesFake } from '@/platform/testing/offline-files-fake';
import { BaseService } from '@/shared/helpers/base-service';
import { endSessionOnDevice } from '@/shared/helpers/session-end';
import { StorageService, openStorage } from '@/shared/helpers/storage-service';

import { withLocalService } from '../../../test/local-service';
import { until } from '../../../test/wait';

import { DOWNLOAD_FAILURES, DownloadsStore, KeptPaths, type CoursePlan } from './downloads-store';

const local = withLocalService();

interface Catalogue {
  courses: {
    id: number;
    title: string;
    sessions: { exerciseId: number; title: string; fileType: number }[];
  }[];
}

let plans: CoursePlan[];

beforeAll(async () => {
  const { data } = (await local.testApi('GET', '/catalogue')) as { data: Catalogue };
  plans = data.courses
    .filter((c) => c.sessions.length >= 2 && c.sessions.every((s) => s.fileType === 2))
    .slice(0, 2)
    .map((c) => ({
      courseId: c.id,
      title: c.title,
      imagePath: null,
      sessions: c.sessions.map(({ exerciseId, title }) => ({ exerciseId, title })),
    }));
});

beforeEach(async () => {
  await openStorage();
  new StorageService().saveTokens(await local.signIn('09125550077'), 'refresh');
});

const newStore = (knowsConnectionType = true) =>
  new DownloadsStore({ base: new BaseService({ origin: local.origin }), knowsConnectionType });
const mediaSize = async (url: string) =>
  Number((await fetch(url, { method: 'HEAD' })).headers.get('content-length'));

describe('the downloads of a course', () => {
  test('keeps every session with its audio and pictures, shows progress, and answers the course with no connection', async () => {
    const store = newStore();
    const [plan] = plans;
    const fractions: number[] = [];
    const running = store.downloadCourse(plan);
    const watch = setInterval(() => {
      const state = store.courseState(plan.courseId);
      if (state.kind === 'downloading') fractions.push(state.fraction);
    }, 1);
    await running;
    clearInterval(watch);
    expect(store.courseState(plan.courseId).kind).toBe('done');
    for (const s of plan.sessions) expect(store.sessionState(plan.courseId, s.exerciseId).kind).toBe('done');
    expect(fractions.length).toBeGreaterThan(0);
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));

    // The sizes are the files' own.
    const { files } = await offlineFiles.inventory();
    const audio = files.filter((url) => url.includes('/media/audio/exercises/'));
    expect(audio.length).toBeGreaterThanOrEqual(plan.sessions.length);
    // Every background track of the list, not only the sessions' own, with its picture.
    const tracks = (await (
      await fetch(`${local.origin}${KeptPaths.musicList}`, {
        headers: { Authorization: `Bearer ${new StorageService().getToken()}` },
      })
    ).json()) as { data: { filePath: string; imagePath: string }[] };
    expect(tracks.data.length).toBeGreaterThan(2);
    expect(files).toEqual(expect.arrayContaining(tracks.data.flatMap((t) => [t.filePath, t.imagePath])));
    let sum = 0;
    for (const url of files) sum += await mediaSize(url);
    expect(store.totalBytes).toBe(sum);

    // Offline, the service base answers the course and its sessions from the device.
    connectivityFake.setState('none');
    const base = new BaseService({ origin: local.origin });
    const course = await base.postRequest(
      base.url(KeptPaths.course),
      {},
      { query: { id: String(plan.courseId) } },
    );
    expect(course).toMatchObject({ statusCode: 200, body: { data: { courseId: plan.courseId } } });
    // The people on the course page are drawn from the device too.
    const { teachers, narrators } = (
      course.body as { data: Record<'teachers' | 'narrators', { image: string }[]> }
    ).data;
    const faces = [...teachers, ...narrators].map((person) => person.image);
    expect(faces.length).toBeGreaterThan(0);
    expect(files).toEqual(expect.arrayContaining(faces));
    const exercise = plan.sessions[1].exerciseId;
    const session = await base.postRequest(
      base.url(KeptPaths.exercise),
      {},
      { query: { id: String(exercise) } },
    );
    expect(session).toMatchObject({ statusCode: 200, body: { data: { exerciseId: exercise } } });
    // Its audio plays from the device.
    const answerData = (session.body as { data: { filePath: string } }).data;
    expect(await store.localUrl(answerData.filePath)).toMatch(/^file:\/\/\/kept\//);
    // A course that was never downloaded still fails as before.
    const other = await base.postRequest(
      base.url(KeptPaths.course),
      {},
      { query: { id: String(plans[1].courseId) } },
    );
    expect(other.statusCode).toBe(0);
  });

  test('the list survives a restart, and removing one course leaves what the other still uses', async () => {
    const store = newStore();
    await store.downloadSession(plans[0], plans[0].sessions[0].exerciseId);
    await store.downloadCourse(plans[1]);
    expect(store.courseState(plans[0].courseId).kind).toBe('none');
    expect(store.sessionState(plans[0].courseId, plans[0].sessions[0].exerciseId).kind).toBe('done');
    expect(store.sessionState(plans[0].courseId, plans[0].sessions[1].exerciseId).kind).toBe('none');

    const again = newStore();
    await again.load();
    expect(again.keptCourses.map((c) => c.courseId)).toEqual([plans[0].courseId, plans[1].courseId]);
    expect(again.totalBytes).toBe(store.totalBytes);

    await again.removeCourse(plans[0].courseId);
    const left = await offlineFiles.inventory();
    expect(left.files.length).toBeGreaterThan(0);
    // The background track list is still kept for the other course.
    expect(left.texts.some((name) => name.includes(KeptPaths.musicList))).toBe(true);
    await again.removeAll();
    expect(await offlineFiles.inventory()).toEqual({ files: [], texts: [expect.stringMatching(/list/)] });
    expect(again.totalBytes).toBe(0);
  });

  test('a download stopped before its end goes on by itself at the next start', async () => {
    connectivityFake.setState('none');
    await newStore().downloadCourse(plans[0]);
    connectivityFake.setState('wifi');
    const restarted = newStore();
    await restarted.load();
    await restarted.whenIdle();
    expect(restarted.courseState(plans[0].courseId).kind).toBe('done');
    expect(restarted.totalBytes).toBeGreaterThan(0);
  });

  test.each([
    ['cellular', true, 'wifi-only'],
    ['none', false, 'offline'],
  ] as const)(
    'on %s (Wi-Fi only %s) nothing is fetched and the reason is given',
    async (link, wifiOnly, reason) => {
      const store = newStore();
      await store.load();
      store.setWifiOnly(wifiOnly);
      connectivityFake.setState(link);
      await store.downloadCourse(plans[0]);
      expect(store.courseState(plans[0].courseId)).toEqual({
        kind: 'failed',
        reason,
        message: DOWNLOAD_FAILURES[reason],
      });
      expect((await offlineFiles.inventory()).files).toEqual([]);

      // The retry, once the link allows it, goes on.
      connectivityFake.setState('wifi');
      await store.retry(plans[0].courseId);
      expect(store.courseState(plans[0].courseId).kind).toBe('done');
    },
  );

  test('a browser that says "cellular" downloads anyway: the web has no Wi-Fi switch', async () => {
    const store = newStore(false);
    await store.load();
    connectivityFake.setState('cellular');
    await store.downloadSession(plans[0], plans[0].sessions[0].exerciseId);
    expect(store.sessionState(plans[0].courseId, plans[0].sessions[0].exerciseId).kind).toBe('done');
  });

  test('cellular is allowed once the user allows it', async () => {
    const store = newStore();
    await store.load();
    store.setWifiOnly(false);
    connectivityFake.setState('cellular');
    await store.downloadSession(plans[0], plans[0].sessions[0].exerciseId);
    expect(store.sessionState(plans[0].courseId, plans[0].sessions[0].exerciseId).kind).toBe('done');
  });

  test('a full device says so in Persian and keeps nothing', async () => {
    offlineFilesFake.setRoom(40_000);
    const store = newStore();
    await store.downloadCourse(plans[0]);
    expect(store.courseState(plans[0].courseId)).toMatchObject({ kind: 'failed', reason: 'storage-full' });
    expect(store.failureText(plans[0].courseId)).toBe(
      'فضای خالی دستگاه کافی نیست؛ کمی فضا آزاد کنید و دوباره امتحان کنید.',
    );
  });
});

describe('downloads belong to the user who signed in on the device', () => {
  const signInAs = async (mobile: string) => {
    const { data } = (await local.testApi('POST', '/users', { mobile })) as {
      data: { userId: number; token: string };
    };
    const storage = new StorageService();
    storage.saveUserId(String(data.userId));
    storage.saveTokens(data.token, 'refresh');
  };
  const base = () => new BaseService({ origin: local.origin });
  const keptCourse = async (courseId: number) => {
    connectivityFake.setState('none');
    const answer = await base().postRequest(
      base().url(KeptPaths.course),
      {},
      { query: { id: String(courseId) } },
    );
    connectivityFake.setState('wifi');
    return answer;
  };

  test("a second user sees none of the first one's downloads or answers; shared files go only with the last user", async () => {
    const [plan, other] = plans;
    await signInAs('09125550101');
    await base().postRequest(
      base().url('/api/App/userInterestCourseAdd'),
      {},
      {
        query: { courseId: String(plan.courseId) },
      },
    );
    const store = newStore();
    await store.downloadCourse(plan);
    await store.downloadSession(other, other.sessions[0].exerciseId);
    const firstBytes = store.totalBytes;
    expect(await keptCourse(plan.courseId)).toMatchObject({ body: { data: { isLiked: true } } });

    // Signed out: nothing kept answers any more, and the list leaves the screen.
    await endSessionOnDevice();
    await store.load();
    expect(store.keptCourses).toEqual([]);
    expect((await keptCourse(plan.courseId)).statusCode).toBe(0);

    await signInAs('09125550102');
    await store.load();
    expect(store.keptCourses).toEqual([]);
    expect(store.totalBytes).toBe(0);
    expect((await keptCourse(plan.courseId)).statusCode).toBe(0);

    // The second user keeps the same course: the files are shared, the answers are their own.
    const filesBefore = (await offlineFiles.inventory()).files.length;
    await store.downloadCourse(plan);
    expect((await offlineFiles.inventory()).files).toHaveLength(filesBefore);
    expect(await keptCourse(plan.courseId)).toMatchObject({ body: { data: { isLiked: false } } });
    expect(store.totalBytes).toBe(store.courseBytes(plan.courseId));
    expect(store.totalBytes).toBeLessThan(firstBytes);

    // Removing it frees nothing the first user still keeps.
    await store.removeAll();
    expect((await offlineFiles.inventory()).files).toHaveLength(filesBefore);

    // The first user, back, finds theirs with their own heart.
    await signInAs('09125550101');
    const again = newStore();
    await again.load();
    expect(again.keptCourses.map((c) => c.courseId)).toEqual([plan.courseId, other.courseId]);
    expect(again.totalBytes).toBe(firstBytes);
    expect(await keptCourse(plan.courseId)).toMatchObject({ body: { data: { isLiked: true } } });
    await again.removeAll();
    expect((await offlineFiles.inventory()).files).toEqual([]);
  });

  test("a sign-out in the middle of a download stops it, and it goes on at the same user's next sign-in", async () => {
    const [plan] = plans;
    await signInAs('09125550103');
    const store = newStore();
    const running = store.downloadCourse(plan);
    const first = plan.sessions[0].exerciseId;
    await until(() => store.sessionState(plan.courseId, first).kind === 'done', 'the first session kept');
    expect(store.courseState(plan.courseId).kind).toBe('downloading');
    await endSessionOnDevice();
    await store.load();
    await running;
    expect(store.keptCourses).toEqual([]);

    await signInAs('09125550104');
    await store.load();
    await store.whenIdle();
    expect(store.courseState(plan.courseId).kind).toBe('none');

    await signInAs('09125550103');
    await store.load();
    await store.whenIdle();
    expect(store.courseState(plan.courseId).kind).toBe('done');
  });
});
