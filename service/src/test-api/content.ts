import type { FastifyPluginAsync } from 'fastify';
import { catalogueSummary, type MessageRow, type PopupRow } from '../content/catalogue.ts';
import { isIsoDay } from '../content/clock.ts';
import { sendFailure, ok } from '../http/envelope.ts';

/** The tables that hold what a user did; clearing a user empties these of their rows. */
export const USER_RECORD_TABLES = [
  'exercise_visits',
  'user_moods',
  'course_likes',
  'exercise_likes',
  'shares',
  'music_choices',
  'message_reads',
  'message_clicks',
  'popup_views',
] as const;

interface NewMessage {
  userId?: number | null;
  title: string;
  subTitle?: string;
  text?: string;
  url?: string;
  sentAt?: string;
  isActive?: boolean;
  isPushNotification?: boolean;
}

interface NewPopup {
  title: string;
  description?: string;
  linkMain?: string;
  imageFile?: string | null;
}

interface ClockChange {
  today?: string;
  now?: string;
  reset?: true;
}

const messageSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['title'],
  properties: {
    userId: { type: ['integer', 'null'], minimum: 1 },
    title: { type: 'string', minLength: 1 },
    subTitle: { type: 'string' },
    text: { type: 'string' },
    url: { type: 'string' },
    sentAt: { type: 'string', format: 'date-time' },
    isActive: { type: 'boolean' },
    isPushNotification: { type: 'boolean' },
  },
} as const;

const popupSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['popup'],
  properties: {
    popup: {
      type: ['object', 'null'],
      additionalProperties: false,
      required: ['title'],
      properties: {
        title: { type: 'string', minLength: 1 },
        description: { type: 'string' },
        linkMain: { type: 'string' },
        imageFile: { type: ['string', 'null'] },
      },
    },
  },
} as const;

const clockSchema = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  maxProperties: 1,
  properties: {
    today: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    now: { type: 'string', format: 'date-time' },
    reset: { const: true },
  },
} as const;

/** The user id of a test route's path. */
export const userParams = {
  type: 'object',
  required: ['userId'],
  properties: { userId: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } },
} as const;

/** Content states for journeys: the catalogue, messages, the pop-up, a user's records and "today". */
export const contentTestRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const userExists = db.prepare('SELECT 1 FROM users WHERE id = ?').pluck();

  app.get('/catalogue', async () => ok(catalogueSummary(db)));

  const insertMessage = db.prepare(
    `INSERT INTO messages (user_id, title, sub_title, text, url, is_active, is_push_notification, created_at, sent_at)
     VALUES (@userId, @title, @subTitle, @text, @url, @isActive, @isPushNotification, @createdAt, @sentAt)
     RETURNING *`,
  );
  app.post<{ Body: NewMessage }>('/messages', { schema: { body: messageSchema } }, async (request, reply) => {
    const body = request.body;
    const userId = body.userId ?? null;
    if (userId !== null && !userExists.get(userId)) return sendFailure(reply, 404, 'no such user');
    const now = app.clock.nowIso();
    const row = insertMessage.get({
      userId,
      title: body.title,
      subTitle: body.subTitle ?? '',
      text: body.text ?? '',
      url: body.url ?? '',
      isActive: body.isActive === false ? 0 : 1,
      isPushNotification: body.isPushNotification ? 1 : 0,
      createdAt: now,
      sentAt: body.sentAt ? new Date(body.sentAt).toISOString() : now,
    }) as MessageRow;
    return ok(row);
  });

  const activePopup = db.prepare(
    'SELECT * FROM popups WHERE is_active = 1 ORDER BY created_at DESC, id DESC LIMIT 1',
  );
  const endPopups = db.prepare('UPDATE popups SET is_active = 0 WHERE is_active = 1');
  const insertPopup = db.prepare(
    `INSERT INTO popups (title, description, link_main, image_file, is_active, created_at)
     VALUES (@title, @description, @linkMain, @imageFile, 1, @createdAt)`,
  );
  // The active pop-up as stored, without showing it to anyone.
  app.get('/popup', async () => ok((activePopup.get() as PopupRow | undefined) ?? null));

  // The given pop-up becomes the only active one; null leaves none active.
  app.post<{ Body: { popup: NewPopup | null } }>(
    '/popup',
    { schema: { body: popupSchema } },
    async (request) => {
      const { popup } = request.body;
      db.transaction(() => {
        endPopups.run();
        if (popup) {
          insertPopup.run({
            title: popup.title,
            description: popup.description ?? '',
            linkMain: popup.linkMain ?? '',
            imageFile: popup.imageFile ?? null,
            createdAt: app.clock.nowIso(),
          });
        }
      })();
      return ok((activePopup.get() as PopupRow | undefined) ?? null);
    },
  );

  const clearRecords = USER_RECORD_TABLES.map((table) =>
    db.prepare(`DELETE FROM ${table} WHERE user_id = ?`),
  );
  app.post<{ Params: { userId: string } }>(
    '/users/:userId/clear-records',
    { schema: { params: userParams } },
    async (request, reply) => {
      const userId = Number(request.params.userId);
      if (!userExists.get(userId)) return sendFailure(reply, 404, 'no such user');
      const removed = db.transaction(() =>
        Object.fromEntries(
          USER_RECORD_TABLES.map((table, i) => [table, clearRecords[i]!.run(userId).changes]),
        ),
      )();
      return ok(removed);
    },
  );

  const clockState = () => ({ now: app.clock.nowIso(), today: app.clock.today(), hour: app.clock.hour() });
  app.get('/clock', async () => ok(clockState()));
  app.post<{ Body: ClockChange }>('/clock', { schema: { body: clockSchema } }, async (request, reply) => {
    const { today, now, reset } = request.body;
    if (reset) app.clock.reset();
    else if (now !== undefined) app.clock.setNow(new Date(now));
    else if (today !== undefined) {
      if (!isIsoDay(today)) return sendFailure(reply, 400, 'today must be a real day, YYYY-MM-DD');
      app.clock.setToday(today);
    }
    return ok(clockState());
  });
};
