import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import type { Database } from 'better-sqlite3';
import { DAY_MS, hashToken } from '../auth/tokens.ts';
import type { ChatSettings } from '../config/settings.ts';
import type { Clock } from '../content/clock.ts';

export type Sender = 'visitor' | 'staff';

export interface SupportMessage {
  id: number;
  sender: Sender;
  text: string;
  sentAt: string;
}

export interface Conversation {
  id: number;
  publicId: string | null;
  name: string | null;
  /** Started with a session: the public id and name are that user's. */
  verified: boolean;
  visitorReadUpTo: number;
  staffReadUpTo: number;
  createdAt: string;
  lastMessageAt: string | null;
  /** Its newest message, or its start. */
  activityAt: string;
  closedAt: string | null;
  visitorMessages: number;
}

export interface ConversationSummary extends Conversation {
  /** Visitor messages staff has not read yet. */
  unread: number;
  /** The start of the last message (a list row shows no more). */
  lastText: string | null;
  lastSender: Sender | null;
}

/** Who the page's session says the visitor is; null: no session. */
export interface ChatUser {
  publicId: string;
  name: string | null;
}

/** 32 random bytes, base64url: what the chat page keeps and shows again to resume. */
export const VISITOR_KEY = /^[A-Za-z0-9_-]{43}$/;

/** One page of messages; the caller asks again from the last id while `hasMore`. */
export const PAGE_SIZE = 200;
/** One page of the desk's list. */
export const LIST_PAGE_SIZE = 30;
/** Characters of the last message a list row carries. */
export const SNIPPET_LENGTH = 120;
/** A conversation with nothing new for this long counts as closed, and may be pruned. */
export const IDLE_CLOSED_DAYS = 7;

// What a row costs in the store's count beyond its texts.
const CONVERSATION_BYTES = 200;
const MESSAGE_BYTES = 100;
// A prune goes down to this share of the bound, so the next waits for a tenth of the room to fill.
const PRUNE_TO = 0.9;

const CONVERSATION_COLUMNS = `c.id, c.public_id AS publicId, c.name, c.verified,
  c.visitor_read_up_to AS visitorReadUpTo, c.staff_read_up_to AS staffReadUpTo, c.created_at AS createdAt,
  c.last_message_at AS lastMessageAt, c.activity_at AS activityAt, c.closed_at AS closedAt,
  c.visitor_messages AS visitorMessages`;

type Row<T> = Omit<T, 'verified'> & { verified: number };
const fromRow = <T extends Conversation>(row: Row<T>): T => ({ ...row, verified: row.verified === 1 }) as T;

/** Where the desk's list goes on from: the last row's activity and id. */
export function listCursor(row: Pick<Conversation, 'activityAt' | 'id'>): string {
  return Buffer.from(`${row.activityAt}|${row.id}`).toString('base64url');
}

function readCursor(cursor: string): { activityAt: string; id: number } | null {
  const [activityAt, id] = Buffer.from(cursor, 'base64url').toString('utf8').split('|');
  return activityAt && id && /^\d{1,15}$/.test(id) ? { activityAt, id: Number(id) } : null;
}

export interface ListQuery {
  cursor?: string;
  publicId?: string;
  verifiedOnly?: boolean;
}

export interface ListPage {
  conversations: ConversationSummary[];
  /** Give it back as `cursor` for the next page; null at the end. */
  nextCursor: string | null;
  /** Conversations with visitor messages staff has not read, and how many of them are verified. */
  unread: { conversations: number; verified: number };
}

export type StoreRefusal = 'store-full';

/**
 * The support conversations and their messages, in SQLite, with the store's size bound, and the
 * events a held request or the desk's stream waits for. One instance serves the page and the desk.
 */
export class SupportChat {
  /**
   * 'message' (conversation id) after each message is stored, 'conversation' (its id) after one is
   * started; 'release' when the service closes.
   */
  readonly events = new EventEmitter().setMaxListeners(0);
  private total: number | null = null;

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly bounds: Pick<ChatSettings, 'storeMaxBytes'>,
  ) {}

  /** Starts a conversation; the key is returned once and only its hash is stored. */
  start(user: ChatUser | null, address: string): { key: string; conversation: Conversation } | StoreRefusal {
    const started = this.db.transaction(() => {
      if (!this.makeRoom(CONVERSATION_BYTES)) return 'store-full' as const;
      const key = randomBytes(32).toString('base64url');
      const now = this.clock.nowIso();
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO support_conversations (visitor_key_hash, public_id, name, verified, source_address,
             created_at, activity_at, stored_bytes) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          hashToken(key),
          user?.publicId ?? null,
          user?.name ?? null,
          user ? 1 : 0,
          address,
          now,
          now,
          CONVERSATION_BYTES,
        );
      return { key, conversation: this.byId(Number(lastInsertRowid))! };
    })();
    if (typeof started !== 'string') this.events.emit('conversation', started.conversation.id);
    return started;
  }

  byVisitorKey(key: string): Conversation | null {
    if (!VISITOR_KEY.test(key)) return null;
    const row = this.db
      .prepare(`SELECT ${CONVERSATION_COLUMNS} FROM support_conversations c WHERE c.visitor_key_hash = ?`)
      .get(hashToken(key)) as Row<Conversation> | undefined;
    return row ? fromRow(row) : null;
  }

  byId(id: number): Conversation | null {
    const row = this.db
      .prepare(`SELECT ${CONVERSATION_COLUMNS} FROM support_conversations c WHERE c.id = ?`)
      .get(id) as Row<Conversation> | undefined;
    return row ? fromRow(row) : null;
  }

  /** Labels the conversation with the session's user, as that session has them now. */
  claim(id: number, user: ChatUser): void {
    this.db
      .prepare('UPDATE support_conversations SET public_id = ?, name = ?, verified = 1 WHERE id = ?')
      .run(user.publicId, user.name, id);
  }

  add(id: number, sender: Sender, text: string): SupportMessage | StoreRefusal {
    const message = this.db.transaction(() => {
      const size = MESSAGE_BYTES + Buffer.byteLength(text);
      if (!this.makeRoom(size, id)) return 'store-full' as const;
      const { lastInsertRowid } = this.db
        .prepare(
          'INSERT INTO support_messages (conversation_id, sender, body, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(id, sender, text, this.clock.nowIso());
      const stored = this.db
        .prepare('SELECT id, sender, body AS text, created_at AS sentAt FROM support_messages WHERE id = ?')
        .get(lastInsertRowid) as SupportMessage;
      // The writer has seen everything up to its own message; staff answering has read the visitor's.
      // A visitor writing again opens a closed conversation.
      const update =
        sender === 'visitor'
          ? `visitor_read_up_to = @id, unread = unread + 1, visitor_messages = visitor_messages + 1,
             closed_at = NULL`
          : 'staff_read_up_to = @id, unread = 0';
      this.db
        .prepare(
          `UPDATE support_conversations SET last_message_at = @at, activity_at = @at,
             stored_bytes = stored_bytes + @size, ${update} WHERE id = @conversation`,
        )
        .run({ at: stored.sentAt, id: stored.id, size, conversation: id });
      return stored;
    })();
    if (typeof message !== 'string') this.events.emit('message', id);
    return message;
  }

  /** The messages after the cursor, oldest first. */
  since(id: number, after: number): { messages: SupportMessage[]; hasMore: boolean } {
    const rows = this.db
      .prepare(
        `SELECT id, sender, body AS text, created_at AS sentAt FROM support_messages
         WHERE conversation_id = ? AND id > ? ORDER BY id LIMIT ?`,
      )
      .all(id, after, PAGE_SIZE + 1) as SupportMessage[];
    return { messages: rows.slice(0, PAGE_SIZE), hasMore: rows.length > PAGE_SIZE };
  }

  /** Resolves at the next message of the conversation, after `ms`, or when `aborted` closes, whichever is first. */
  waitForMessage(id: number, ms: number, aborted: EventEmitter): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.events.off('message', onMessage);
        this.events.off('release', done);
        aborted.off('close', done);
        resolve();
      };
      const onMessage = (conversation: number) => {
        if (conversation === id) done();
      };
      const timer = setTimeout(done, ms);
      this.events.on('message', onMessage);
      this.events.once('release', done);
      aborted.once('close', done);
    });
  }

  /** Moves one side's read mark forward, never past the conversation's last message; returns the mark. */
  markRead(id: number, reader: Sender, upTo: number): number {
    const column = reader === 'visitor' ? 'visitor_read_up_to' : 'staff_read_up_to';
    this.db
      .prepare(
        `UPDATE support_conversations SET ${column} = MAX(${column},
           MIN(?, COALESCE((SELECT MAX(id) FROM support_messages WHERE conversation_id = ?), 0)))
         WHERE id = ?`,
      )
      .run(upTo, id, id);
    if (reader === 'staff') {
      this.db
        .prepare(
          `UPDATE support_conversations SET unread = (SELECT COUNT(*) FROM support_messages m
             WHERE m.conversation_id = support_conversations.id AND m.sender = 'visitor'
               AND m.id > support_conversations.staff_read_up_to) WHERE id = ?`,
        )
        .run(id);
    }
    const conversation = this.byId(id)!;
    return reader === 'visitor' ? conversation.visitorReadUpTo : conversation.staffReadUpTo;
  }

  /** Staff closes a conversation: it stays readable and may be pruned first; a new visitor message opens it. */
  close(id: number): void {
    this.db
      .prepare('UPDATE support_conversations SET closed_at = ? WHERE id = ? AND closed_at IS NULL')
      .run(this.clock.nowIso(), id);
  }

  /**
   * One page of the desk's list, newest activity first, of the same size however many conversations
   * there are; with a public id, only that user's. The unread figures are counted apart.
   */
  list({ cursor, publicId, verifiedOnly }: ListQuery): ListPage {
    const after = cursor ? readCursor(cursor) : null;
    const where = ['1 = 1'];
    const values: Record<string, unknown> = { limit: LIST_PAGE_SIZE + 1, snippet: SNIPPET_LENGTH };
    if (after) {
      where.push('(c.activity_at, c.id) < (@cursorAt, @cursorId)');
      values.cursorAt = after.activityAt;
      values.cursorId = after.id;
    }
    if (publicId !== undefined) {
      where.push('c.public_id = @publicId');
      values.publicId = publicId;
    }
    if (verifiedOnly) where.push('c.verified = 1');
    const rows = (
      this.db
        .prepare(
          `SELECT ${CONVERSATION_COLUMNS}, c.unread, substr(last.body, 1, @snippet) AS lastText,
             last.sender AS lastSender
           FROM support_conversations c
           LEFT JOIN support_messages last ON last.id =
             (SELECT MAX(id) FROM support_messages WHERE conversation_id = c.id)
           WHERE ${where.join(' AND ')}
           ORDER BY c.activity_at DESC, c.id DESC LIMIT @limit`,
        )
        .all(values) as Row<ConversationSummary>[]
    ).map(fromRow);
    const page = rows.slice(0, LIST_PAGE_SIZE);
    const unread = this.db
      .prepare(
        'SELECT COUNT(*) AS conversations, TOTAL(verified) AS verified FROM support_conversations WHERE unread > 0',
      )
      .get() as { conversations: number; verified: number };
    return {
      conversations: page,
      nextCursor: rows.length > LIST_PAGE_SIZE ? listCursor(page.at(-1)!) : null,
      unread: { conversations: unread.conversations, verified: unread.verified },
    };
  }

  /** The bytes the store counts for its rows. */
  storedBytes(): number {
    return this.db.prepare('SELECT TOTAL(stored_bytes) FROM support_conversations').pluck().get() as number;
  }

  /**
   * Whether `bytes` more fit under the store's bound, pruning closed conversations, the oldest first,
   * when they would not; never the one being written to. The total is counted as rows come and read
   * from the table only when the count passes the bound (a prune or a reset may have made it too high).
   */
  private makeRoom(bytes: number, keep = 0): boolean {
    const max = this.bounds.storeMaxBytes;
    this.total ??= this.storedBytes();
    if (this.total + bytes > max) this.total = this.storedBytes();
    if (this.total + bytes > max) {
      const idleSince = new Date(this.clock.now().getTime() - IDLE_CLOSED_DAYS * DAY_MS).toISOString();
      const closed = this.db.prepare(
        `SELECT id, stored_bytes AS size FROM support_conversations
         WHERE (closed_at IS NOT NULL OR activity_at < ?) AND id <> ?
         ORDER BY activity_at, id LIMIT 100`,
      );
      const drop = this.db.prepare('DELETE FROM support_conversations WHERE id = ?');
      const goal = Math.floor(max * PRUNE_TO) - bytes;
      while (this.total > goal) {
        const batch = closed.all(idleSince, keep) as { id: number; size: number }[];
        if (batch.length === 0) break;
        for (const { id, size } of batch) {
          if (this.total <= goal) break;
          drop.run(id);
          this.total -= size;
        }
      }
    }
    if (this.total + bytes > max) return false;
    this.total += bytes;
    return true;
  }
}
