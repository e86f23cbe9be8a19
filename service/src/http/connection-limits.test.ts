import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { describe, test } from 'node:test';
import { messages } from './messages.ts';
import {
  parseRawAnswer,
  type TestService,
  sharedTestService,
  withTestService,
} from '../testing/test-service.ts';

interface Stalled {
  /** Everything the service wrote before the connection ended. */
  answer: Promise<string>;
  socket: net.Socket;
}

/** A POST whose headers promise a body that never comes, sent from `localAddress`. */
function stalledUpload(url: string, localAddress = '127.0.0.1'): Stalled {
  const { port } = new URL(url);
  const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress });
  socket.write(
    'POST /api/App/AppErrorLogAdd HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
      'Content-Length: 1000\r\n\r\n{"section":',
  );
  const answer = new Promise<string>((resolve) => {
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(text));
  });
  return { answer, socket };
}

/** A GET on a connection of its own from `localAddress`; its status, or 0 when the connection failed. */
function getFrom(url: string, localAddress: string): Promise<number> {
  return new Promise((resolve) => {
    const request = http.get(url, { localAddress, agent: false }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', () => resolve(0));
  });
}

const within = <T>(promise: Promise<T>, ms: number, what: string) =>
  Promise.race([
    promise,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms),
    ),
  ]);

/** Polls `done` until it holds; fails after `ms`, so the wait always ends. */
async function waitFor(done: () => boolean | Promise<boolean>, ms: number, what: string): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

async function openConnections(service: TestService): Promise<number> {
  return new Promise((resolve, reject) =>
    service.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );
}

describe('stalled uploads', () => {
  const service = sharedTestService({ http: { requestTimeoutMs: 400, maxConnections: 6 } });

  test('are answered 408 and closed, connections past the cap are refused, and the service still answers', async () => {
    const stalled = Array.from({ length: 6 }, () => stalledUpload(service.url));
    await waitFor(async () => (await openConnections(service)) >= 6, 5000, 'six connections open');

    const extra = stalledUpload(service.url);
    assert.equal(await within(extra.answer, 1000, 'the seventh connection closed'), '');

    const answers = await within(Promise.all(stalled.map((s) => s.answer)), 5000, 'the stalled ones closed');
    for (const text of answers) {
      const answer = parseRawAnswer(text);
      assert.equal(answer.status, 408);
      assert.deepEqual(JSON.parse(answer.body), {
        success: false,
        message: messages.requestTimeout,
        status: 408,
        data: null,
      });
    }
    assert.equal((await service.get('/Geo')).status, 200);
  });
});

test('an idle connection is closed after the idle timeout', async () => {
  await withTestService({ http: { idleTimeoutMs: 300 } }, async (service) => {
    const socket = net.connect(Number(new URL(service.url).port), '127.0.0.1');
    socket.on('error', () => undefined);
    await within(new Promise((resolve) => socket.on('close', resolve)), 3000, 'the idle connection closed');
  });
});

describe('one client address holding the connections', () => {
  const HELD = 512;
  // The defaults but the time a busy address gets, so the test sees it cut off.
  const service = sharedTestService({ http: { busyTimeoutMs: 1000 } });

  test('512 stalled uploads from one address leave another address served', async () => {
    const { maxConnectionsPerAddress } = service.app.settings.http;
    // The connections the service kept open for the attacking address (it refuses the rest as they open).
    let held = 0;
    let mostHeld = 0;
    service.app.server.on('connection', (socket: net.Socket) => {
      if (socket.destroyed || socket.remoteAddress !== '127.0.0.2') return;
      held += 1;
      mostHeld = Math.max(mostHeld, held);
      socket.once('close', () => (held -= 1));
    });
    const stalled = Array.from({ length: HELD }, () => stalledUpload(service.url, '127.0.0.2'));
    const outcomes: (string | null)[] = Array.from({ length: HELD }, () => null);
    stalled.forEach((s, i) => void s.answer.then((text) => (outcomes[i] = text)));
    // Generous: 512 connects at once overflow the listen backlog, and a dropped one is retried seconds later.
    await waitFor(() => mostHeld >= maxConnectionsPerAddress, 20_000, 'the address holding its cap');

    const served = await Promise.all(
      Array.from({ length: 50 }, () => getFrom(`${service.url}/Geo`, '127.0.0.3')),
    );
    assert.deepEqual(
      served.filter((status) => status !== 200),
      [],
      'every request of 127.0.0.3 answered',
    );

    // A quarter of the cap keeps the usual time; the rest are refused, or answered and closed soon.
    const kept = maxConnectionsPerAddress / 4;
    await waitFor(
      () => outcomes.filter((text) => text !== null).length >= HELD - kept,
      20_000,
      'the busy connections cut off',
    );
    assert.equal(mostHeld, maxConnectionsPerAddress);
    assert.ok(outcomes.filter((text) => text === '').length > HELD / 2, 'most refused as they opened');
    const answered = outcomes.filter((text): text is string => !!text).map(parseRawAnswer);
    const statuses = answered.map((answer) => answer.status);
    // Of the connections it may hold, the address may have only so many requests in flight.
    assert.ok(statuses.includes(429), 'the requests past those in flight refused');
    assert.ok(statuses.includes(408), 'a held upload of the busy address timed out early');
    assert.deepEqual(
      statuses.filter((status) => status !== 408 && status !== 429),
      [],
    );
    for (const answer of answered) {
      const message = answer.status === 408 ? messages.requestTimeout : messages.tooManyRequests;
      assert.deepEqual(JSON.parse(answer.body), {
        success: false,
        message,
        status: answer.status,
        data: null,
      });
    }
    for (const s of stalled) s.socket.destroy();
  });
});
