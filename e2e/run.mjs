// Builds the web app once, calling the service at the page's own origin, then runs the journey files side by
// side: each starts its own service on a free port and its own browser, and the one build serves them all.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appDir, buildWeb, root } from '../scripts/lib.mjs';

/** E2E_WORKERS, or half the cores and at most 4: each worker holds a service, a Chromium and its renderers. */
function workerCount(setting = process.env.E2E_WORKERS, cores = os.availableParallelism()) {
  if (setting !== undefined && setting !== '') {
    const count = Number(setting);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number from 1, got "${setting}"`);
    return count;
  }
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}

const workers = workerCount();

process.env.EXPO_PUBLIC_SAME_ORIGIN = '1';
// The service and the share texts' address are the page's origin: a fixed one left in the shell would only
// change the build's fingerprint (and the share texts).
delete process.env.EXPO_PUBLIC_SERVICE_URL;
delete process.env.EXPO_PUBLIC_WEB_URL;
process.env.E2E_WEB_ROOT = path.join(appDir, 'dist-e2e');
process.env.EXPO_PUBLIC_DEV_GALLERY = '1';
buildWeb({ outDir: process.env.E2E_WEB_ROOT });

// How long each file took last time, so the longest start first and none is left to run alone at the end.
const durationsFile = path.join(root, 'node_modules/.cache/e2e/durations.json');
const readDurations = (file) => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
};
const lastTook = readDurations(durationsFile);

// `node e2e/run.mjs messages support-chat` runs only the files whose names start so.
const only = process.argv.slice(2);
const testsDir = path.join(root, 'e2e/tests');
const files = fs
  .readdirSync(testsDir)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(`${name}.test`)))
  .sort()
  // A file not timed yet goes first: it may be a long one.
  .sort((a, b) => (lastTook[b] ?? Infinity) - (lastTook[a] ?? Infinity) || 0)
  .map((f) => path.join(testsDir, f));
const thisRun = path.join(os.tmpdir(), `velmora-e2e-durations-${process.pid}.json`);
const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${workers}`,
    '--test-reporter=tap',
    '--test-reporter-destination=stdout',
    `--test-reporter=${path.join(root, 'e2e/durations-reporter.mjs')}`,
    `--test-reporter-destination=${thisRun}`,
    ...files,
  ],
  { stdio: 'inherit', cwd: root },
);
const took = Object.entries(readDurations(thisRun)).map(([file, ms]) => [
  path.basename(file),
  Math.round(ms),
]);
fs.rmSync(thisRun, { force: true });
fs.mkdirSync(path.dirname(durationsFile), { recursive: true });
fs.writeFileSync(durationsFile, JSON.stringify({ ...lastTook, ...Object.fromEntries(took) }, null, 1));
process.exit(result.status ?? 1);
