// Lighthouse's mobile run on a fresh install's start of the export the table measured, as its own row.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { findChromium } from '../../e2e/lib/chromium';
import { median } from './table';

export interface LighthouseRun {
  performance: number;
  seo: number;
  largestPaintMs: number;
  blockingMs: number;
}

function runOnce(url: string): LighthouseRun {
  const output = execFileSync(
    process.execPath,
    [path.join(__dirname, 'lighthouse-run.mjs'), url, findChromium()],
    { encoding: 'utf8', timeout: 180_000 },
  );
  return JSON.parse(output.trim().split('\n').at(-1)!) as LighthouseRun;
}

/**
 * `runs` Lighthouse runs one after another (each in its own fresh browser), medians printed. With
 * `beforeUrl` (another build) its runs alternate with these, so both meet the machine's load alike.
 */
export function printLighthouseRow(
  url: string,
  runs: number,
  beforeUrl?: string,
): { app: LighthouseRun[]; before: LighthouseRun[] } {
  const results: LighthouseRun[] = [];
  const before: LighthouseRun[] = [];
  for (let i = 0; i < runs; i++) {
    results.push(runOnce(url));
    if (beforeUrl) before.push(runOnce(beforeUrl));
  }
  printRuns(url, results);
  if (beforeUrl) printRuns(`before, ${beforeUrl}`, before);
  return { app: results, before };
}

function printRuns(url: string, results: LighthouseRun[]): void {
  const runs = results.length;
  const m = (read: (r: LighthouseRun) => number) => median(results.map(read));
  console.info(
    `\nLighthouse ${runs}x, mobile preset, a fresh install's start (${url}), medians: ` +
      `performance ${m((r) => r.performance)}, largest contentful paint ${Math.round(m((r) => r.largestPaintMs))} ms, ` +
      `total blocking time ${Math.round(m((r) => r.blockingMs))} ms, SEO ${m((r) => r.seo)}` +
      `\n  each run: ${results.map((r) => `${r.performance}/${Math.round(r.largestPaintMs)}/${Math.round(r.blockingMs)}/${r.seo}`).join(', ')} (performance/LCP/TBT/SEO)`,
  );
}
