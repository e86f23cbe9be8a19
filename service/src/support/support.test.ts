import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Envelope } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { type TestService, sharedTestService, withTestService } from '../testing/test-service.ts';
import type { ConversationSummary, SupportMessage } from './conversations.ts';
import { SIGN_INS_PER_MINUTE } from './desk-routes.ts';

const TOKEN = 'desk-token-for-tests';

interface Started {
  visitorKey: string | null;
  resumed: boolean;
  visitorReadUpTo: number;
  staffReadUpTo: number;
}
interface Page {
  messages: SupportMessage[];
  hasMore: boolean;
  visitorReadUpTo: number;
  staffReadUpTo: number;
}

const visitor = (key: string) => ({ 'x-support-visitor': key });

async function startVisitor(service: TestService): Promise<string> {
  const answer = await service.post<Envelope<Started>>('/api/Support/Conversation', { keep: 'header' });
  assert.equal(answer.status, 200);
  return answer.body.data!.visitorKey!;
}

async function deskCookie(service: TestService): Promise<string> {
  const answer = await service.post('/support/api/session', { token: TOKEN });
  assert.equal(answer.status, 200);
  return answer.headers.get('set-cookie')!.split(';')[0]!;
}

describe('the chat page side', () => {
  const service = sharedTestService({ supportToken: TOKEN });

  test('a key kept by the host page resumes its conversation; a new start is a new conversation', async () => {
    const first = await service.post<Envelope<Started>>('/api/Support/Conversation', { keep: 'header' });
    const key = first.body.data!.visitorKey!;
    assert.match(key, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(first.body.data!.resumed, false);
    assert.equal(first.headers.get('set-cookie'), null, 'the key goes out one way only');

    const sent = await service.post<Envelope<SupportMessage>>(
      '/api/Support/Send',
      { text: '  سلام، وقت بخیر  ' },
      visitor(key),
    );
    assert.equal(sent.status, 200);
    assert.equal(sent.body.data!.text, 'سلام، وقت بخیر');
    assert.equal(sent.body.data!.sender, 'visitor');

    const again = await service.post<Envelope<Started>>(
      '/api/Support/Conversation',
      { keep: 'header' },
      visitor(key),
    );
    assert.deepEqual(again.body.data, {
      visitorKey: null,
      resumed: true,
      visitorReadUpTo: sent.body.data!.id,
      staffReadUpTo: 0,
    });
    const page = await service.get<Envelope<Page>>('/api/Support/Messages?after=0', visitor(key));
    assert.deepEqual(
      page.body.data!.messages.map((m) => m.text),
      ['سلام، وقت بخیر'],
    );

    const other = await startVisitor(service);
    const empty = await service.get<Envelope<Page>>('/api/Support/Messages', visitor(other));
    assert.deepEqual(empty.body.data!.messages, []);
    // Only the hash is stored.
    const stored = service.app.db.prepare('SELECT visitor_key_hash FROM support_conversations').pluck().all();
    assert.ok(!stored.includes(key));
  });

  test('on Android the key lives in an HttpOnly cookie of the web view and never in the body', async () => {
    const first = await service.post<Envelope<Started>>('/api/Support/Conversation', { keep: 'cookie' });
    assert.equal(first.body.data!.visitorKey, null);
    const cookie = first.headers.get('set-cookie')!;
    assert.match(
      cookie,
      /^velmora_support_visitor=[A-Za-z0-9_-]{43}; Path=\/api\/Support; Max-Age=\d+; HttpOnly; SameSite=Strict$/,
    );
    const jar = { cookie: cookie.split(';')[0]! };
    await service.post('/api/Support/Send', { text: 'از اندروید' }, jar);
    const resumed = await service.post<Envelope<Started>>(
      '/api/Support/Conversation',
      { keep: 'cookie' },
      jar,
    );
    assert.equal(resumed.body.data!.resumed, true);
    assert.equal(resumed.headers.get('set-cookie'), null);
    const page = await service.get<Envelope<Page>>('/api/Support/Messages', jar);
    assert.deepEqual(
      page.body.data!.messages.map((m) => m.text),
      ['از اندروید'],
    );
  });

  test('without a known key nothing is read or written, and the public id alone opens nothing', async () => {
    const key = await startVisitor(service);
    await service.post('/api/Support/Label', { publicId: 'a1b2c3d4e5f60718', name: 'سارا' }, visitor(key));
    const unknown = 'A'.repeat(43);
    for (const headers of [
      {},
      visitor(unknown),
      visitor('short'),
      { 'x-support-visitor': 'a1b2c3d4e5f60718' },
    ]) {
      for (const [method, path, body] of [
        ['GET', '/api/Support/Messages', undefined],
        ['POST', '/api/Support/Send', { text: 'x' }],
        ['POST', '/api/Support/Read', { upTo: 1 }],
        ['POST', '/api/Support/Label', { publicId: 'p', name: 'n' }],
      ] as const) {
        const answer =
          method === 'GET' ? await service.get(path, headers) : await service.post(path, body, headers);
        assert.equal(answer.status, 401, `${path} with ${JSON.stringify(headers)}`);
        assert.equal((answer.body as Envelope<null>).message, messages.supportNoVisitor);
      }
    }
  });

  test('messages are trimmed, 1 to 2,000 characters counted as characters, and a few per second', async () => {
    const key = await startVisitor(service);
    const send = (text: unknown) =>
      service.post<Envelope<SupportMessage>>('/api/Support/Send', { text }, visitor(key));
    const cases: [string, unknown, number, string?][] = [
      ['blank', ' \n\t ', 400, messages.supportEmptyMessage],
      ['2,001 letters', 'ب'.repeat(2001), 400, messages.supportMessageTooLong],
      ['not a text', 42, 400, messages.invalidBody],
      ['2,000 emoji (4,000 UTF-16 units)', '🙂'.repeat(2000), 200],
    ];
    for (const [what, text, status, message] of cases) {
      const answer = await send(text);
      assert.equal(answer.status, status, what);
      if (message) assert.equal(answer.body.message, message, what);
    }
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const burst = await Promise.all([1, 2, 3, 4].map((n) => send(`پیام ${n}`)));
    assert.deepEqual(burst.map((a) => a.status).sort(), [200, 200, 200, 429]);
    assert.equal(burst.find((a) => a.status === 429)!.body.message, messages.supportTooFast);
  });

  test('markup and direction marks are stored and answered exactly as sent', async () => {
    const key = await startVisitor(service);
    const text = '<script>alert(1)</script> "x" </head> \u202Eابc';
    await service.post('/api/Support/Send', { text }, visitor(key));
    const page = await service.get<Envelope<Page>>('/api/Support/Messages', visitor(key));
    assert.equal(page.body.data!.messages[0]!.text, text);
  });

  test('only the sandboxed page origin may call across origins, and only these endpoints', async () => {
    const preflight = await fetch(`${service.url}/api/Support/Send`, {
      method: 'OPTIONS',
      headers: {
        origin: 'null',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, x-support-visitor',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'null');
    assert.match(preflight.headers.get('access-control-allow-headers')!, /x-support-visitor/);
    assert.equal(preflight.headers.get('access-control-allow-credentials'), null);

    const fromPage = await service.post('/api/Support/Conversation', { keep: 'header' }, { origin: 'null' });
    assert.equal(fromPage.headers.get('access-control-allow-origin'), 'null');
    const fromElsewhere = await service.post(
      '/api/Support/Conversation',
      { keep: 'header' },
      { origin: 'https://evil.example' },
    );
    assert.equal(fromElsewhere.headers.get('access-control-allow-origin'), null);
    const otherEndpoint = await service.post('/api/Account/Ussd', {}, { origin: 'null' });
    assert.equal(otherEndpoint.headers.get('access-control-allow-origin'), null);
  });
});

describe('the staff desk', () => {
  const service = sharedTestService({ supportToken: TOKEN });

  test('is refused with a wrong token or no session; the page itself is locked down', async () => {
    for (const token of ['wrong-token-for-tests', '', TOKEN.slice(0, -1)]) {
      const answer = await service.post('/support/api/session', { token });
      assert.equal(answer.status, 401, token);
      assert.equal((answer.body as Envelope<null>).message, messages.supportWrongToken);
      assert.equal(answer.headers.get('set-cookie'), null);
    }
    for (const headers of [{}, { cookie: 'velmora_desk=forged' }] as Record<string, string>[]) {
      const list = await service.get('/support/api/conversations', headers);
      assert.equal(list.status, 401);
    }
    const page = await service.get<string>('/support/');
    assert.equal(page.status, 200);
    assert.match(page.body, /میز پشتیبانی ولمورا/);
    assert.match(page.headers.get('content-security-policy')!, /script-src 'self'/);
    assert.equal(page.headers.get('x-frame-options'), 'DENY');
    assert.equal((await service.get('/support/fonts/Vazirmatn-Regular.woff2')).status, 200);
    assert.equal((await service.get('/support/fonts/..%2F..%2Fpackage.json')).status, 404);
  });

  test('lists conversations unread first with name and public id, answers, and both read marks move', async () => {
    const cookie = { cookie: await deskCookie(service) };
    const quiet = await startVisitor(service);
    await service.post('/api/Support/Label', { publicId: 'aaaa000011112222', name: 'علی' }, visitor(quiet));
    const asking = await startVisitor(service);
    await service.post(
      '/api/Support/Label',
      { publicId: 'bbbb333344445555', name: `O'Neil "م"` },
      visitor(asking),
    );
    await service.post('/api/Support/Send', { text: 'کمک می‌خواهم' }, visitor(asking));
    await startVisitor(service);

    const list = await service.get<Envelope<ConversationSummary[]>>('/support/api/conversations', cookie);
    const rows = list.body.data!;
    assert.deepEqual(
      rows.slice(0, 1).map((r) => [r.name, r.publicId, r.unread, r.lastText]),
      [[`O'Neil "م"`, 'bbbb333344445555', 1, 'کمک می‌خواهم']],
    );
    assert.ok(rows.findIndex((r) => r.name === 'علی') > 0);
    assert.ok(
      rows.some((r) => r.publicId === null && r.unread === 0),
      'an unlabelled conversation is listed',
    );

    const id = rows[0]!.id;
    const thread = await service.get<Envelope<Page>>(
      `/support/api/conversations/${id}/messages?after=0`,
      cookie,
    );
    const lastId = thread.body.data!.messages.at(-1)!.id;
    await service.post(`/support/api/conversations/${id}/read`, { upTo: lastId }, cookie);
    const reply = await service.post<Envelope<SupportMessage>>(
      `/support/api/conversations/${id}/messages`,
      { text: 'سلام، در خدمتیم' },
      cookie,
    );
    assert.equal(reply.body.data!.sender, 'staff');

    const seen = await service.get<Envelope<Page>>(`/api/Support/Messages?after=${lastId}`, visitor(asking));
    assert.deepEqual(
      seen.body.data!.messages.map((m) => [m.sender, m.text]),
      [['staff', 'سلام، در خدمتیم']],
    );
    assert.equal(seen.body.data!.staffReadUpTo, reply.body.data!.id);
    // A read mark never runs past the conversation's last message.
    const read = await service.post<Envelope<{ visitorReadUpTo: number }>>(
      '/api/Support/Read',
      { upTo: 1_000_000 },
      visitor(asking),
    );
    assert.equal(read.body.data!.visitorReadUpTo, reply.body.data!.id);

    const after = await service.get<Envelope<ConversationSummary[]>>('/support/api/conversations', cookie);
    assert.equal(after.body.data!.find((r) => r.id === id)!.unread, 0);
    assert.equal((await service.get(`/support/api/conversations/999999/messages`, cookie)).status, 404);
  });

  test('a token is guessed at most a few times a minute from one address', async () => {
    await withTestService({ supportToken: TOKEN }, async (guesser) => {
      const statuses = [];
      for (let i = 0; i <= SIGN_INS_PER_MINUTE; i += 1) {
        statuses.push((await guesser.post('/support/api/session', { token: `guess-${i}` })).status);
      }
      assert.deepEqual(statuses, [...Array(SIGN_INS_PER_MINUTE).fill(401), 429]);
    });
  });

  test('signing out ends the desk session', async () => {
    const cookie = { cookie: await deskCookie(service) };
    assert.equal((await service.get('/support/api/conversations', cookie)).status, 200);
    await service.post('/support/api/sign-out', {}, cookie);
    assert.equal((await service.get('/support/api/conversations', cookie)).status, 401);
  });
});

test('without a support token there is no desk, and /support/ never falls back to the app', async () => {
  await withTestService({}, async (service) => {
    for (const path of ['/support/', '/support/desk.js', '/support/api/conversations']) {
      assert.equal((await service.get(path)).status, 404, path);
    }
    assert.equal((await service.post('/support/api/session', { token: TOKEN })).status, 404);
    assert.equal((await service.post('/api/Support/Conversation', { keep: 'header' })).status, 200);
  });
});
