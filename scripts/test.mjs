// `npm test`: every check, in order; the run goes on after a failing step and fails at the end.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appDir, ensureInstalled, root, runCapture } from './lib.mjs';

ensureInstalled();

const only = process.argv.slice(2);
const totals = { passed: 0, failed: 0 };
const failedSteps = [];

function countNodeTests(output) {
  const pass = output.match(/^(?:# |ℹ )pass (\d+)$/m);
  const fail = output.match(/^(?:# |ℹ )fail (\d+)$/m);
  return { passed: Number(pass?.[1] ?? 0), failed: Number(fail?.[1] ?? 0) };
}

const jestReport = path.join(os.tmpdir(), `velmora-jest-${process.pid}.json`);

const steps = [
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings=0'] },
  { name: 'types', cmd: 'npm', args: ['run', 'typecheck', '--workspaces', '--if-present'] },
  {
    name: 'jest',
    cmd: 'npx',
    args: ['jest', '--ci', '--json', `--outputFile=${jestReport}`],
    cwd: appDir,
    count: () => {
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
  { name: 'e2e', cmd: 'npm', args: ['test', '-w', '@velmora/e2e'], count: countNodeTests },
];

for (const step of steps) {
  if (only.length > 0 && !only.includes(step.name)) continue;
  console.info(`\n=== ${step.name} ===`);
  const { code, output } = await runCapture(step.cmd, step.args, { cwd: step.cwd ?? root });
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

console.info(`\nfailed steps: ${failedSteps.length === 0 ? 'none' : failedSteps.join(', ')}`);
console.info(`total: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length === 0 ? 0 : 1);
