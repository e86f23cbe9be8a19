import { makeAutoObservable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { connectivity } from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity/types';
import { offlineFiles } from '@/platform/offline-files';
import type { OfflineFiles } from '@/platform/offline-files/types';
import { BaseService } from '@/shared/helpers/base-service';
import { answerName, downloadsOwner } from '@/shared/helpers/offline-answers';
import { onSessionEnd } from '@/shared/helpers/session-end';
import { onSessionStart } from '@/shared/helpers/storage-service';
import { isJsonObject, type JsonObject } from '@/shared/json/json-value';

import { DownloadError, downloadFile, type DownloadFailure } from './range-download';

/** The service paths a kept course is shown and played from. */
export const KeptPaths = {
  course: '/api/App/CourseWithExercises',
  exercise: '/api/App/Exercise',
  musicList: '/api/App/MusicList',
} as const;

/** What the user is told when a download stops. */
export const DOWNLOAD_FAILURES: Record<DownloadFailure, string> = {
  offline: 'اتصال اینترنت برقرار نیست؛ دانلود انجام نشد.',
  'wifi-only':
    'دانلود فقط با وای\u200Cفای انجام می\u200Cشود؛ به وای\u200Cفای وصل شوید یا این تنظیم را در صفحهٔ دانلودها تغییر دهید.',
  'storage-full': 'فضای خالی دستگاه کافی نیست؛ کمی فضا آزاد کنید و دوباره امتحان کنید.',
  server: 'دریافت فایل از سرور انجام نشد؛ دوباره امتحان کنید.',
  network: 'اتصال در میانهٔ دانلود قطع شد؛ دوباره امتحان کنید تا از همان‌جا ادامه یابد.',
};

/** One session as the course page lists it. */
export interface SessionPlan {
  exerciseId: number;
  title: string;
}

/** One course as the course page shows it: what a download of it keeps. */
export interface CoursePlan {
  courseId: number;
  title: string;
  imagePath: string | null;
  sessions: SessionPlan[];
}

interface KeptSession extends SessionPlan {
  /** Addresses of its files (audio or video, pictures, its background track). */
  files: string[];
  /** Names of its kept answers. */
  answers: string[];
  done: boolean;
  bytes: number;
}

interface KeptCourse {
  courseId: number;
  title: string;
  imagePath: string | null;
  /** The whole course was asked for (new sessions are then kept too), or only some sessions. */
  whole: boolean;
  answers: string[];
  files: string[];
  sessions: KeptSession[];
  /** Bytes of each kept file. */
  sizes: Record<string, number>;
  /** A whole course keeps every background track, so the sheet offers them all offline; false until it has. */
  tracksKept?: boolean;
  /** Asked for and not finished: a start of the app goes on with it. */
  pending: boolean;
  failure: DownloadFailure | null;
}

// One list per user: a user signing in on the device sees only their own downloads.
const LIST_PREFIX = 'downloads list ';
export const downloadsListName = (owner: string) => `${LIST_PREFIX}${owner}`;
const WIFI_ONLY_NAME = 'downloads wifi only';

export type DownloadState =
  | { kind: 'none' }
  | { kind: 'downloading'; fraction: number }
  | { kind: 'done'; bytes: number }
  | { kind: 'failed'; reason: DownloadFailure; message: string };

export interface DownloadsStoreDeps {
  files?: OfflineFiles;
  connectivity?: Connectivity;
  base?: BaseService;
  /**
   * Whether the device tells Wi-Fi from mobile data, so that "Wi-Fi only" can hold: Android does; a
   * browser may say "cellular" but the web has no switch to change the choice. Default: on Android.
   */
  knowsConnectionType?: boolean;
  /** Whose downloads are shown: default the signed-in user, null with no session. */
  owner?: () => string | null;
}

const addressesIn = (value: JsonObject | null | undefined, keys: string[]) =>
  keys.map((key) => value?.[key]).filter((path): path is string => typeof path === 'string' && path !== '');

// The course page draws the course's picture and each teacher's and narrator's face.
const coursePictures = (course: JsonObject | null) => [
  ...addressesIn(course, ['imagePath']),
  ...(['teachers', 'narrators'] as const).flatMap((key) => {
    const people = course?.[key];
    return Array.isArray(people)
      ? people.flatMap((p) => addressesIn(isJsonObject(p) ? p : null, ['image']))
      : [];
  }),
];

/**
 * The signed-in user's downloads: which courses and sessions are kept, their progress and failures,
 * and the device's choice of connection. Kept answers are the user's own (they carry the user's hearts
 * and progress) and are read back by the service base when offline; kept files are the device's, shared
 * by its users and read by the players (`localUrl`), and a file goes only when no user keeps it.
 */
export class DownloadsStore {
  courses: KeptCourse[] = [];
  /** Fraction done of each course or session being downloaded, by key ("c12", "e7"). */
  progress = new Map<string, number>();
  wifiOnly = true;
  loaded = false;
  private readonly files: OfflineFiles;
  private readonly connectivity: Connectivity;
  private readonly base: BaseService;
  private readonly knowsConnectionType: boolean;
  private readonly ownerNow: () => string | null;
  /** The user whose list is loaded (or being loaded). */
  private owner: string | null = null;
  private running: Promise<void> = Promise.resolve();
  private loading: Promise<void> | null = null;
  private aborter: AbortController | null = null;

  constructor(deps: DownloadsStoreDeps = {}) {
    this.files = deps.files ?? offlineFiles;
    this.connectivity = deps.connectivity ?? connectivity;
    this.base = deps.base ?? new BaseService();
    this.knowsConnectionType = deps.knowsConnectionType ?? Platform.OS === 'android';
    this.ownerNow = deps.owner ?? (() => downloadsOwner());
    makeAutoObservable<
      this,
      | 'files'
      | 'connectivity'
      | 'base'
      | 'knowsConnectionType'
      | 'ownerNow'
      | 'owner'
      | 'running'
      | 'loading'
      | 'aborter'
    >(
      this,
      {
        files: false,
        connectivity: false,
        base: false,
        knowsConnectionType: false,
        ownerNow: false,
        owner: false,
        running: false,
        loading: false,
        aborter: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Reads the signed-in user's list once, and goes on with their downloads a restart cut off. Another
   * user (or none) since the last load: the last user's download stops (it goes on at their next
   * sign-in) and their list leaves the screen before the new one is read.
   */
  load(): Promise<void> {
    const owner = this.ownerNow();
    if (this.loading && owner === this.owner) return this.loading;
    const switching = this.loading !== null;
    this.owner = owner;
    if (switching) {
      this.aborter?.abort();
      this.courses = [];
      this.progress.clear();
      this.loaded = false;
    }
    const previous = this.running;
    this.loading = (async () => {
      await previous.catch(() => {});
      const [list, wifiOnly] = await Promise.all([
        owner === null ? null : this.files.readText(downloadsListName(owner)).catch(() => null),
        this.files.readText(WIFI_ONLY_NAME).catch(() => null),
      ]);
      if (owner !== this.owner) return;
      runInAction(() => {
        this.courses = list ? (JSON.parse(list) as KeptCourse[]) : [];
        this.wifiOnly = wifiOnly !== 'false';
        this.loaded = true;
      });
      // Cut off by a restart or stopped by a failure: tried again, from the last kept byte.
      for (const course of this.courses.filter((c) => c.pending)) void this.enqueue(course.courseId);
    })();
    return this.loading;
  }

  course(courseId: number): KeptCourse | undefined {
    return this.courses.find((c) => c.courseId === courseId);
  }

  /** The state of a course's control. */
  courseState(courseId: number): DownloadState {
    const course = this.course(courseId);
    if (!course || !course.whole) return { kind: 'none' };
    return this.stateOf(course, `c${courseId}`, course.sessions, course.tracksKept !== false);
  }

  /** The state of a session's control (kept alone or with its whole course). */
  sessionState(courseId: number, exerciseId: number): DownloadState {
    const course = this.course(courseId);
    const session = course?.sessions.find((s) => s.exerciseId === exerciseId);
    if (!course || !session) return { kind: 'none' };
    return this.stateOf(course, `e${exerciseId}`, [session]);
  }

  /** Why the course's last download stopped, in the user's words. */
  failureText(courseId: number): string {
    const failure = this.course(courseId)?.failure;
    return failure ? DOWNLOAD_FAILURES[failure] : '';
  }

  /** Bytes kept for a course, each file once. */
  courseBytes(courseId: number): number {
    const course = this.course(courseId);
    if (!course) return 0;
    return [...new Set(this.addressesOf(course))].reduce((sum, url) => sum + (course.sizes[url] ?? 0), 0);
  }

  /** Bytes kept on the device, each file once even when two courses keep it. */
  get totalBytes(): number {
    const sizes = new Map(this.courses.flatMap((c) => Object.entries(c.sizes)));
    const kept = new Set(this.courses.flatMap((c) => this.addressesOf(c)));
    return [...kept].reduce((sum, url) => sum + (sizes.get(url) ?? 0), 0);
  }

  /** The courses with something kept, for the downloads page. */
  get keptCourses(): KeptCourse[] {
    return this.courses.filter((c) => c.sessions.some((s) => s.done));
  }

  setWifiOnly(value: boolean): void {
    this.wifiOnly = value;
    void this.files.writeText(WIFI_ONLY_NAME, String(value));
  }

  /** The course control: keeps every session of the course. */
  async downloadCourse(plan: CoursePlan): Promise<void> {
    await this.load();
    if (this.owner === null) return;
    this.upsert(plan, plan.sessions, true);
    await this.save();
    await this.enqueue(plan.courseId);
  }

  /** A session's control: keeps that session with what its course page needs. */
  async downloadSession(plan: CoursePlan, exerciseId: number): Promise<void> {
    await this.load();
    const session = plan.sessions.find((s) => s.exerciseId === exerciseId);
    if (!session || this.owner === null) return;
    this.upsert(plan, [session], false);
    await this.save();
    await this.enqueue(plan.courseId);
  }

  /** Where a player reads a kept file from, or the address itself when it is not kept. */
  async localUrl(url: string): Promise<string> {
    try {
      return (await this.files.localUrl(url)) ?? url;
    } catch {
      return url;
    }
  }

  /** Removes a course's files and answers, except what another kept course still uses. */
  async removeCourse(courseId: number): Promise<void> {
    await this.load();
    const course = this.course(courseId);
    if (!course) return;
    if (this.progress.has(`c${courseId}`)) this.aborter?.abort();
    runInAction(() => {
      this.courses = this.courses.filter((c) => c !== course);
      this.progress.delete(`c${courseId}`);
      for (const s of course.sessions) this.progress.delete(`e${s.exerciseId}`);
    });
    await this.save();
    await this.running.catch(() => {});
    const stillUsed = new Set([
      ...this.courses.flatMap((c) => [...this.addressesOf(c), ...this.answersOf(c)]),
      ...(await this.keptByOthers()),
    ]);
    for (const url of this.addressesOf(course)) if (!stillUsed.has(url)) await this.files.remove(url);
    for (const name of this.answersOf(course)) if (!stillUsed.has(name)) await this.files.removeText(name);
  }

  async removeAll(): Promise<void> {
    await this.load();
    for (const course of [...this.courses]) await this.removeCourse(course.courseId);
  }

  /** Resolves once the downloads asked for so far have ended. */
  whenIdle(): Promise<void> {
    return this.running.catch(() => {});
  }

  /** Try again after a failure: goes on from the last kept byte. */
  retry(courseId: number): Promise<void> {
    return this.enqueue(courseId);
  }

  private stateOf(
    course: KeptCourse,
    key: string,
    sessions: KeptSession[],
    extrasKept = true,
  ): DownloadState {
    const fraction = this.progress.get(key);
    if (fraction !== undefined) return { kind: 'downloading', fraction };
    if (extrasKept && sessions.every((s) => s.done))
      return { kind: 'done', bytes: sessions.reduce((sum, s) => sum + s.bytes, 0) };
    if (course.failure)
      return { kind: 'failed', reason: course.failure, message: DOWNLOAD_FAILURES[course.failure] };
    return { kind: 'downloading', fraction: 0 };
  }

  private upsert(plan: CoursePlan, sessions: SessionPlan[], whole: boolean): void {
    let course = this.course(plan.courseId);
    if (!course) {
      course = {
        courseId: plan.courseId,
        title: plan.title,
        imagePath: plan.imagePath,
        whole,
        answers: [],
        files: [],
        sessions: [],
        sizes: {},
        tracksKept: whole ? false : undefined,
        pending: true,
        failure: null,
      };
      this.courses = [...this.courses, course];
      // The list holds an observable copy: change that one.
      course = this.course(plan.courseId)!;
    }
    if (whole && !course.whole) course.tracksKept = false;
    course.whole ||= whole;
    course.title = plan.title;
    course.pending = true;
    course.failure = null;
    for (const s of sessions)
      if (!course.sessions.some((k) => k.exerciseId === s.exerciseId))
        course.sessions.push({ ...s, files: [], answers: [], done: false, bytes: 0 });
    // Mobx sees the change of a course kept inside the list through the new list.
    this.courses = [...this.courses];
  }

  private addressesOf(course: KeptCourse): string[] {
    return [...course.files, ...course.sessions.flatMap((s) => s.files)];
  }

  private answersOf(course: KeptCourse): string[] {
    return [...course.answers, ...course.sessions.flatMap((s) => s.answers)];
  }

  /** The files the device's other users keep: shared copies they still need. */
  private async keptByOthers(): Promise<string[]> {
    const names = (await this.files.inventory()).texts.filter(
      (name) => name.startsWith(LIST_PREFIX) && name !== downloadsListName(this.owner ?? ''),
    );
    const addresses: string[] = [];
    for (const name of names) {
      try {
        const list = JSON.parse((await this.files.readText(name)) ?? '[]') as KeptCourse[];
        addresses.push(...list.flatMap((c) => this.addressesOf(c)));
      } catch {
        // An unreadable list keeps nothing alive.
      }
    }
    return addresses;
  }

  private async save(owner = this.owner): Promise<void> {
    // Written only for the user it belongs to: a run the sign-out stopped does not write over the next one's.
    if (owner === null || owner !== this.owner) return;
    await this.files.writeText(downloadsListName(owner), JSON.stringify(this.courses));
  }

  // One download at a time, in the order asked; a download asked for by a user who left does not run.
  private enqueue(courseId: number): Promise<void> {
    const owner = this.owner;
    const next = this.running
      .catch(() => {})
      .then(() => (owner === this.owner ? this.run(courseId, owner) : undefined));
    this.running = next;
    return next;
  }

  private async checkConnection(): Promise<void> {
    const state = await this.connectivity.getState().catch(() => 'unknown' as const);
    if (state === 'none') throw new DownloadError('offline');
    if (this.knowsConnectionType && this.wifiOnly && state === 'cellular')
      throw new DownloadError('wifi-only');
  }

  /** Sends a request the app sends and keeps its answer; the answer, or null when it was refused. */
  private async keep(
    owner: string,
    method: 'GET' | 'POST',
    path: string,
    id?: number,
  ): Promise<[string, unknown]> {
    const target = new URL(this.base.url(path));
    if (id !== undefined) target.search = new URLSearchParams({ id: String(id) }).toString();
    const url = target.toString();
    const answer =
      method === 'GET'
        ? await this.base.getRequest(url)
        : await this.base.postRequest(this.base.url(path), {}, { query: { id: String(id) } });
    if (answer.statusCode === undefined || answer.statusCode === 0) throw new DownloadError('network');
    if (answer.statusCode !== 200 || !answer.bodyText || !isJsonObject(answer.body))
      throw new DownloadError('server', String(answer.statusCode));
    const name = answerName(method, url, owner);
    await this.files.writeText(name, answer.bodyText);
    return [name, answer.body.data];
  }

  /** Every track of the list with its picture, after the sessions: they are what the user came for. */
  private async keepTracks(course: KeptCourse, list: unknown, signal: AbortSignal): Promise<void> {
    const tracks = Array.isArray(list) ? list.filter(isJsonObject) : [];
    const urls = [...new Set(tracks.flatMap((track) => addressesIn(track, ['filePath', 'imagePath'])))];
    for (const [index, url] of urls.entries()) {
      await this.checkConnection();
      const size = await downloadFile(this.files, url, {
        signal,
        onProgress: ({ bytes, total }) =>
          runInAction(() =>
            this.progress.set(
              `c${course.courseId}`,
              (course.sessions.length + (index + (total ? bytes / total : 0)) / urls.length) /
                (course.sessions.length + 1),
            ),
          ),
      });
      runInAction(() => {
        course.sizes[url] = size;
        if (!course.files.includes(url)) course.files.push(url);
      });
    }
    runInAction(() => (course.tracksKept = true));
    await this.save();
  }

  private async run(courseId: number, owner: string | null): Promise<void> {
    if (owner === null) return;
    const course = this.course(courseId);
    if (!course || !this.courses.includes(course)) return;
    const aborter = new AbortController();
    this.aborter = aborter;
    const waiting = course.sessions.filter((s) => !s.done);
    // A whole course's last part is the background track list.
    const setProgress = (done: number) =>
      runInAction(() => {
        const all = course.sessions.length + 1;
        const kept = course.sessions.filter((s) => s.done).length + (course.tracksKept === false ? 0 : 1);
        if (course.whole) this.progress.set(`c${courseId}`, (kept + done) / all);
      });
    runInAction(() => {
      course.failure = null;
      setProgress(0);
      for (const s of waiting) this.progress.set(`e${s.exerciseId}`, 0);
    });
    try {
      await this.checkConnection();
      const [courseAnswer, courseData] = await this.keep(owner, 'POST', KeptPaths.course, courseId);
      const [musicAnswer, musicList] = await this.keep(owner, 'GET', KeptPaths.musicList);
      const pictures = [...new Set(coursePictures(isJsonObject(courseData) ? courseData : null))];
      for (const url of pictures) {
        const size = await downloadFile(this.files, url, { signal: aborter.signal });
        runInAction(() => (course.sizes[url] = size));
      }
      runInAction(() => {
        course.answers = [courseAnswer, musicAnswer];
        course.files = [...new Set([...pictures, ...course.files])];
      });
      for (const session of waiting) {
        await this.checkConnection();
        const [answer, answered] = await this.keep(owner, 'POST', KeptPaths.exercise, session.exerciseId);
        const data = isJsonObject(answered) ? answered : null;
        const music = isJsonObject(data?.musicInfo) ? data.musicInfo : null;
        const urls = [
          ...addressesIn(data, ['filePath', 'imagePath', 'thumbnailPath']),
          ...addressesIn(music, ['filePath', 'imagePath']),
        ];
        let bytes = 0;
        for (const [index, url] of urls.entries()) {
          const size = await downloadFile(this.files, url, {
            signal: aborter.signal,
            onProgress: ({ bytes: got, total }) => {
              const part = (index + (total ? got / total : 0)) / urls.length;
              runInAction(() => this.progress.set(`e${session.exerciseId}`, part));
              setProgress(part);
            },
          });
          bytes += size;
          runInAction(() => (course.sizes[url] = size));
        }
        runInAction(() => {
          Object.assign(session, { answers: [answer], files: urls, bytes, done: true });
          this.progress.delete(`e${session.exerciseId}`);
          setProgress(0);
        });
        await this.save(owner);
      }
      if (course.whole && course.tracksKept === false)
        await this.keepTracks(course, musicList, aborter.signal);
      runInAction(() => (course.pending = false));
    } catch (error) {
      if (aborter.signal.aborted) return;
      const reason = error instanceof DownloadError ? error.reason : 'network';
      runInAction(() => (course.failure = reason));
    } finally {
      runInAction(() => {
        this.progress.delete(`c${courseId}`);
        for (const s of course.sessions) this.progress.delete(`e${s.exerciseId}`);
        this.courses = [...this.courses];
      });
      if (this.courses.includes(course)) await this.save(owner);
    }
  }
}

let shared: DownloadsStore | null = null;

/** The app's one list of downloads: it follows the user who signs in or out. */
export function downloadsStore(): DownloadsStore {
  if (!shared) {
    const store = new DownloadsStore();
    shared = store;
    onSessionStart(() => void store.load());
    onSessionEnd(() => void store.load());
  }
  return shared;
}
