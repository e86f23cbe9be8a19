import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { messages } from './messages.ts';
import { parseRawAnswer, startTestService, type TestService } from '../testing/test-service.ts';

interface Stalled {
  /** Everything the service wrote before the connection ended. */
  answer: Promise<string>;
  socket: net.Socket;
}

/** A POST whose headers promise a body that never comes. */
function stalledUpload(url: string): Stalled {
  const { port } = new URL(url);
  const socket = net.connect(Number(port), '127.0.0.1');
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

const within = <T>(promise: Promise<T>, ms: number, what: string) =>
  Promise.race([
    promise,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms),
    ),
  ]);

async function openConnections(service: TestService): Promise<number> {
  return new Promise((resolve, reject) =>
    service.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );
}

describe('stalled uploads', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService({ http: { requestTimeoutMs: 400, maxConnections: 6 } });
  });
  after(() => service.close());

  test('are answered 408 and closed, connections past the cap are refused, and the service still answers', async () => {
    const stalled = Array.from({ length: 6 }, () => stalledUpload(service.url));
    while ((await openConnections(service)) < 6) await new Promise((r) => setTimeout(r, 10));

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
  const service = await startTestService({ http: { idleTimeoutMs: 300 } });
  try {
    const socket = net.connect(Number(new URL(service.url).port), '127.0.0.1');
    socket.on('error', () => undefined);
    await within(new Promise((resolve) => socket.on('close', resolve)), 3000, 'the idle connection closed');
  } finally {
    await service.close();
  }
});
