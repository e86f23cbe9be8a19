import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Envelope } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { createServer, type ServerOptions } from '../server.ts';

export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

export interface TestService {
  app: FastifyInstance;
  url: string;
  /** Temporary folder holding this service's database; removed by close(). */
  dir: string;
  get<T = Envelope<unknown>>(urlPath: string, headers?: Record<string, string>): Promise<Answer<T>>;
  post<T = Envelope<unknown>>(
    urlPath: string,
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<Answer<T>>;
  /** A fresh user with a session token, through the test interface. */
  signIn(mobile?: string): Promise<{ userId: number; token: string }>;
  /** The app's own sign-in: UserLogin, the code from the test interface, UserLoginConfirm. */
  signInWithCode(mobile: string): Promise<{ userId: string; token: string; refreshToken: string }>;
  close(): Promise<void>;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Headers that must not open a session on an endpoint that needs one. */
export const noSessionHeaders: [string, Record<string, string>][] = [
  ['no Authorization header', {}],
  ['an unknown token', bearer('dGhpcyBpcyBub3QgYSB0b2tlbg')],
];

/** The service's 401 envelope, exactly. */
export function assertUnauthorized(answer: Answer): void {
  assert.equal(answer.status, 401);
  assert.deepEqual(answer.body, { success: false, message: messages.unauthorized, status: 401, data: null });
}

async function read(response: Response): Promise<unknown> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  return type.includes('application/json') && text ? JSON.parse(text) : text;
}

/** Per-client limits high enough that tests of other things, all from 127.0.0.1, never meet them. */
const UNLIMITED = { loginPerMinute: 1e6, confirmPerMinute: 1e6, errorLogsPerMinute: 1e6 };

/** Starts the real service on a loopback port with its own temporary database. */
export async function startTestService(options: ServerOptions = {}): Promise<TestService> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-service-'));
  const app = await createServer({
    port: 0,
    host: '127.0.0.1',
    databaseFile: path.join(dir, 'velmora.db'),
    webRoot: path.join(dir, 'no-web-export'),
    mediaRoot: path.join(dir, 'no-media'),
    logger: false,
    ...options,
    rateLimits: { ...UNLIMITED, ...options.rateLimits },
  });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const request = async <T>(method: string, urlPath: string, init: RequestInit): Promise<Answer<T>> => {
    const response = await fetch(url + urlPath, { method, ...init });
    return { status: response.status, headers: response.headers, body: (await read(response)) as T };
  };
  const service: TestService = {
    app,
    url,
    dir,
    get: (urlPath, headers = {}) => request('GET', urlPath, { headers }),
    post: (urlPath, body, headers = {}) =>
      request('POST', urlPath, {
        headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    async signIn(mobile = '09121234567') {
      const answer = await service.post<Envelope<{ userId: number; token: string }>>('/__test/users', {
        mobile,
      });
      if (answer.status !== 200 || !answer.body.data) throw new Error(`sign-in failed: ${answer.status}`);
      return answer.body.data;
    },
    async signInWithCode(mobile) {
      const login = await service.post<Envelope<{ userId: string }>>('/api/Account/UserLogin', { mobile });
      if (login.status !== 200 || !login.body.data) throw new Error(`UserLogin failed: ${login.status}`);
      const { userId } = login.body.data;
      const otp = await service.get<Envelope<{ code: string }>>(
        `/__test/otp?mobile=${encodeURIComponent(mobile)}`,
      );
      const confirm = await service.post<Envelope<{ tokenJwt: string; tokenRefresh: string }>>(
        '/api/Account/UserLoginConfirm',
        { mobile, activeCode: otp.body.data?.code ?? '', userId },
      );
      if (confirm.status !== 200 || !confirm.body.data) {
        throw new Error(`UserLoginConfirm failed: ${confirm.status}`);
      }
      return { userId, token: confirm.body.data.tokenJwt, refreshToken: confirm.body.data.tokenRefresh };
    },
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return service;
}

/**
 * A service for the tests of the enclosing describe (or file): started before them, closed after
 * them. `options` may be a function, read when the service starts (after the hooks registered
 * earlier, which may build what it names). The service is usable inside tests and later hooks.
 */
export function sharedTestService(options: ServerOptions | (() => ServerOptions) = {}): TestService {
  let started: TestService | undefined;
  before(async () => {
    started = await startTestService(typeof options === 'function' ? options() : options);
  });
  after(() => started?.close());
  return new Proxy({} as TestService, {
    get(_target, key) {
      if (!started)
        throw new Error('the test service is not started yet: use it inside a test or a later hook');
      return Reflect.get(started, key);
    },
  });
}

/** Runs `run` against a service of its own, closed afterwards whatever `run` did. */
export async function withTestService<T>(
  options: ServerOptions,
  run: (service: TestService) => Promise<T>,
): Promise<T> {
  const service = await startTestService(options);
  try {
    return await run(service);
  } finally {
    await service.close();
  }
}

/** A GET whose path is sent byte for byte (fetch would normalise "..", which is what a traversal test needs). */
export function rawGet(url: string, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'GET', path: rawPath }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

export interface RawAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

/** Splits what a server wrote on a socket into its status, headers and body. */
export function parseRawAnswer(text: string): RawAnswer {
  const end = text.indexOf('\r\n\r\n');
  const [statusLine = '', ...lines] = text.slice(0, end).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body: text.slice(end + 4) };
}

/** Sends bytes exactly as given (requests fetch would refuse to send) and reads the whole answer. */
export function rawRequest(url: string, request: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(url).port), '127.0.0.1', () => socket.write(request));
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => resolve(parseRawAnswer(text)));
  });
}

/** A log destination for startTestService({ logger }) whose text a test can read back. */
export function captureLog(): { stream: Writable; text(): string } {
  let text = '';
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      text += chunk.toString();
      done();
    },
  });
  return { stream, text: () => text };
}
