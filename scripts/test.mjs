// `npm test`: every check; the run goes on after a failing step and fails at the end. The checks run side by
// side, each one's output printed whole when it ends. The journeys start once the steps that spread over every
// core are done (they run their files side by side themselves, and wait on a browser's timing); their output
// comes as it comes, and what ends meanwhile is printed after it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appDir, ensureInstalled, root, runCapture } from './lib.mjs';

ensureInstalled();

/**
 * Step names after `npm test --` pick what runs: `npm test -- jest e2e` runs those two in the
 * order of `steps`, and no names runs the full list.
 */
const only = process.argv.slice(2);
const totals = { passed: 0, failed: 0 };
const failedSteps = [];

/**
 * Reads the summary that Node's test runner prints, in TAP form (`# pass 12`) or in its spec form
 * (`ℹ pass 12`). The first match counts, and a missing line gives 0.
 */
function countNodeTests(output) {
  const pass = output.match(/^(?:# |ℹ )pass (\d+)$/m);
  const fail = output.match(/^(?:# |ℹ )fail (\d+)$/m);
  return { passed: Number(pass?.[1] ?? 0), failed: Number(fail?.[1] ?? 0) };
}

/**
 * The process id keeps two runs on one machine from reading each other's report.
 */
const jestReport = path.join(os.tmpdir(), `velmora-jest-${process.pid}.json`);

const steps = [
  // The root package's lint script, with its cache under node_modules/.cache.
  { name: 'lint', cmd: 'npm', args: ['run', '--silent', 'lint'] },
  { name: 'types', cmd: 'npm', args: ['run', 'typecheck', '--workspaces', '--if-present'] },
  {
    name: 'jest',
    cmd: 'npx',
    args: ['jest', '--ci', '--json', `--outputFile=${jestReport}`],
    cwd: appDir,
    count: () => {
      // If Jest stops before writing its report, this read throws and the loop below records one
      // failure.
      const report = JSON.parse(fs.readFileSync(jestReport, 'utf8'));
      fs.rmSync(jestReport, { force: true });
      return { passed: report.numPassedTests, failed: report.numFailedTests };
    },
  },
  { name: 'android', cmd: 'node', args: ['scripts/check-android-config.mjs'] },
  {
    name: 'assets',
    cmd: 'node',
    args: [
      '--test',
      '--test-reporter=tap',
      'scripts/assets/render.test.mjs',
      'scripts/chat-page/render.test.mjs',
      'scripts/fonts/subset.test.mjs',
      'scripts/offline/web-shell.test.mjs',
    ],
    count: countNodeTests,
  },
  { name: 'service', cmd: 'npm', args: ['test', '-w', '@velmora/service'], count: countNodeTests },
  {
    name: 'e2e',
    cmd: 'npm',
    args: ['test', '-w', '@velmora/e2e'],
    count: countNodeTests,
    after: ['jest', 'service'],
  },
];

const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1);
const times = [];

/** The one step whose output goes out as it comes; what the others print meanwhile waits for its end. */
let streaming = false;
const heldBack = [];

async function runStep(step, stream) {
  const started = performance.now();
  if (stream) {
    streaming = true;
    console.info(`\n=== ${step.name} ===`);
  }
  const { code, output } = await runCapture(step.cmd, step.args, { cwd: step.cwd ?? root, echo: stream });
  if (stream) {
    streaming = false;
    for (const text of heldBack.splice(0)) process.stdout.write(text);
  } else {
    const text = `\n=== ${step.name} ===\n${output}`;
    if (streaming) heldBack.push(text);
    else process.stdout.write(text);
  }
  times.push(`${step.name} ${seconds(started)} s`);
  let counted = { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 };
  if (step.count) {
    try {
      counted = step.count(output);
      if (code !== 0 && counted.failed === 0) counted.failed = 1;
    } catch {
      counted = { passed: 0, failed: 1 };
    }
  }
  totals.passed += counted.passed;
  totals.failed += counted.failed;
  if (code !== 0) failedSteps.push(step.name);
}

const started = performance.now();
const chosen = steps.filter((step) => only.length === 0 || only.includes(step.name));
const ended = {};
for (const step of chosen) {
  const before = (step.after ?? []).filter((name) => name in ended).map((name) => ended[name]);
  const stream = chosen.length === 1 || step.after !== undefined;
  ended[step.name] = Promise.all(before).then(() => runStep(step, stream));
}
await Promise.all(Object.values(ended));

console.info(`\nstep times: ${times.join(', ')}; all ${seconds(started)} s`);
console.info(`\nfailed steps: ${failedSteps.length === 0 ? 'none' : failedSteps.join(', ')}`);
console.info(`total: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length === 0 ? 0 : 1);
