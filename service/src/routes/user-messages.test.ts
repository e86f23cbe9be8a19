import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Envelope } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { tehranIso, unreadMessageCount, type NotificationData } from '../messages/user-messages.ts';
import { assertUnauthorized, bearer, noSessionHeaders, sharedTestService } from '../testing/test-service.ts';

const LIST = '/api/App/GetUserMessages';
const READ = '/api/App/ReadUserMessage';
const CLICK = '/api/App/ClickUserMessage';

describe('the message centre', () => {
  const service = sharedTestService({ testApi: true });
  beforeEach(() => service.post('/__test/reset', {}));

  const list = async (token: string) =>
    (await service.post<Envelope<NotificationData[]>>(LIST, {}, bearer(token))).body.data!;
  const addMessage = async (body: Record<string, unknown>) =>
    (await service.post<Envelope<{ id: number }>>('/__test/messages', body)).body.data!.id;
  const unread = (userId: number) => unreadMessageCount(service.app.db, userId, service.app.clock.nowIso());

  test('lists the messages to everyone and to the user, newest first, with their keys', async () => {
    const me = await service.signIn('09121111111');
    const other = await service.signIn('09122222222');
    const mine = await addMessage({
      userId: me.userId,
      title: 'برای شما',
      subTitle: 'خلاصه',
      text: 'متن کامل',
      url: 'https://velmora.app/open',
      sentAt: '2024-04-28T06:00:00.000Z',
      isPushNotification: true,
    });
    await addMessage({ userId: other.userId, title: 'برای دیگری' });
    await addMessage({ title: 'خاموش', isActive: false });
    await addMessage({ title: 'هنوز نرسیده', sentAt: '2999-01-01T00:00:00.000Z' });

    const answer = await service.post<Envelope<NotificationData[]>>(LIST, {}, bearer(me.token));
    assert.equal(answer.status, 200);
    const data = answer.body.data!;
    const titles = data.map((m) => m.title);
    assert.ok(titles.includes('برای شما'));
    assert.ok(!titles.some((t) => ['برای دیگری', 'خاموش', 'هنوز نرسیده'].includes(t)));
    const sent = data.map((m) => Date.parse(m.dateSend));
    assert.deepEqual(
      sent,
      [...sent].sort((a, b) => b - a),
    );
    assert.ok(data.every((m) => m.isBroadcast || m.notificationCenterId === mine));

    const message = data.find((m) => m.notificationCenterId === mine)!;
    assert.deepEqual(message, {
      notificationCenterId: mine,
      title: 'برای شما',
      subTitle: 'خلاصه',
      text: 'متن کامل',
      url: 'https://velmora.app/open',
      dateCreate: message.dateCreate,
      // Tehran's wall time, so the day written is the user's own.
      dateSend: '2024-04-28T09:30:00+03:30',
      dateExpire: null,
      isActive: true,
      readCount: 0,
      clickCount: 0,
      isBroadcast: false,
      isMessage: true,
      isPushNotification: true,
      type: 1,
      isClicked: false,
      isRead: false,
      notificationCenterUserIds: [me.userId],
    });
  });

  test('a late-evening send is written on the next Tehran day', () => {
    assert.equal(tehranIso('2024-04-27T21:00:00.000Z'), '2024-04-28T00:30:00+03:30');
  });

  test('opening a message marks it read once, and the unread count follows', async () => {
    const me = await service.signIn('09121111111');
    const id = await addMessage({ userId: me.userId, title: 'تازه' });
    const before = unread(me.userId);
    assert.ok(before >= 1);

    for (let i = 0; i < 2; i++) {
      const answer = await service.post(READ, { messageId: id }, bearer(me.token));
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, true);
    }
    assert.equal(unread(me.userId), before - 1);
    const message = (await list(me.token)).find((m) => m.notificationCenterId === id)!;
    assert.equal(message.isRead, true);
    assert.equal(message.readCount, 1);
    const count = service.app.db.prepare('SELECT COUNT(*) FROM message_reads').pluck().get();
    assert.equal(count, 1);
  });

  test("another user's message, or one that does not exist, is a 404 and reads nothing", async () => {
    const me = await service.signIn('09121111111');
    const other = await service.signIn('09122222222');
    const theirs = await addMessage({ userId: other.userId, title: 'خصوصی' });
    for (const messageId of [theirs, 999_999]) {
      const answer = await service.post(READ, { messageId }, bearer(me.token));
      assert.equal(answer.status, 404);
      assert.deepEqual(answer.body, {
        success: false,
        message: messages.unknownMessage,
        status: 404,
        data: null,
      });
    }
    assert.equal(service.app.db.prepare('SELECT COUNT(*) FROM message_reads').pluck().get(), 0);
    assert.equal(unread(other.userId) >= 1, true);
  });

  for (const [path, key] of [
    [READ, 'messageId'],
    [CLICK, 'MessageId'],
  ] as const) {
    test(`${path.split('/').pop()} refuses an id that is not a whole positive number`, async () => {
      const me = await service.signIn('09121111111');
      for (const bad of ['42', 'abc', 4.5, 0, -1, null]) {
        const answer = await service.post(path, { [key]: bad }, bearer(me.token));
        assert.equal(answer.status, 400, `${JSON.stringify(bad)}`);
      }
      assert.equal((await service.post(path, {}, bearer(me.token))).status, 400);
    });
  }

  test('a tap on a push is recorded once for its addressee only, and leaves the unread count', async () => {
    const me = await service.signIn('09121111111');
    const other = await service.signIn('09122222222');
    const id = await addMessage({ userId: me.userId, title: 'پوش', isPushNotification: true });
    const before = unread(me.userId);
    for (let i = 0; i < 2; i++) {
      assert.equal((await service.post(CLICK, { MessageId: id }, bearer(me.token))).status, 200);
    }
    assert.equal((await service.post(CLICK, { MessageId: id }, bearer(other.token))).status, 404);
    const clicks = service.app.db.prepare('SELECT user_id FROM message_clicks').pluck().all();
    assert.deepEqual(clicks, [me.userId]);
    assert.equal(unread(me.userId), before);
    const message = (await list(me.token)).find((m) => m.notificationCenterId === id)!;
    assert.equal(message.isClicked, true);
    assert.equal(message.clickCount, 1);
  });

  test('every endpoint needs a session', async () => {
    for (const [, headers] of noSessionHeaders) {
      assertUnauthorized(await service.post(LIST, {}, headers));
      assertUnauthorized(await service.post(READ, { messageId: 1 }, headers));
      assertUnauthorized(await service.post(CLICK, { MessageId: 1 }, headers));
    }
  });

  test('500 messages come back whole', async () => {
    const me = await service.signIn('09121111111');
    const insert = service.app.db.prepare(
      `INSERT INTO messages (user_id, title, sub_title, text, created_at, sent_at)
       VALUES (?, ?, '', '', ?, ?)`,
    );
    service.app.db.transaction(() => {
      for (let i = 0; i < 500; i++) {
        const at = new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString();
        insert.run(me.userId, `پیام ${i}`, at, at);
      }
    })();
    const data = await list(me.token);
    assert.equal(data.filter((m) => !m.isBroadcast).length, 500);
    assert.equal(data.filter((m) => !m.isBroadcast)[0]!.title, 'پیام 499');
  });
});
