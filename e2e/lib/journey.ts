import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchChromium } from './chromium';
import { startLocalService, type RunningService } from './local-service';

/** One local service and one Chromium for the journeys of a file, started before them and stopped after. */
export function setUpJourney(env: Record<string, string> = {}) {
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  before(async () => {
    service = await startLocalService(env);
    browser = await launchChromium();
    markReady();
  });
  after(async () => {
    await browser?.close();
    await service?.stop();
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The ${what} is not started yet`);
    return value;
  };
  return {
    /** File-level hooks may run side by side: a hook of the file that needs both waits for this. */
    ready,
    get service() {
      return started(service, 'local service');
    },
    get browser() {
      return started(browser, 'browser');
    },
  };
}
