import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server answers on one path. */
export interface ScriptedAnswer {
  status?: number;
  /** The reason phrase; Node's standard one when not given. */
  statusText?: string;
  /** Text is sent as it is; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Answers only once this settles (see `hold`). */
  heldUntil?: Promise<unknown>;
}

export interface RecordedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: Record<string, string>;
  /** Names in lower case. */
  headers: Record<string, string>;
  /** Header names as sent, in the order they were sent. */
  headerNames: string[];
  bodyText: string;
  /** The body decoded as JSON, when it is JSON. */
  body: unknown;
  /** True when the client went away before the answer was sent. */
  abandoned: boolean;
}

type Script = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer);

interface Waiter {
  path: string | null;
  count: number;
  resolve: () => void;
}

/**
 * A real HTTP server on loopback that answers each path as a test scripts it and records every
 * request. Unscripted paths answer 404 with an empty body.
 */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, Script>();
  private waiters: Waiter[] = [];
  private releases: (() => void)[] = [];
  private pending = 0;

  private constructor(
    private readonly server: http.Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<ScriptedServer> {
    let scripted: ScriptedServer | null = null;
    const server = http.createServer((req, res) => scripted?.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    scripted = new ScriptedServer(server, `http://127.0.0.1:${port}`);
    return scripted;
  }

  url(path: string): string {
    return this.origin + path;
  }

  answer(path: string, script: Script): void {
    this.scripts.set(path, script);
  }

  /**
   * Answers on `path` wait until the returned release is called (or the server is reset): a service
   * that does not answer in time, without a race between two timers.
   */
  hold(path: string, answer: ScriptedAnswer = { body: { success: true } }): () => void {
    let release!: () => void;
    const heldUntil = new Promise<void>((resolve) => (release = resolve));
    this.releases.push(release);
    this.answer(path, { ...answer, heldUntil });
    return release;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** Resolves once `count` requests (to `path`, or to any path) have arrived. */
  async waitForRequests(path: string | null, count: number, timeoutMs = 10_000): Promise<RecordedRequest[]> {
    const matching = () => (path === null ? this.requests : this.requestsTo(path));
    if (matching().length < count) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          reject(new Error(`Expected ${count} requests to ${path ?? 'any path'}, got ${matching().length}`));
        }, timeoutMs);
        this.waiters.push({
          path,
          count,
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
        });
      });
    }
    return matching();
  }

  /**
   * Resolves once no request has arrived for `quietMs` and every answer has gone out, so that
   * requests a test started without waiting (error reports) never land in the next test.
   */
  async whenQuiet(quietMs = 100, timeoutMs = 5_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const seen = this.requests.length;
      await new Promise((resolve) => setTimeout(resolve, quietMs));
      if (this.requests.length === seen && this.pending === 0) return;
      if (Date.now() > deadline) throw new Error('The scripted server never went quiet');
    }
  }

  /** Forgets the scripts and the recorded requests. */
  reset(): void {
    for (const release of this.releases.splice(0)) release();
    this.scripts.clear();
    this.requests.length = 0;
    this.waiters = [];
  }

  async close(): Promise<void> {
    for (const release of this.releases.splice(0)) release();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    this.pending += 1;
    res.on('close', () => (this.pending -= 1));
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', this.origin);
      const bodyText = Buffer.concat(chunks).toString('utf8');
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        headers[name] = Array.isArray(value) ? value.join(', ') : (value ?? '');
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers,
        headerNames: req.rawHeaders.filter((_, index) => index % 2 === 0),
        bodyText,
        body: parseJson(bodyText),
        abandoned: false,
      };
      this.requests.push(recorded);
      this.notify();
      res.on('close', () => {
        if (!res.writableFinished) recorded.abandoned = true;
      });

      const script = this.scripts.get(url.pathname);
      const answer = (typeof script === 'function' ? script(recorded) : script) ?? { status: 404, body: '' };
      const send = () => {
        if (res.destroyed) return;
        const body = answer.body === undefined ? '' : answer.body;
        const text = typeof body === 'string' ? body : JSON.stringify(body);
        const isJson = typeof body !== 'string';
        res.writeHead(answer.status ?? 200, answer.statusText, {
          ...(isJson ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
          ...answer.headers,
        });
        res.end(text);
      };
      if (answer.heldUntil) void answer.heldUntil.then(send);
      else if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  }

  private notify(): void {
    this.waiters = this.waiters.filter((waiter) => {
      const count = waiter.path === null ? this.requests.length : this.requestsTo(waiter.path).length;
      if (count < waiter.count) return true;
      waiter.resolve();
      return false;
    });
  }
}

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
