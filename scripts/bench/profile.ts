// Where a cold start's time goes: loads of one export at a CPU rate, each traced (main-thread tasks and
// a CPU profile on the navigation's clock), with the page's resource timings and the frames that first
// showed the watched test ids. Prints, per span of the start, what the main thread did.
//   node --import tsx scripts/bench/profile.ts --export app/dist-bench --port 8852 --cpu 4 --runs 3
// `--session --until '[data-testid^="course-card-"]'`: a returning user's start to the home feed.
// `--slow-link` throttles the link as the bench's slow link does.
// `--out trace.json` keeps the last load's trace for DevTools' performance panel.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { launchChromium } from '../../e2e/lib/chromium';
import { startLocalService } from '../../e2e/lib/local-service';

import { conditions, probeSource } from './load';
import { byTestId, withSession } from './rows';

const { values: flags } = parseArgs({
  options: {
    export: { type: 'string' },
    port: { type: 'string', default: '8821' },
    cpu: { type: 'string', default: '4' },
    runs: { type: 'string', default: '1' },
    until: { type: 'string', default: 'login-phone-screen' },
    watch: { type: 'string', default: 'splash-logo,splash-screen' },
    pause: { type: 'string', default: '2000' },
    out: { type: 'string' },
    top: { type: 'string', default: '25' },
    // A returning user's start: the session in the store before the first script.
    session: { type: 'boolean', default: false },
    // The bench's slow link (its CPU rate too, unless --cpu says otherwise).
    'slow-link': { type: 'boolean', default: false },
  },
});
if (!flags.export) throw new Error('--export <dir> is the export to load (built for --port)');

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown> & {
    data?: {
      url?: string;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
      startTime?: number;
    };
  };
}
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url?: string; lineNumber?: number; columnNumber?: number };
  parent?: number;
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
].join(',');

const shortUrl = (url = '') =>
  (url.split('/').pop() ?? url).replace(/-[0-9a-f]{32}\.js$/, '.js').slice(0, 40);

/** The `count` largest of a tally, as "name ms, ...". */
const largest = (tally: Map<string, number>, count: number) =>
  [...tally]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${name} ${Math.round(ms)}`)
    .join(', ');

function analyse(events: TraceEvent[], readyMs: number, pauseMs: number, versionAnswerMs: number | null) {
  const nav =
    events
      .filter(
        (e) =>
          e.name === 'navigationStart' &&
          (e.args?.data as { isLoadingMainFrame?: boolean })?.isLoadingMainFrame,
      )
      .pop() ?? events.filter((e) => e.name === 'navigationStart').pop();
  if (!nav) throw new Error('no navigationStart in the trace');
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === nav.pid,
  );
  const tid = main?.tid ?? nav.tid;
  const t0 = nav.ts;
  const ms = (ts: number) => (ts - t0) / 1000;

  const pauseStart = versionAnswerMs ?? readyMs;
  const spans: [string, number, number][] = [
    ['navigation to version answer', 0, pauseStart],
    ['pause', pauseStart, pauseStart + pauseMs],
    ['pause end to ready', pauseStart + pauseMs, readyMs + 1],
  ];

  // Main-thread tasks: the children of each RunTask, named by kind (and script for evaluations).
  const mainEvents = events
    .filter((e) => e.pid === nav.pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const tasks = mainEvents.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const kids = mainEvents.filter((e) => e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask');

  // The CPU profile: chunks on the same clock.
  const nodes = new Map<number, ProfileNode>();
  const samples: { at: number; node: number }[] = [];
  const profiles = events.filter((e) => e.name === 'Profile' && e.pid === nav.pid);
  for (const profile of profiles) {
    let at = profile.args?.data?.startTime ?? profile.ts;
    for (const chunk of events.filter(
      (e) => e.name === 'ProfileChunk' && e.id === profile.id && e.pid === profile.pid,
    )) {
      for (const node of chunk.args?.data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const ids = chunk.args?.data?.cpuProfile?.samples ?? [];
      const deltas = chunk.args?.data?.timeDeltas ?? [];
      ids.forEach((id, i) => {
        at += deltas[i] ?? 0;
        samples.push({ at, node: id });
      });
    }
  }

  for (const [label, from, to] of spans) {
    const inSpan = tasks.filter((t) => ms(t.ts) >= from && ms(t.ts) < to);
    const busy = inSpan.reduce((sum, t) => sum + t.dur! / 1000, 0);
    const long = inSpan
      .filter((t) => t.dur! / 1000 >= 50)
      .map((t) => `${Math.round(ms(t.ts))}+${Math.round(t.dur! / 1000)}`);
    console.info(
      `\n-- ${label} (${Math.round(from)}..${Math.round(to)} ms): main thread busy ${Math.round(busy)} ms; long tasks ${long.join(' ')}`,
    );
    // Each task's direct children, by kind.
    const kinds = new Map<string, number>();
    for (const task of inSpan) {
      const end = task.ts + task.dur!;
      let cursor = task.ts;
      for (const kid of kids) {
        if (kid.ts < cursor || kid.ts >= end) continue;
        const what = kid.args?.data?.url ? `${kid.name} ${shortUrl(kid.args.data.url)}` : kid.name;
        kinds.set(what, (kinds.get(what) ?? 0) + kid.dur! / 1000);
        cursor = kid.ts + kid.dur!;
      }
    }
    console.info('   tasks:', largest(kinds, 14));
    const self = new Map<string, number>();
    const byScript = new Map<string, number>();
    for (let i = 0; i < samples.length - 1; i++) {
      const at = ms(samples[i]!.at);
      if (at < from || at >= to) continue;
      const frame = nodes.get(samples[i]!.node)?.callFrame;
      if (!frame || frame.functionName === '(idle)') continue;
      const d = (samples[i + 1]!.at - samples[i]!.at) / 1000;
      const key = `${frame.functionName || '(anonymous)'} ${shortUrl(frame.url)}:${frame.lineNumber ?? ''}:${frame.columnNumber ?? ''}`;
      self.set(key, (self.get(key) ?? 0) + d);
      const script = frame.url ? shortUrl(frame.url) : frame.functionName;
      byScript.set(script, (byScript.get(script) ?? 0) + d);
    }
    console.info('   self time by script:', largest(byScript, 10));
    for (const [fn, d] of [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(flags.top))) {
      if (d >= 3) console.info(`   ${d.toFixed(1).padStart(7)}  ${fn}`);
    }
  }
}

async function main() {
  const port = Number(flags.port);
  // A test id, or a selector ("[data-testid^=\"course-card-\"]": the home feed's first card).
  const selectorOf = (id: string) => (id.startsWith('[') ? id : byTestId(id));
  const ids = [...flags.watch!.split(','), flags.until!];
  const until = selectorOf(flags.until!);
  const service = await startLocalService({}, { port, webRoot: path.resolve(flags.export!) });
  const browser = await launchChromium();
  try {
    for (let run = 0; run < Number(flags.runs); run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(flags.cpu) });
      const link = flags['slow-link'] ? conditions.find((c) => c.link)!.link! : null;
      if (link) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: link.rttMs,
          downloadThroughput: (link.downKbps * 1000) / 8,
          uploadThroughput: (link.upKbps * 1000) / 8,
        });
      }
      await page.addInitScript({ content: `(${probeSource})(${JSON.stringify(ids.map(selectorOf))})` });
      if (flags.session) await withSession(page, service);
      await browser.startTracing(page, { categories: categories.split(',') });
      await page.goto(service.origin, { waitUntil: 'commit' });
      await page.waitForFunction(
        (selector) =>
          (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks?.[selector],
        until,
        { timeout: 60_000, polling: 50 },
      );
      const trace = await browser.stopTracing();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const seen = await page.evaluate(() => ({
        marks: (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        html: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseEnd,
        resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
          name: e.name.replace(/^https?:\/\/[^/]+/, ''),
          start: Math.round(e.startTime),
          firstByte: Math.round(e.responseStart),
          end: Math.round(e.responseEnd),
          bytes: e.transferSize,
          initiator: e.initiatorType,
        })),
      }));
      const marks = Object.fromEntries(ids.map((id) => [id, Math.round(seen.marks[selectorOf(id)] ?? -1)]));
      const readyMs = marks[flags.until!]!;
      console.info(
        `\n=== load ${run + 1} at CPU ${flags.cpu}x: ready ${readyMs} ms, less the pause ${readyMs - Number(flags.pause)} ===`,
      );
      console.info(
        'marks',
        JSON.stringify(marks),
        'first paint',
        Math.round(seen.fcp ?? -1),
        'html end',
        Math.round(seen.html),
      );
      console.info('   start  first    end    bytes  by         resource');
      for (const r of seen.resources) {
        console.info(
          `  ${String(r.start).padStart(6)} ${String(r.firstByte).padStart(6)} ${String(r.end).padStart(6)}  ${String(r.bytes).padStart(7)}  ${r.initiator.padEnd(10)} ${r.name.slice(0, 80)}`,
        );
      }
      const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
      const version = seen.resources.find((r) => r.name.includes('CheckUserApplicationVersion'));
      analyse(parsed.traceEvents, readyMs, version ? Number(flags.pause) : 0, version?.end ?? null);
      if (flags.out) fs.writeFileSync(flags.out, trace);
      await context.close();
    }
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
