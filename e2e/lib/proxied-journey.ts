import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchChromium } from './chromium';
import type { setUpJourney } from './journey';
import { startLocalService, type RunningService } from './local-service';
import { startStandInProxy, type StandInProxy } from './stand-in-proxy';

/**
 * A journey whose app reaches the local service only through the stand-in proxy: the browser opens the
 * proxy's address, and the web build calls the service at its page's origin, so every request passes
 * the stand-in. Both take free ports (journey files run side by side). `service.origin` is the proxy's,
 * so the shared helpers open the app through it; the test interface goes to the service itself.
 */
export function setUpProxiedJourney(env: Record<string, string> = {}) {
  let service: RunningService | undefined;
  let proxy: StandInProxy | undefined;
  let browser: Browser | undefined;
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  before(async () => {
    service = await startLocalService(env);
    proxy = await startStandInProxy(0, service.origin);
    browser = await launchChromium();
    markReady();
  });
  after(async () => {
    await browser?.close();
    await proxy?.stop();
    await service?.stop();
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The ${what} is not started yet`);
    return value;
  };
  const journey = {
    ready,
    get service(): RunningService {
      const real = started(service, 'local service');
      return { ...real, origin: started(proxy, 'stand-in proxy').origin };
    },
    get proxy() {
      return started(proxy, 'stand-in proxy');
    },
    get browser() {
      return started(browser, 'browser');
    },
  };
  return journey satisfies ReturnType<typeof setUpJourney>;
}

export interface JourneyCatalogue {
  courses: { id: number; sessions: { exerciseId: number; fileType: number; durationSeconds: number }[] }[];
  situations: { id: number; mapSlot: number; exerciseIds: number[] }[];
}

/**
 * Each journey's start: every request passes again, the service back to its seed with no announcement
 * over the pages, and its catalogue with the first course that has an audio session, and that session.
 */
export async function freshStart(journey: ReturnType<typeof setUpProxiedJourney>) {
  await journey.ready;
  journey.proxy.heal();
  await journey.service.testApi('POST', '/reset');
  await journey.service.testApi('POST', '/popup', { popup: null });
  const catalogue = ((await journey.service.testApi('GET', '/catalogue')) as { data: JourneyCatalogue }).data;
  const course = catalogue.courses.find((c) => c.sessions.some((s) => s.fileType === 2))!;
  const session = course.sessions.find((s) => s.fileType === 2)!;
  return { catalogue, course, session };
}

export interface StoredVisit {
  exerciseId: number;
  courseId: number | null;
  durationSeconds: number;
}

/** The visits the service stored for a user, oldest first. */
export async function storedVisits(
  journey: ReturnType<typeof setUpProxiedJourney>,
  userId: number,
): Promise<StoredVisit[]> {
  const answer = (await journey.service.testApi('GET', `/users/${userId}/player-records`)) as {
    data: { visits: StoredVisit[] };
  };
  return answer.data.visits;
}
