// The rows of the table: each drives a cold page of our web app to a ready state and returns the
// time of the frame that showed it. The floors' figure beside every row is their one text.
import type { Page } from 'playwright-core';

import { recordAudioElements } from '../../e2e/lib/audio';
import type { RunningService } from '../../e2e/lib/local-service';
import type { LoadContext, ReadyMark } from './load';

export interface BenchRow {
  /** The table's label. */
  name: string;
  /** Selectors the page watches from its first script on; `marks.wait` may ask only for these. */
  watch: string[];
  /** Designed waits inside the measured span (the splash's pause), taken off the figure. */
  subtractMs?: number;
  /** Sets the service up once before the loads (sign a user in, seed a catalogue). */
  prepare?(context: Omit<LoadContext, 'page' | 'marks'>): Promise<void>;
  /**
   * Drives a fresh page from its first request to the ready state; returns `marks.wait(...)`, or,
   * for a figure that runs from a step after the start, that and the page time of the step.
   */
  load(context: LoadContext): Promise<ReadyMark>;
  /**
   * The figure runs from a tap in an app already running (warm), not from a cold start: it is not
   * compared with the floors' cold start, only with its `baseline`.
   */
  warm?: boolean;
  /** Another row of the app whose time this row's is compared with (the same screen, a small case). */
  baseline?: string;
}

export const byTestId = (id: string) => `[data-testid="${id}"]`;

/** The splash's designed pause before it hands over to the next screen. */
export const SPLASH_PAUSE_MS = 2000;

const MOBILE = '09120000101';

// One signed-in user per service, made once by a row's `prepare`.
const sessions = new Map<string, { token: string; userId: number }>();

async function signedInUser(service: RunningService) {
  let session = sessions.get(service.origin);
  if (!session) {
    const { data } = (await service.testApi('POST', '/users', { mobile: MOBILE, firstName: 'مینا' })) as {
      data: { token: string; userId: number };
    };
    // No announcement, and today's check-in given already: nothing opens over what is measured.
    await service.testApi('POST', '/popup', { popup: null });
    await fetch(`${service.origin}/api/App/UserMoodAdd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${data.token}` },
      body: JSON.stringify({ UserMoodType: 3, ExcerciseId: null }),
    });
    session = data;
    sessions.set(service.origin, session);
  }
  return session;
}

/** The session in the store before the app's first script runs, as a returning user's phone has it. */
export async function withSession(page: Page, service: RunningService) {
  const { token, userId } = await signedInUser(service);
  await page.addInitScript(
    ({ token, userId }) => {
      localStorage.setItem('velmora:token', JSON.stringify(token));
      localStorage.setItem('velmora:fullname', JSON.stringify('مینا'));
      localStorage.setItem('velmora:userId', JSON.stringify(String(userId)));
    },
    { token, userId },
  );
}

/**
 * Opens the app at a route by its name, as a reload of a page that was at that route does (the app
 * puts back the route alone, behind its guard, without the splash). A production build has no other
 * way in from outside; the names survive however the screens that lead there change.
 */
async function openAtRoute(page: Page, origin: string, route: string) {
  // The mark the app's history mirror leaves on its own entry; finding it, the app restores the address.
  await page.addInitScript(() => history.replaceState({ velmora: 'top' }, '', location.href));
  await page.goto(`${origin}${route}`, { waitUntil: 'commit' });
}

const homeCourseCard = '[data-testid^="course-card-"]';
const listCourseCard = `${byTestId('courses-screen')} ${byTestId('course-card')}`;

const listSkeleton = `${byTestId('courses-screen')} ${byTestId('courses-card-skeleton')}`;

// Records the first frame that shows cards after the placeholders. A quick answer may take the
// placeholders away before any frame showed them, so they count once they were in the page at all.
// Kept as source text, as the marks' probe is: the TypeScript loader would wrap a function with
// helpers the page lacks.
const refreshWatchSource = `([skeleton, card]) => {
  let skeletonSeen = false;
  new MutationObserver((_, observer) => {
    if (!document.querySelector(skeleton)) return;
    skeletonSeen = true;
    observer.disconnect();
  }).observe(document.body, { childList: true, subtree: true });
  const check = () => {
    if (document.querySelector(skeleton)) skeletonSeen = true;
    else if (skeletonSeen && document.querySelector(card)) return void (window.benchRefreshedAt = performance.now());
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}`;

/**
 * The course list with `count` generated courses (the catalogue's own are put aside): "/" is opened
 * with a session, and once the home tab's content is drawn the courses tab is chosen; the figure runs
 * from the tap. `drawn`: to the first frame that shows a course card of the list (the tab opens with
 * the list it loaded at start). `refreshed`: to the first frame that shows the cards of the tab's own
 * reload, after its placeholders, so it holds the answer's whole way.
 */
function courseListRow(
  name: string,
  count: number,
  until: 'drawn' | 'refreshed',
  baseline?: string,
): BenchRow {
  return {
    name,
    baseline,
    warm: true,
    watch: [homeCourseCard, listCourseCard],
    async prepare({ service }) {
      await signedInUser(service);
    },
    async load({ page, origin, service, marks }) {
      // The same service serves both sizes: each load sets its own catalogue first, then asks for
      // the list once, as an earlier user would have: a service whose catalogue is not changed
      // before every visit answers from the list it keeps.
      await service.testApi('POST', '/courses', { count, replace: true });
      const { token } = await signedInUser(service);
      await fetch(`${origin}/api/App/CourseList`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ paymentFilter: null, tagId: 0 }),
      }).then((answer) => answer.arrayBuffer());
      await withSession(page, service);
      await openAtRoute(page, origin, '/');
      await marks.wait(homeCourseCard);
      // Watched every frame from before the tap: the placeholders may come and go before the click returns.
      if (until === 'refreshed')
        await page.evaluate(`(${refreshWatchSource})(${JSON.stringify([listSkeleton, listCourseCard])})`);
      const tappedAt = await page.evaluate(() => performance.now());
      await page.getByTestId('main-tab-1').click();
      if (until === 'drawn') return { at: await marks.wait(listCourseCard), from: tappedAt };
      const refreshed = await page.waitForFunction(
        () => (window as unknown as { benchRefreshedAt?: number }).benchRefreshedAt,
        null,
        { polling: 50, timeout: 60_000 },
      );
      return { at: (await refreshed.jsonValue()) as number, from: tappedAt };
    },
  };
}

// The exercise the player row opens: the catalogue's first audio session.
let playerRoute: string | null = null;

const playButton = byTestId('player-play');

export const rows: BenchRow[] = [
  {
    name: 'phone screen',
    watch: [byTestId('login-phone-screen')],
    subtractMs: SPLASH_PAUSE_MS,
    async load({ page, origin, marks }) {
      await page.goto(origin, { waitUntil: 'commit' });
      return marks.wait(byTestId('login-phone-screen'));
    },
  },
  {
    name: 'home feed',
    // A course card of a slider: drawn once the feed's content has come, never by the skeleton.
    watch: [homeCourseCard],
    subtractMs: SPLASH_PAUSE_MS,
    async prepare({ service }) {
      await signedInUser(service);
    },
    async load({ page, origin, service, marks }) {
      await withSession(page, service);
      await page.goto(origin, { waitUntil: 'commit' });
      return marks.wait(homeCourseCard);
    },
  },
  courseListRow('course list (20 courses)', 20, 'drawn'),
  courseListRow('course list (1000 courses)', 1000, 'drawn', 'course list (20 courses)'),
  courseListRow('course list refreshed (20)', 20, 'refreshed'),
  courseListRow('course list refreshed (1000)', 1000, 'refreshed', 'course list refreshed (20)'),
  {
    name: 'audio player',
    watch: [playButton],
    async prepare({ service }) {
      await signedInUser(service);
      const { data } = (await service.testApi('GET', '/catalogue')) as {
        data: { courses: { id: number; sessions: { exerciseId: number; fileType: number }[] }[] };
      };
      const course = data.courses.find((c) => c.sessions.some((s) => s.fileType === 2))!;
      const session = course.sessions.find((s) => s.fileType === 2)!;
      playerRoute = `/audioPlayer/${session.exerciseId}/${course.id}/null/null`;
    },
    async load({ page, origin, service, marks }) {
      await recordAudioElements(page.context());
      await withSession(page, service);
      await openAtRoute(page, origin, playerRoute!);
      await marks.wait(playButton);
      // Ready: the exercise's audio knows its length and the button shows no spinner. Checked every
      // frame, so the time is that of the first frame in which both hold.
      const ready = await page.waitForFunction(
        (selector) => {
          const [audio] = (window as unknown as { journeyAudio: HTMLAudioElement[] }).journeyAudio;
          const button = document.querySelector(selector);
          const busy = button?.getAttribute('aria-busy') === 'true';
          return audio && Number.isFinite(audio.duration) && button && !busy ? performance.now() : 0;
        },
        playButton,
        { polling: 'raf', timeout: 60_000 },
      );
      return (await ready.jsonValue()) as number;
    },
  },
];

/** The floors' row: their one text on screen. */
export function floorRow(textId: string): BenchRow {
  return {
    name: 'text',
    watch: [byTestId(textId)],
    async load({ page, origin, marks }) {
      await page.goto(origin, { waitUntil: 'commit' });
      return marks.wait(byTestId(textId));
    },
  };
}
