// `npm run bench`: our web export beside the two floors, cold loads interleaved, one table of medians.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/lib/chromium';
import { startLocalService, type RunningService } from '../../e2e/lib/local-service';
import { appDir, buildWeb } from '../lib.mjs';
import { buildFloors, FLOOR_TEXT_ID } from './floors';
import { coldLoad, conditions, type LoadResult } from './load';
import { floorRow, rows, type BenchRow } from './rows';
import { initialScripts, type ScriptSizes } from './sizes';
import { printLighthouseRow } from './lighthouse';
import { printServiceTable, runServiceBench } from './service';
import { printTable, type Samples, type TargetName } from './table';

const { values: flags } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    port: { type: 'string', default: '8840' },
    rows: { type: 'string' },
    json: { type: 'string' },
    'app-export': { type: 'string' },
    // Another build of the app (built for --port + 3), loaded in the same rounds: a before/after table.
    'before-export': { type: 'string' },
    // `app` (the web start beside the floors), `service` (the service's own rows) or both.
    section: { type: 'string', default: 'all' },
    'service-requests': { type: 'string', default: '2000' },
    // Lighthouse's runs of the app's start; 0 leaves the row out.
    lighthouse: { type: 'string', default: '3' },
  },
});
if (!['all', 'app', 'service'].includes(flags.section!))
  throw new Error('--section takes app, service or all');
const runs = Number(flags.runs);
const basePort = Number(flags.port);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of loads, 1 or more');
if (!Number.isInteger(basePort) || basePort < 1024) throw new Error('--port takes a port number');
const chosen = flags.rows?.split(',').map((name) => name.trim());
const appRows = chosen ? rows.filter((row) => chosen.includes(row.name)) : rows;
if (appRows.length === 0) throw new Error(`No row is named ${flags.rows}; rows: ${rows.map((r) => r.name)}`);

interface Target {
  name: TargetName;
  exportDir: string;
  port: number;
  service?: RunningService;
  rows: BenchRow[];
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const targets: Target[] = [];
  let browser: Browser | undefined;
  try {
    const floors = buildFloors(work);
    const appPort = basePort + 2;
    process.env.EXPO_PUBLIC_SERVICE_URL = `http://127.0.0.1:${appPort}`;
    process.env.EXPO_PUBLIC_WEB_URL = `http://127.0.0.1:${appPort}`;
    delete process.env.EXPO_PUBLIC_DEV_GALLERY;
    // A given export (say, an older commit's, built for this port) is measured as it is.
    const appExport = flags['app-export']
      ? path.resolve(flags['app-export'])
      : path.join(appDir, 'dist-bench');
    if (!flags['app-export']) buildWeb({ outDir: appExport });

    const floor = floorRow(FLOOR_TEXT_ID);
    targets.push(
      { name: 'bare', exportDir: floors.bare, port: basePort, rows: [floor] },
      { name: 'nav', exportDir: floors.nav, port: basePort + 1, rows: [floor] },
      { name: 'app', exportDir: appExport, port: appPort, rows: appRows },
    );
    const beforeExport = flags['before-export'];
    if (beforeExport)
      targets.push({
        name: 'before',
        exportDir: path.resolve(beforeExport),
        port: basePort + 3,
        rows: appRows,
      });
    const sizes = Object.fromEntries(targets.map((t) => [t.name, initialScripts(t.exportDir)])) as Partial<
      Record<TargetName, ScriptSizes>
    >;

    for (const target of targets) {
      target.service = await startLocalService({}, { port: target.port, webRoot: target.exportDir });
    }
    browser = await launchChromium();
    const samples: Samples = {};
    const jobs = targets.flatMap((target) => target.rows.map((row) => ({ target, row })));
    for (const { target, row } of jobs) {
      await row.prepare?.({ origin: target.service!.origin, service: target.service! });
    }

    const loadOnce = async (job: (typeof jobs)[number], condition: (typeof conditions)[number]) =>
      coldLoad(
        browser!,
        condition,
        { origin: job.target.service!.origin, service: job.target.service! },
        job.row,
      );

    const loadAtStart = os.loadavg()[0]!;
    // One load of each, thrown away: the first pays for the disk and the browser warming up.
    for (const job of jobs) await loadOnce(job, conditions[0]!);

    for (let run = 0; run < runs; run++) {
      for (const condition of conditions) {
        // Interleaved, and in a turning order, so a slow moment of the machine falls on every build alike.
        const order = jobs.map((_, i) => jobs[(i + run) % jobs.length]!);
        for (const job of order) {
          const result: LoadResult = await loadOnce(job, condition);
          const key = `${condition.name}\u0000${job.target.name}\u0000${job.row.name}`;
          (samples[key] ??= []).push(result);
        }
      }
      console.info(`run ${run + 1} of ${runs} done`);
    }

    const report = printTable({
      runs,
      sizes,
      samples,
      conditions: conditions.map((c) => c.name),
      rows: appRows.map(({ name, baseline, subtractMs, warm }) => ({ name, baseline, subtractMs, warm })),
      floorRow: floor.name,
      browserVersion: browser.version(),
      load: [loadAtStart, os.loadavg()[0]!],
    });
    const lighthouseRuns = Number(flags.lighthouse);
    const origin = (name: TargetName) => targets.find((t) => t.name === name)?.service?.origin;
    const lighthouse =
      lighthouseRuns > 0 ? printLighthouseRow(origin('app')!, lighthouseRuns, origin('before')) : null;
    if (flags.json) {
      fs.writeFileSync(flags.json, JSON.stringify({ sizes, samples, report, lighthouse }, null, 2));
      console.info(`samples written to ${flags.json}`);
    }
  } finally {
    await browser?.close();
    for (const target of targets) await target.service?.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

async function serviceSection() {
  const requests = Number(flags['service-requests']);
  if (!Number.isInteger(requests) || requests < 100) throw new Error('--service-requests takes 100 or more');
  const start = os.loadavg();
  const serviceRows = await runServiceBench(requests, path.resolve(appDir, '..'), basePort + 3);
  printServiceTable(serviceRows, { start, end: os.loadavg() });
}

async function all() {
  if (flags.section !== 'service') await main();
  if (flags.section !== 'app') await serviceSection();
}

all().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
