import type { Database } from 'better-sqlite3';
import { SERVICE_TIME_ZONE } from '../content/clock.ts';

/**
 * The messages a user sees at a moment: active centre messages addressed to them or to everyone, sent by
 * then and not yet expired. The list, the read report and the unread count all use this one rule.
 */
export const VISIBLE_TO_USER = `m.is_active = 1 AND m.is_message = 1
  AND (m.user_id IS NULL OR m.user_id = @userId)
  AND m.sent_at <= @now AND (m.expires_at IS NULL OR m.expires_at > @now)`;

/** One message of the centre, as the app reads it. */
export interface NotificationData {
  notificationCenterId: number;
  title: string;
  subTitle: string;
  text: string;
  url: string;
  dateCreate: string;
  dateSend: string;
  dateExpire: string | null;
  isActive: boolean;
  readCount: number;
  clickCount: number;
  isBroadcast: boolean;
  isMessage: boolean;
  isPushNotification: boolean;
  type: number;
  isClicked: boolean;
  isRead: boolean;
  notificationCenterUserIds: number[];
}

interface Row {
  id: number;
  user_id: number | null;
  title: string;
  sub_title: string;
  text: string;
  url: string;
  type: number;
  is_message: number;
  is_push_notification: number;
  is_active: number;
  created_at: string;
  sent_at: string;
  expires_at: string | null;
  read_count: number;
  click_count: number;
  is_read: number;
  is_clicked: number;
}

const tehranParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: SERVICE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
  timeZoneName: 'longOffset',
});

/**
 * An instant as Tehran's wall time with its offset ("2024-04-28T10:30:00+03:30"), so a client that takes
 * the date as written shows the user's own day.
 */
export function tehranIso(utcIso: string): string {
  const parts = Object.fromEntries(tehranParts.formatToParts(new Date(utcIso)).map((p) => [p.type, p.value]));
  const offset = parts.timeZoneName === 'GMT' ? '+00:00' : parts.timeZoneName!.replace('GMT', '');
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}${offset}`;
}

function toData(row: Row): NotificationData {
  return {
    notificationCenterId: row.id,
    title: row.title,
    subTitle: row.sub_title,
    text: row.text,
    url: row.url,
    dateCreate: tehranIso(row.created_at),
    dateSend: tehranIso(row.sent_at),
    dateExpire: row.expires_at === null ? null : tehranIso(row.expires_at),
    isActive: row.is_active === 1,
    readCount: row.read_count,
    clickCount: row.click_count,
    isBroadcast: row.user_id === null,
    isMessage: row.is_message === 1,
    isPushNotification: row.is_push_notification === 1,
    type: row.type,
    isClicked: row.is_clicked === 1,
    isRead: row.is_read === 1,
    notificationCenterUserIds: row.user_id === null ? [] : [row.user_id],
  };
}

/** The user's messages, newest sent first. */
export function userMessages(db: Database, userId: number, nowIso: string): NotificationData[] {
  const rows = db
    .prepare(
      `SELECT m.*,
         (SELECT COUNT(*) FROM message_reads r WHERE r.message_id = m.id) AS read_count,
         (SELECT COUNT(*) FROM message_clicks c WHERE c.message_id = m.id) AS click_count,
         EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.user_id = @userId) AS is_read,
         EXISTS (SELECT 1 FROM message_clicks c WHERE c.message_id = m.id AND c.user_id = @userId) AS is_clicked
       FROM messages m
       WHERE ${VISIBLE_TO_USER}
       ORDER BY m.sent_at DESC, m.id DESC`,
    )
    .all({ userId, now: nowIso }) as Row[];
  return rows.map(toData);
}

/** Messages the user sees now and has not opened. */
export function unreadMessageCount(db: Database, userId: number, nowIso: string): number {
  return db
    .prepare(
      `SELECT COUNT(*) FROM messages m
       WHERE ${VISIBLE_TO_USER}
         AND NOT EXISTS (SELECT 1 FROM message_reads r WHERE r.user_id = @userId AND r.message_id = m.id)`,
    )
    .pluck()
    .get({ userId, now: nowIso }) as number;
}

/**
 * Marks a message read for the user; false when the user does not see that message (another user's, or
 * none), and nothing is written. Opening it again keeps the first time.
 */
export function markRead(db: Database, userId: number, messageId: number, nowIso: string): boolean {
  const params = { userId, messageId, now: nowIso };
  const visible = db.prepare(`SELECT 1 FROM messages m WHERE m.id = @messageId AND ${VISIBLE_TO_USER}`);
  if (visible.get(params) === undefined) return false;
  db.prepare(
    `INSERT INTO message_reads (user_id, message_id, read_at) VALUES (@userId, @messageId, @now)
     ON CONFLICT (user_id, message_id) DO NOTHING`,
  ).run(params);
  return true;
}

/**
 * Records a tap on a message's push notification; false when the message is not addressed to the user.
 * A push may announce a message that is not (or no longer) in the centre, so only the addressee is checked.
 */
export function recordClick(db: Database, userId: number, messageId: number, nowIso: string): boolean {
  const params = { userId, messageId, now: nowIso };
  const addressed = db.prepare(
    'SELECT 1 FROM messages WHERE id = @messageId AND (user_id IS NULL OR user_id = @userId)',
  );
  if (addressed.get(params) === undefined) return false;
  db.prepare(
    `INSERT INTO message_clicks (user_id, message_id, clicked_at) VALUES (@userId, @messageId, @now)
     ON CONFLICT (user_id, message_id) DO NOTHING`,
  ).run(params);
  return true;
}
