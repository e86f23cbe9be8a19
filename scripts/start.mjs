// `npm start`: install when needed, build the web app when out of date, and serve it with the local service.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { LOCAL_ORIGIN, LOCAL_PORT, buildWeb, distDir, ensureInstalled, root } from './lib.mjs';

ensureInstalled();
process.env.EXPO_PUBLIC_SERVICE_URL ||= LOCAL_ORIGIN;
process.env.EXPO_PUBLIC_WEB_URL ||= LOCAL_ORIGIN;
buildWeb();

const service = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'service/src/main.ts')], {
  cwd: path.join(root, 'service'),
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: String(LOCAL_PORT),
    HOST: '127.0.0.1',
    VELMORA_WEB_ROOT: distDir,
    // Quiet by default: warnings, errors and the sign-in codes; VELMORA_LOG_LEVEL=info shows every request.
    VELMORA_LOG_LEVEL: process.env.VELMORA_LOG_LEVEL || 'warn',
    VELMORA_LOG_FORMAT: process.env.VELMORA_LOG_FORMAT || 'pretty',
  },
});
console.info(
  `\nVelmora: open ${LOCAL_ORIGIN} (Ctrl+C stops it)\n` +
    'Sign in with any mobile number (09120000000 is the seeded user); each code sent is printed here\n' +
    'on its own highlighted line ">>> SMS code for ...: <code> <<<".\n' +
    (process.env.VELMORA_SUPPORT_TOKEN
      ? `Support desk: open ${LOCAL_ORIGIN}/support/ and sign in with the VELMORA_SUPPORT_TOKEN you set.\n`
      : 'Support desk: off; start with VELMORA_SUPPORT_TOKEN=<12 or more characters> to open it at /support/.\n'),
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
