// One cold load: a fresh browser context (empty cache), the condition's throttling through CDP, the
// page driven to its ready state by a row, and what it cost on the way.
import type { Browser, CDPSession, Page } from 'playwright-core';

import type { RunningService } from '../../e2e/lib/local-service';

export interface Condition {
  name: string;
  cpu: number;
  /** Link emulation; none is loopback at full speed. */
  link?: { downKbps: number; upKbps: number; rttMs: number };
}

export const conditions: Condition[] = [
  { name: 'CPU 1x', cpu: 1 },
  { name: 'CPU 4x', cpu: 4 },
  { name: 'slow link', cpu: 4, link: { downKbps: 1600, upKbps: 750, rttMs: 150 } },
];

export interface Marks {
  /**
   * Milliseconds from the navigation's start to the first frame in which an element matching the
   * selector was laid out. The selector must be one the row lists in `watch`.
   */
  wait(selector: string, timeoutMs?: number): Promise<number>;
}

export interface LoadContext {
  page: Page;
  /** Where this build is served, with the local service on the same origin. */
  origin: string;
  service: RunningService;
  marks: Marks;
}

export interface LoadResult {
  /** The row's figure: ready time minus its designed pauses. */
  readyMs: number;
  /** The same, with the designed pauses left in. */
  rawMs: number;
  /** The first frame that showed anything the page's own script drew (its React root), not the page's static HTML. */
  ownFirstDrawMs: number | null;
  firstContentfulPaintMs: number | null;
  requests: number;
  transferredBytes: number;
  heapBytes: number;
}

// Runs in the page before any of its scripts: records, per watched selector, the time of the
// first animation frame that shows a matching element with a size. Kept as source text: the
// TypeScript loader would wrap a function with helpers the page does not have.
export const probeSource = `(selectors) => {
  const seen = {};
  window.__benchMarks = seen;
  let scheduled = false;
  const check = () => {
    scheduled = false;
    let pending = false;
    for (const selector of selectors) {
      if (selector in seen) continue;
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) seen[selector] = performance.now();
      else pending = true;
    }
    if (!pending) observer.disconnect();
  };
  const observer = new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}`;

async function throttle(cdp: CDPSession, condition: Condition) {
  if (condition.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.link.rttMs,
      downloadThroughput: (condition.link.downKbps * 1000) / 8,
      uploadThroughput: (condition.link.upKbps * 1000) / 8,
    });
  }
}

/**
 * What a row's load returns: the page time of its ready frame, or that and the page time its figure
 * runs from (a tap), so the bytes and requests are still cut at the ready frame's page time.
 */
export type ReadyMark = number | { at: number; from: number };

/** The React root's first child: what the app's (or a floor's) own script draws, inside #root. */
const OWN_DRAWING = '#root > *';

export async function coldLoad(
  browser: Browser,
  condition: Condition,
  target: { origin: string; service: RunningService },
  row: { watch: string[]; subtractMs?: number; load(context: LoadContext): Promise<ReadyMark> },
): Promise<LoadResult> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, condition);
    const watch = [...row.watch, OWN_DRAWING];
    await page.addInitScript({ content: `(${probeSource})(${JSON.stringify(watch)})` });

    const marks: Marks = {
      async wait(selector, timeoutMs = 60_000) {
        if (!row.watch.includes(selector)) throw new Error(`${selector} is not in the row's watch list`);
        const handle = await page.waitForFunction(
          (s) => (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks?.[s],
          selector,
          { timeout: timeoutMs, polling: 50 },
        );
        return (await handle.jsonValue()) as number;
      },
    };
    const mark = await row.load({ page, origin: target.origin, service: target.service, marks });
    const { at: readyAt, from } = typeof mark === 'number' ? { at: mark, from: 0 } : mark;
    // The paint entry is queued after the frame is shown, which on a slowed CPU can be after the ready mark.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
        timeout: 10_000,
        polling: 50,
      })
      .catch(() => undefined);
    // The document and every file asked for by the ready frame, as the page's own resource timing saw them.
    const seen = await page.evaluate((at) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const started = entries.filter((entry) => entry.startTime <= at);
      return {
        requests: started.length,
        transferredBytes: started.reduce((sum, entry) => sum + entry.transferSize, 0),
        firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      };
    }, readyAt);
    const ownFirstDrawMs = await page.evaluate(
      (selector) =>
        (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks?.[selector] ?? null,
      OWN_DRAWING,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      readyMs: readyAt - from - (row.subtractMs ?? 0),
      rawMs: readyAt - from,
      ownFirstDrawMs,
      ...seen,
      heapBytes: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}
