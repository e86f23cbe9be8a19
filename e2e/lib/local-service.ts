import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

export interface RunningService {
  origin: string;
  /** Calls the service's test interface. */
  testApi(method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

export interface ServiceOptions {
  /** A free one unless given. */
  port?: number | string;
  /** The export the journeys run (E2E_WEB_ROOT) unless given. */
  webRoot?: string;
}

/**
 * Starts the local service on a free port (journey files run side by side, each with its own) with a fresh
 * database and the test interface on. The web build it serves calls it at its own origin.
 */
export async function startLocalService(
  env: Record<string, string> = {},
  options: ServiceOptions = {},
): Promise<RunningService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'service/src/main.ts')],
    {
      cwd: path.join(root, 'service'),
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(options.port ?? 0),
        HOST: '127.0.0.1',
        VELMORA_DB: path.join(dataDir, 'velmora.db'),
        VELMORA_WEB_ROOT: options.webRoot ?? (process.env.E2E_WEB_ROOT || path.join(root, 'app/dist-e2e')),
        VELMORA_TEST_API: '1',
        // Every journey signs in from 127.0.0.1: the per-client limits are for scripts, not for them.
        VELMORA_LOGIN_PER_MINUTE: '1000000',
        VELMORA_CONFIRM_PER_MINUTE: '1000000',
        VELMORA_ERROR_LOGS_PER_MINUTE: '1000000',
        ...env,
        // The line saying where it listens is read from the JSON log.
        VELMORA_LOG_FORMAT: 'json',
      },
    },
  );
  let log = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`The local service did not start in time:\n${log}`));
    }, 20_000);
    const read = (chunk: Buffer) => {
      log += chunk;
      const listening = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(log);
      if (listening) {
        clearTimeout(timer);
        resolve(listening[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`The local service exited early:\n${log}`));
    });
  });

  return {
    origin,
    async testApi(method, route, body) {
      const response = await fetch(`${origin}/__test${route}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`test interface ${method} ${route}: ${response.status}`);
      return response.json();
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
