// Builds the web app against the port the journeys start the local service on, then runs the journeys one file at a time.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { appDir, buildWeb, root } from '../scripts/lib.mjs';

const port = process.env.E2E_PORT || '8790';
process.env.E2E_PORT = port;
process.env.EXPO_PUBLIC_SERVICE_URL = `http://127.0.0.1:${port}`;
process.env.EXPO_PUBLIC_WEB_URL = `http://127.0.0.1:${port}`;
process.env.E2E_WEB_ROOT = path.join(appDir, 'dist-e2e');
process.env.EXPO_PUBLIC_DEV_GALLERY = '1';
buildWeb({ outDir: process.env.E2E_WEB_ROOT });

// `node e2e/run.mjs messages support-chat` runs only the files whose names start so.
const only = process.argv.slice(2);
const testsDir = path.join(root, 'e2e/tests');
const files = fs
  .readdirSync(testsDir)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(`${name}.test`)))
  .sort()
  .map((f) => path.join(testsDir, f));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...files],
  { stdio: 'inherit', cwd: root },
);
process.exit(result.status ?? 1);
