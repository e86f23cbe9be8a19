// `npm run bench`: installs when needed, then runs the suite, which is TypeScript (through tsx).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ensureInstalled, root } from './lib.mjs';

ensureInstalled();
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'scripts/bench/run.ts'), ...process.argv.slice(2)],
  { stdio: 'inherit', cwd: root },
);
process.exit(result.status ?? 1);
