import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** A loopback port nothing listens on at the moment it is returned. */
export async function freeLoopbackPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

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
 *
 * Another starter may take a probed port before the child opens it: the child then exits, and the
 * service answering there is someone else's. Only the child's own answer counts as started; a probed
 * port taken meanwhile is given up for another, a port given by the caller fails.
 */
export async function startLocalService(
  env: Record<string, string> = {},
  options: ServiceOptions = {},
): Promise<RunningService> {
  for (let attempt = 1; ; attempt++) {
    const port = String(options.port ?? (await freeLoopbackPort()));
    const started = await startOn(port, env, options);
    if ('service' in started) return started.service;
    if (options.port !== undefined || attempt === 5) throw new Error(started.problem);
  }
}

type Start = { service: RunningService } | { problem: string };

async function startOn(port: string, env: Record<string, string>, options: ServiceOptions): Promise<Start> {
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'service/src/main.ts')],
    {
      cwd: path.join(root, 'service'),
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: port,
        HOST: '127.0.0.1',
        VELMORA_DB: path.join(dataDir, 'velmora.db'),
        VELMORA_WEB_ROOT: options.webRoot ?? (process.env.E2E_WEB_ROOT || path.join(root, 'app/dist-e2e')),
        VELMORA_TEST_API: '1',
        // Every journey signs in from 127.0.0.1: the per-client limits are for scripts, not for them.
        VELMORA_LOGIN_PER_MINUTE: '1000000',
        VELMORA_CONFIRM_PER_MINUTE: '1000000',
        VELMORA_ERROR_LOGS_PER_MINUTE: '1000000',
        ...env,
      },
    },
  );
  let log = '';
  child.stdout?.on('data', (chunk) => (log += chunk));
  child.stderr?.on('data', (chunk) => (log += chunk));
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const giveUp = async (problem: string): Promise<Start> => {
    await stop();
    return { problem };
  };

  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) return giveUp(`The local service exited early:\n${log}`);
    try {
      const response = await fetch(`${origin}/__test/process`);
      const answer = response.ok ? ((await response.json()) as { data?: { pid?: number } }) : null;
      if (answer?.data?.pid === child.pid) break;
      if (answer) return giveUp(`Port ${port} is held by another service (process ${answer.data?.pid})`);
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) return giveUp(`The local service did not start in time:\n${log}`);
    await new Promise((r) => setTimeout(r, 100));
  }

  return {
    service: {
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
      stop,
    },
  };
}
