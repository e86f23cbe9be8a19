import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashToken } from '../auth/tokens.ts';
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
  visitorReadUpTo: number;
  staffReadUpTo: number;
  createdAt: string;
  lastMessageAt: string | null;
}

export interface ConversationSummary extends Conversation {
  /** Visitor messages staff has not read yet. */
  unread: number;
  lastText: string | null;
  lastSender: Sender | null;
}

/** 32 random bytes, base64url: what the chat page keeps and shows again to resume. */
export const VISITOR_KEY = /^[A-Za-z0-9_-]{43}$/;

/** One page of messages; the caller asks again from the last id while `hasMore`. */
export const PAGE_SIZE = 200;

const CONVERSATION_COLUMNS = `c.id, c.public_id AS publicId, c.name, c.visitor_read_up_to AS visitorReadUpTo,
  c.staff_read_up_to AS staffReadUpTo, c.created_at AS createdAt, c.last_message_at AS lastMessageAt`;

/** The support conversations and their messages, in SQLite. */
export class Conversations {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  /** Starts a conversation; the key is returned once and only its hash is stored. */
  start(): { key: string; conversation: Conversation } {
    const key = randomBytes(32).toString('base64url');
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO support_conversations (visitor_key_hash, created_at) VALUES (?, ?)')
      .run(hashToken(key), this.clock.nowIso());
    return { key, conversation: this.byId(Number(lastInsertRowid))! };
  }

  byVisitorKey(key: string): Conversation | null {
    if (!VISITOR_KEY.test(key)) return null;
    const row = this.db
      .prepare(`SELECT ${CONVERSATION_COLUMNS} FROM support_conversations c WHERE c.visitor_key_hash = ?`)
      .get(hashToken(key)) as Conversation | undefined;
    return row ?? null;
  }

  byId(id: number): Conversation | null {
    const row = this.db
      .prepare(`SELECT ${CONVERSATION_COLUMNS} FROM support_conversations c WHERE c.id = ?`)
      .get(id) as Conversation | undefined;
    return row ?? null;
  }

  label(id: number, publicId: string, name: string): void {
    this.db
      .prepare('UPDATE support_conversations SET public_id = ?, name = ? WHERE id = ?')
      .run(publicId, name, id);
  }

  add(id: number, sender: Sender, text: string): SupportMessage {
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare(
          'INSERT INTO support_messages (conversation_id, sender, body, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(id, sender, text, this.clock.nowIso());
      const message = this.db
        .prepare('SELECT id, sender, body AS text, created_at AS sentAt FROM support_messages WHERE id = ?')
        .get(lastInsertRowid) as SupportMessage;
      // The writer has seen everything up to its own message.
      const readColumn = sender === 'visitor' ? 'visitor_read_up_to' : 'staff_read_up_to';
      this.db
        .prepare(`UPDATE support_conversations SET last_message_at = ?, ${readColumn} = ? WHERE id = ?`)
        .run(message.sentAt, message.id, id);
      return message;
    })();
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
    const conversation = this.byId(id)!;
    return reader === 'visitor' ? conversation.visitorReadUpTo : conversation.staffReadUpTo;
  }

  /** Every conversation for the desk: those with unread visitor messages first, then the latest. */
  summaries(): ConversationSummary[] {
    return this.db
      .prepare(
        `SELECT ${CONVERSATION_COLUMNS},
           (SELECT COUNT(*) FROM support_messages m
             WHERE m.conversation_id = c.id AND m.sender = 'visitor' AND m.id > c.staff_read_up_to) AS unread,
           last.body AS lastText, last.sender AS lastSender
         FROM support_conversations c
         LEFT JOIN support_messages last ON last.id =
           (SELECT MAX(id) FROM support_messages WHERE conversation_id = c.id)
         ORDER BY unread > 0 DESC, COALESCE(c.last_message_at, c.created_at) DESC, c.id DESC`,
      )
      .all() as ConversationSummary[];
  }
}
