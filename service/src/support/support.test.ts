import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Envelope } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { postFrom } from '../testing/from-address.ts';
import {
  type Answer,
  bearer,
  captureLog,
  sharedTestService,
  startTestService,
  type TestService,
  withTestService,
} from '../testing/test-service.ts';
import { LIST_PAGE_SIZE, type ListPage, type SupportMessage } from './conversations.ts';
import { SIGN_INS_PER_MINUTE } from './desk-routes.ts';

const TOKEN = 'desk-token-for-tests';
// Every test here is a visitor from 127.0.0.1: the daily quotas are tested on their own.
const OPEN_QUOTAS = { visitorConversationsPerDay: 1e6, visitorCharactersPerDay: 1e9 };

interface Started {
  visitorKey: string | null;
  resumed: boolean;
  verified: boolean;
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

async function startVisitor(service: TestService, headers: Record<string, string> = {}): Promise<string> {
  const answer = await service.post<Envelope<Started>>(
    '/api/Support/Conversation',
    { keep: 'header' },
    headers,
  );
  assert.equal(answer.status, 200);
  return answer.body.data!.visitorKey!;
}

/** A signed-in user's conversation, started with the user's session as the app's page does. */
async function startUser(service: TestService, mobile: string, firstName: string) {
  const answer = await service.post<Envelope<{ token: string }>>('/__test/users', { mobile, firstName });
  const { token } = answer.body.data!;
  const publicId = service.app.db.prepare('SELECT public_id FROM users WHERE mobile = ?').pluck().get(mobile);
  return { token, publicId: publicId as string, key: await startVisitor(service, bearer(token)) };
}

const list = (service: TestService, cookie: Record<string, string>, query = '') =>
  service.get<Envelope<ListPage>>(`/support/api/conversations${query}`, cookie);

async function deskCookie(service: TestService): Promise<string> {
  const answer = await service.post('/support/api/session', { token: TOKEN });
  assert.equal(answer.status, 200);
  return answer.headers.get('set-cookie')!.split(';')[0]!;
}

describe('the chat page side', () => {
  const service = sharedTestService({ supportToken: TOKEN, testApi: true, chat: OPEN_QUOTAS });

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
      verified: false,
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

  test('markup is kept as sent; turning controls are dropped; a message of invisible characters is refused', async () => {
    const key = await startVisitor(service);
    const send = (text: string) =>
      service.post<Envelope<SupportMessage>>('/api/Support/Send', { text }, visitor(key));
    const stored: [string, string][] = [
      ['<script>alert(1)</script> "x" </head>', '<script>alert(1)</script> "x" </head>'],
      ['\u202Eevil\u202C', 'evil'],
      ['سلام \u2067abc\u2069 \u200Fخوب', 'سلام abc \u200Fخوب'],
      ['می\u200Cخواهم', 'می\u200Cخواهم'],
    ];
    for (const [text, kept] of stored) {
      const answer = await send(text);
      assert.equal(answer.status, 200, JSON.stringify(text));
      assert.equal(answer.body.data!.text, kept);
      await new Promise((resolve) => setTimeout(resolve, 350));
    }
    for (const text of ['\u200B\u200C\u200D', '\u202E\u202C', ' \u2066\u200B\u2069 ', '\u200F\uFEFF']) {
      const answer = await send(text);
      assert.equal(answer.status, 400, JSON.stringify(text));
      assert.ok(
        answer.body.message === messages.supportInvisibleMessage ||
          answer.body.message === messages.supportEmptyMessage,
        answer.body.message,
      );
    }
    assert.equal((await send('\u200B\u200C\u200D')).body.message, messages.supportInvisibleMessage);
    const page = await service.get<Envelope<Page>>('/api/Support/Messages', visitor(key));
    assert.deepEqual(
      page.body.data!.messages.map((m) => m.text),
      stored.map(([, kept]) => kept),
    );
  });

  test("the label is the session's user; a claimed label is not taken, and a second user gets a conversation of its own", async () => {
    const cookie = { cookie: await deskCookie(service) };
    const sara = await startUser(service, '09121110001', 'سارا');
    // The endpoint earlier pages labelled themselves with is gone.
    const claimed = await service.post(
      '/api/Support/Label',
      { publicId: sara.publicId, name: 'سارا' },
      visitor(sara.key),
    );
    assert.equal(claimed.status, 404);
    const rows = (await list(service, cookie, `?publicId=${sara.publicId}`)).body.data!.conversations;
    assert.deepEqual(
      rows.map((r) => [r.publicId, r.name, r.verified]),
      [[sara.publicId, 'سارا', true]],
    );

    // A second user on the device presents the first one's key with its own session.
    const other = await service.post<Envelope<{ token: string }>>('/__test/users', {
      mobile: '09121110002',
      firstName: 'مهدی',
    });
    const second = await service.post<Envelope<Started>>(
      '/api/Support/Conversation',
      { keep: 'header' },
      { ...visitor(sara.key), ...bearer(other.body.data!.token) },
    );
    assert.equal(second.body.data!.resumed, false);
    assert.ok(second.body.data!.visitorKey && second.body.data!.visitorKey !== sara.key);
    assert.equal(
      (await list(service, cookie, `?publicId=${sara.publicId}`)).body.data!.conversations.length,
      1,
    );

    // A visitor without a session is unverified, with no name or id; an unknown token is no session.
    const stranger = await startVisitor(service, bearer('dGhpcyBpcyBub3QgYSB0b2tlbg'));
    await service.post('/api/Support/Send', { text: 'من سارا هستم' }, visitor(stranger));
    const top = (await list(service, cookie)).body.data!.conversations[0]!;
    assert.deepEqual(
      [top.verified, top.publicId, top.name, top.lastText],
      [false, null, null, 'من سارا هستم'],
    );
    // The same key with a session later is claimed by that user.
    const claimedLater = await service.post<Envelope<Started>>(
      '/api/Support/Conversation',
      { keep: 'header' },
      { ...visitor(stranger), ...bearer(sara.token) },
    );
    assert.deepEqual([claimedLater.body.data!.resumed, claimedLater.body.data!.verified], [true, true]);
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
    assert.match(
      preflight.headers.get('access-control-allow-headers')!,
      /Authorization, .*x-support-visitor/,
    );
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
  const service = sharedTestService({ supportToken: TOKEN, testApi: true, chat: OPEN_QUOTAS });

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

  test('lists conversations newest activity first with unread counted apart, answers, and both read marks move', async () => {
    const cookie = { cookie: await deskCookie(service) };
    const ali = await startUser(service, '09122220001', 'علی');
    const asking = await startUser(service, '09122220002', `O'Neil "م"`);
    await service.post('/api/Support/Send', { text: 'کمک می‌خواهم' }, visitor(asking.key));
    await startVisitor(service);

    const rows = (await list(service, cookie)).body.data!.conversations;
    assert.deepEqual(
      rows.slice(0, 3).map((r) => [r.name, r.publicId, r.unread, r.lastText]),
      [
        [null, null, 0, null],
        [`O'Neil "م"`, asking.publicId, 1, 'کمک می‌خواهم'],
        ['علی', ali.publicId, 0, null],
      ],
    );
    const id = rows[1]!.id;
    const unreadBefore = (await list(service, cookie)).body.data!.unread;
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

    const seen = await service.get<Envelope<Page>>(
      `/api/Support/Messages?after=${lastId}`,
      visitor(asking.key),
    );
    assert.deepEqual(
      seen.body.data!.messages.map((m) => [m.sender, m.text]),
      [['staff', 'سلام، در خدمتیم']],
    );
    assert.equal(seen.body.data!.staffReadUpTo, reply.body.data!.id);
    // A read mark never runs past the conversation's last message.
    const read = await service.post<Envelope<{ visitorReadUpTo: number }>>(
      '/api/Support/Read',
      { upTo: 1_000_000 },
      visitor(asking.key),
    );
    assert.equal(read.body.data!.visitorReadUpTo, reply.body.data!.id);

    const after = (await list(service, cookie)).body.data!;
    assert.equal(after.conversations[0]!.id, id, 'the answer is the newest activity');
    assert.equal(after.conversations[0]!.unread, 0);
    assert.deepEqual(after.unread, {
      conversations: unreadBefore.conversations - 1,
      verified: unreadBefore.verified - 1,
    });
    assert.equal((await service.get(`/support/api/conversations/999999/messages`, cookie)).status, 404);
  });

  test('the list answers one page of the same size among 20,000 conversations, walks on by cursor and finds a public id', async () => {
    const cookie = { cookie: await deskCookie(service) };
    const genuine = await startUser(service, '09123330001', 'نگار');
    await service.post('/api/Support/Send', { text: 'سؤالی دارم' }, visitor(genuine.key));
    const { db } = service.app;
    const sizeOf = async (query = '') => {
      const started = performance.now();
      const answer = await list(service, cookie, query);
      return { answer, bytes: JSON.stringify(answer.body).length, ms: performance.now() - started };
    };
    const small = await sizeOf();
    // A flood written straight into the tables: newer than the genuine one, each with an unread message.
    db.transaction(() => {
      const conversation = db.prepare(
        `INSERT INTO support_conversations (visitor_key_hash, created_at, activity_at, last_message_at, unread, stored_bytes)
         VALUES (?, ?, ?, ?, 1, 300)`,
      );
      const message = db.prepare(
        "INSERT INTO support_messages (conversation_id, sender, body, created_at) VALUES (?, 'visitor', ?, ?)",
      );
      const start = Date.now() + 1000;
      for (let n = 0; n < 20_000; n += 1) {
        const at = new Date(start + n).toISOString();
        const { lastInsertRowid } = conversation.run(`flood-${n}`, at, at, at);
        message.run(lastInsertRowid, 'ب'.repeat(2000), at);
      }
    })();
    const big = await sizeOf();
    const page = big.answer.body.data!;
    console.info(
      `desk list: ${small.bytes} B in ${small.ms.toFixed(1)} ms with a few conversations, ` +
        `${big.bytes} B in ${big.ms.toFixed(1)} ms with 20,000 more`,
    );
    assert.equal(page.conversations.length, LIST_PAGE_SIZE);
    assert.ok(big.bytes < 20_000, `${big.bytes} bytes`);
    assert.ok(page.conversations.every((row) => row.lastText!.length <= 120));
    assert.ok(page.unread.conversations >= 20_000);
    assert.ok(page.unread.verified >= 1);
    // Newest activity first, page after page, with no row twice.
    const second = (await list(service, cookie, `?cursor=${page.nextCursor}`)).body.data!;
    const both = [...page.conversations, ...second.conversations];
    assert.equal(new Set(both.map((row) => row.id)).size, LIST_PAGE_SIZE * 2);
    const times = both.map((row) => row.activityAt);
    assert.deepEqual(times, [...times].sort().reverse());

    const found = (await list(service, cookie, `?publicId=${genuine.publicId}`)).body.data!;
    assert.deepEqual(
      found.conversations.map((row) => row.name),
      ['نگار'],
    );
    assert.equal(found.nextCursor, null);
    const verified = (await list(service, cookie, '?verified=1')).body.data!;
    assert.ok(verified.conversations.every((row) => row.verified));
    assert.ok(verified.conversations.some((row) => row.name === 'نگار'));
    for (const query of ['?cursor=not*base64', `?publicId=${'x'.repeat(65)}`, '?verified=yes']) {
      assert.equal((await list(service, cookie, query)).status, 400, query);
    }
    db.prepare("DELETE FROM support_conversations WHERE visitor_key_hash LIKE 'flood-%'").run();
  });

  test('a held read answers as soon as staff writes, and the desk hears each visitor message on its stream', async () => {
    const cookie = { cookie: await deskCookie(service) };
    const { key } = await startUser(service, '09124440001', 'رضا');
    const conversation = (await list(service, cookie)).body.data!.conversations[0]!;

    const events = new AbortController();
    const stream = await fetch(`${service.url}/support/api/events`, {
      headers: cookie,
      signal: events.signal,
    });
    assert.equal(stream.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    const reader = stream.body!.getReader();
    const heard: string[] = [];
    const hear = async (what: string) => {
      while (!heard.join('').includes(what))
        heard.push(new TextDecoder().decode((await reader.read()).value));
    };
    // A conversation just started is heard before its first message, so the desk lists it at once.
    await startUser(service, '09124440002', 'سمن');
    const started = (await list(service, cookie)).body.data!.conversations[0]!;
    assert.notEqual(started.id, conversation.id);
    await hear(`event: message\ndata: {"conversationId":${started.id}}`);
    heard.length = 0;

    const delays: number[] = [];
    for (let n = 1; n <= 5; n += 1) {
      const sent = performance.now();
      await service.post('/api/Support/Send', { text: `پیام ${n}` }, visitor(key));
      await hear(`event: message\ndata: {"conversationId":${conversation.id}}`);
      heard.length = 0;
      delays.push(performance.now() - sent);

      const last = (await service.get<Envelope<Page>>('/api/Support/Messages', visitor(key))).body.data!;
      const waiting = service.get<Envelope<Page>>(
        `/api/Support/Messages?after=${last.messages.at(-1)!.id}&wait=1`,
        visitor(key),
      );
      const answeredAt = performance.now();
      await service.post(
        `/support/api/conversations/${conversation.id}/messages`,
        { text: `پاسخ ${n}` },
        cookie,
      );
      const page = (await waiting).body.data!;
      delays.push(performance.now() - answeredAt);
      assert.deepEqual(
        page.messages.map((m) => m.text),
        [`پاسخ ${n}`],
      );
    }
    console.info(`chat delays (ms): ${delays.map((d) => d.toFixed(1)).join(', ')}`);
    events.abort();
  });

  test('a held read with nothing new answers empty after its time, and at once when the service closes', async () => {
    const held = await startTestService({ chat: { holdMs: 150 } });
    const key = await startVisitor(held);
    const empty = await held.get<Envelope<Page>>('/api/Support/Messages?after=0&wait=1', visitor(key));
    assert.deepEqual(empty.body.data!.messages, []);
    const closing = await startTestService({ chat: { holdMs: 60_000 } });
    const waiting = closing.get('/api/Support/Messages?wait=1', visitor(await startVisitor(closing)));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = performance.now();
    await Promise.all([closing.close(), waiting.catch(() => null)]);
    assert.ok(performance.now() - started < 5000, 'the close was not held up');
    await held.close();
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

describe('the chat under a flood', () => {
  const start = (service: TestService, address: string, headers: Record<string, string> = {}) =>
    postFrom<Envelope<Started>>(
      address,
      `${service.url}/api/Support/Conversation`,
      { keep: 'header' },
      headers,
    );
  const send = (service: TestService, address: string, key: string, text: string) =>
    postFrom<Envelope<SupportMessage>>(address, `${service.url}/api/Support/Send`, { text }, visitor(key));

  test('strangers start a few conversations and store a bounded number of characters a day per address; users are not counted', async () => {
    const quotas = { visitorConversationsPerDay: 3, visitorCharactersPerDay: 5000 };
    await withTestService({ testApi: true, chat: quotas }, async (service) => {
      // 20 addresses each try 10 starts: 3 each get through.
      const statuses = await Promise.all(
        Array.from({ length: 20 }, async (_, n) => {
          const answers = [];
          for (let i = 0; i < 10; i += 1) answers.push((await start(service, `127.0.2.${n + 1}`)).status);
          return answers;
        }),
      );
      assert.deepEqual(
        new Set(statuses.map((row) => row.join())),
        new Set(['200,200,200,429,429,429,429,429,429,429']),
      );
      const refused = await start(service, '127.0.2.1');
      assert.deepEqual(refused.body, {
        success: false,
        message: messages.supportVisitorConversations,
        status: 429,
        data: null,
      });
      const { db } = service.app;
      assert.equal(db.prepare('SELECT COUNT(*) FROM support_conversations').pluck().get(), 60);

      // Two of a stranger's conversations share its 5,000 characters.
      const first = (await start(service, '127.0.3.1')).body.data!.visitorKey!;
      const second = (await start(service, '127.0.3.1')).body.data!.visitorKey!;
      assert.equal((await send(service, '127.0.3.1', first, 'ا'.repeat(2000))).status, 200);
      assert.equal((await send(service, '127.0.3.1', second, 'ب'.repeat(2000))).status, 200);
      const over = await send(service, '127.0.3.1', first, 'پ'.repeat(1001));
      assert.equal(over.status, 429);
      assert.equal(over.body.message, messages.supportVisitorCharacters);
      assert.equal((await send(service, '127.0.3.1', second, 'ت'.repeat(1000))).status, 200);

      // A signed-in user from a spent address is not counted.
      const user = await service.post<Envelope<{ token: string }>>('/__test/users', {
        mobile: '09125550001',
      });
      const own = await start(service, '127.0.2.1', bearer(user.body.data!.token));
      assert.equal(own.status, 200);
      assert.equal(own.body.data!.verified, true);
      for (let n = 0; n < 3; n += 1) {
        assert.equal(
          (await send(service, '127.0.2.1', own.body.data!.visitorKey!, 'ث'.repeat(2000))).status,
          200,
        );
        await new Promise((resolve) => setTimeout(resolve, 340));
      }
      // The next day the quota is fresh.
      await service.post('/__test/clock', { now: new Date(Date.now() + 24 * 3600 * 1000).toISOString() });
      assert.equal((await start(service, '127.0.2.1')).status, 200);
    });
  });

  test('a conversation takes a bounded number of messages', async () => {
    await withTestService({ chat: { messagesPerConversation: 2 } }, async (service) => {
      const key = (await start(service, '127.0.4.1')).body.data!.visitorKey!;
      const answers = [];
      for (const text of ['یک', 'دو', 'سه']) answers.push(await send(service, '127.0.4.1', key, text));
      assert.deepEqual(
        answers.map((a) => a.status),
        [200, 200, 429],
      );
      assert.equal(answers[2]!.body.message, messages.supportConversationFull);
    });
  });

  test('a full store prunes closed conversations, the oldest first, then refuses with a plain envelope', async () => {
    const log = captureLog();
    await withTestService(
      {
        supportToken: TOKEN,
        logger: log.stream,
        chat: { ...OPEN_QUOTAS, storeMaxBytes: 12_000 },
      },
      async (service) => {
        const cookie = { cookie: await deskCookie(service) };
        const conversations: { key: string; id: number }[] = [];
        for (let n = 0; n < 4; n += 1) {
          const key = (await start(service, `127.0.5.${n + 1}`)).body.data!.visitorKey!;
          assert.equal((await send(service, `127.0.5.${n + 1}`, key, 'م'.repeat(1000))).status, 200);
          const id = service.app.db
            .prepare('SELECT MAX(id) FROM support_conversations')
            .pluck()
            .get() as number;
          conversations.push({ key, id });
        }
        // Staff closes the first two; the next messages need their room.
        for (const { id } of conversations.slice(0, 2)) {
          assert.equal(
            (await service.post(`/support/api/conversations/${id}/close`, {}, cookie)).status,
            200,
          );
        }
        const [, , third, fourth] = conversations;
        for (let n = 0; n < 2; n += 1) {
          assert.equal((await send(service, '127.0.5.3', third!.key, 'ن'.repeat(1000))).status, 200);
        }
        const left = service.app.db.prepare('SELECT id FROM support_conversations ORDER BY id').pluck().all();
        assert.ok(!left.includes(conversations[0]!.id), 'the oldest closed one went first');
        assert.ok(left.includes(third!.id) && left.includes(fourth!.id), 'open ones stay');

        let refusal: Answer<Envelope<unknown>> | undefined;
        for (let n = 0; n < 10 && !refusal; n += 1) {
          const answer = await send(service, '127.0.5.4', fourth!.key, 'ه'.repeat(1000));
          if (answer.status !== 200) refusal = answer;
          await new Promise((resolve) => setTimeout(resolve, 340));
        }
        assert.deepEqual(refusal?.body, {
          success: false,
          message: messages.supportStoreFull,
          status: 503,
          data: null,
        });
        assert.ok(
          (service.app.db
            .prepare('SELECT TOTAL(stored_bytes) FROM support_conversations')
            .pluck()
            .get()! as number) <= 12_000,
        );
        assert.ok(!log.text().includes('"stack"'), 'no stack in the log');
        // Staff may still not write past the bound either, with the same envelope.
        const staff = await service.post(
          `/support/api/conversations/${fourth!.id}/messages`,
          { text: 'ی'.repeat(2000) },
          cookie,
        );
        assert.equal(staff.status, 503);
      },
    );
  });
});

describe('the chat on its own', () => {
  test('serves the chat and its desk alone, and labels a conversation by asking the service that issued the session', async () => {
    await withTestService({ testApi: true }, async (full) => {
      const chatOnly = { supportToken: TOKEN, chat: { chatOnly: true, sessionOrigin: full.url } };
      await withTestService(chatOnly, async (chat) => {
        const user = await full.post<Envelope<{ token: string }>>('/__test/users', {
          mobile: '09126660001',
          firstName: 'پریا',
          lastName: 'کاظمی',
        });
        const started = await chat.post<Envelope<Started>>(
          '/api/Support/Conversation',
          { keep: 'header' },
          bearer(user.body.data!.token),
        );
        assert.equal(started.body.data!.verified, true);
        const cookie = { cookie: await deskCookie(chat) };
        const row = (await list(chat, cookie)).body.data!.conversations[0]!;
        const publicId = full.app.db
          .prepare("SELECT public_id FROM users WHERE mobile = '09126660001'")
          .pluck()
          .get();
        assert.deepEqual([row.name, row.publicId, row.verified], ['پریا کاظمی', publicId, true]);
        // A token the other service does not know is no session.
        const stranger = await chat.post<Envelope<Started>>(
          '/api/Support/Conversation',
          { keep: 'header' },
          bearer('bm8tc3VjaC10b2tlbg'),
        );
        assert.equal(stranger.body.data!.verified, false);

        for (const path of ['/api/App/CourseLatestList', '/api/Account/Ussd', '/Geo', '/media/x.jpg']) {
          assert.equal((await chat.get(path)).status, 404, path);
        }
        assert.equal(
          (await full.get('/support/')).status,
          404,
          'the full service has no desk without a token',
        );
      });
    });
  });
});
