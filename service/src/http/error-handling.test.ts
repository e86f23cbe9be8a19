import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';
import { messages } from './messages.ts';
import { parseRawAnswer, rawRequest, sharedTestService, startTestService } from '../testing/test-service.ts';

const envelope = (status: number, message: string) => ({ success: false, message, status, data: null });

describe('answers to requests the routes never see', () => {
  const service = sharedTestService();

  const head = (requestLine: string, ...headers: string[]) =>
    `${requestLine}\r\nHost: x\r\n${headers.map((h) => `${h}\r\n`).join('')}Connection: close\r\n\r\n`;

  const cases: [string, string, number, string][] = [
    ['bad URL encoding', head('GET /api/App/%E0%A4%A HTTP/1.1'), 400, messages.badUrl],
    ['a method HTTP does not know', head('FETCH /api/App/AppErrorLogAdd HTTP/1.1'), 400, messages.badRequest],
    ['not HTTP at all', 'HELLO\r\n\r\n', 400, messages.badRequest],
    [
      'HTTP/1.1 without a Host',
      'GET /api/App/SituationList HTTP/1.1\r\nConnection: close\r\n\r\n',
      400,
      messages.badRequest,
    ],
    [
      'both Transfer-Encoding and Content-Length',
      head(
        'POST /api/App/AppErrorLogAdd HTTP/1.1',
        'Content-Type: application/json',
        'Content-Length: 4',
        'Transfer-Encoding: chunked',
      ) + '2\r\n{}\r\n0\r\n\r\n',
      400,
      messages.badRequest,
    ],
    [
      'a URL over the header limit',
      head(`GET /api/App/${'a'.repeat(20_000)} HTTP/1.1`),
      431,
      messages.headersTooLarge,
    ],
    [
      'an Expect the service cannot meet',
      head(
        'POST /api/App/AppErrorLogAdd HTTP/1.1',
        'Expect: 999-nope',
        'Content-Type: application/json',
        'Content-Length: 2',
      ) + '{}',
      417,
      messages.expectationFailed,
    ],
    ['CONNECT to a path', head('CONNECT /api/App/AppErrorLogAdd HTTP/1.1'), 405, messages.methodNotAllowed],
    [
      'CONNECT to a host, as to a proxy',
      head('CONNECT evil.example:443 HTTP/1.1'),
      405,
      messages.methodNotAllowed,
    ],
  ];
  for (const [name, request, status, message] of cases) {
    test(`${name} is a ${status} envelope`, async () => {
      const answer = await rawRequest(service.url, request);
      assert.equal(answer.status, status);
      assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
      assert.deepEqual(JSON.parse(answer.body), envelope(status, message));
    });
  }

  test('a HEAD over the header limit is answered 431 without a body', async () => {
    const answer = await rawRequest(service.url, head(`HEAD /api/App/${'a'.repeat(20_000)} HTTP/1.1`));
    assert.equal(answer.status, 431);
    assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
    assert.ok(Number(answer.headers['content-length']) > 0);
    assert.equal(answer.body, '');
  });

  test('CONNECT is answered with the methods its path takes in Allow, none for a host', async () => {
    const answer = await rawRequest(service.url, head('CONNECT /api/App/AppErrorLogAdd HTTP/1.1'));
    assert.equal(answer.headers.allow, 'POST');
    const proxy = await rawRequest(service.url, head('CONNECT evil.example:443 HTTP/1.1'));
    assert.equal(proxy.headers.allow, '');
  });

  const wrongMethods: [string, string, string][] = [
    ['GET', '/api/App/AppErrorLogAdd', 'POST'],
    ['PUT', '/api/Account/UserLogin', 'POST'],
    ['DELETE', '/api/Account/UserInfo', 'POST'],
    ['POST', '/Geo', 'GET, HEAD'],
    ['PATCH', '/api/App/CheckUserApplicationVersion', 'POST'],
  ];
  for (const [method, path, allow] of wrongMethods) {
    test(`${method} ${path} is a 405 envelope naming ${allow}`, async () => {
      const response = await fetch(service.url + path, { method });
      assert.equal(response.status, 405);
      assert.equal(response.headers.get('allow'), allow);
      assert.deepEqual(await response.json(), envelope(405, messages.methodNotAllowed));
    });
  }
});

test('a request arriving on an open connection while the service stops is a 503 envelope', async () => {
  const service = await startTestService();
  const socket = net.connect(Number(new URL(service.url).port), '127.0.0.1');
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  const ended = new Promise((resolve) => socket.on('close', resolve));
  // The connection is busy with an upload, so the stop does not close it at once.
  const received = new Promise((resolve) => service.app.server.once('request', resolve));
  socket.write(
    'POST /api/App/AppErrorLogAdd HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n',
  );
  await received;
  const closing = service.close();
  await new Promise((resolve) => setImmediate(resolve));
  socket.write('{}GET /api/App/SituationList HTTP/1.1\r\nHost: x\r\n\r\n');
  await ended;
  await closing;
  const second = parseRawAnswer(text.slice(text.indexOf('HTTP/1.1', 1)));
  assert.equal(second.status, 503);
  assert.deepEqual(JSON.parse(second.body), envelope(503, messages.shuttingDown));
});
