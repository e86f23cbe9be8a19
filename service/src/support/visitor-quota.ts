import type { Database } from 'better-sqlite3';
import type { ChatSettings } from '../config/settings.ts';
import type { Clock } from '../content/clock.ts';

/**
 * What one address without a session may use of the chat in a day (UTC): a few conversations and a
 * bounded number of stored characters, so strangers cannot fill the store however long they try.
 */
export class VisitorQuota {
  private sweptDay = '';

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly limits: Pick<ChatSettings, 'visitorConversationsPerDay' | 'visitorCharactersPerDay'>,
  ) {}

  /** Counts one new conversation; false when the address has had its conversations today. */
  takeConversation(address: string): boolean {
    return this.take(address, 'conversations', 1, this.limits.visitorConversationsPerDay);
  }

  /** Counts `characters` more stored; false (nothing counted) when they would pass today's quota. */
  takeCharacters(address: string, characters: number): boolean {
    return this.take(address, 'characters', characters, this.limits.visitorCharactersPerDay);
  }

  private take(
    address: string,
    column: 'conversations' | 'characters',
    amount: number,
    max: number,
  ): boolean {
    const day = this.clock.nowIso().slice(0, 10);
    return this.db.transaction(() => {
      if (day !== this.sweptDay) {
        this.db.prepare('DELETE FROM support_visitor_usage WHERE day < ?').run(day);
        this.sweptDay = day;
      }
      const used = this.db
        .prepare(`SELECT ${column} FROM support_visitor_usage WHERE address = ? AND day = ?`)
        .pluck()
        .get(address, day) as number | undefined;
      if ((used ?? 0) + amount > max) return false;
      this.db
        .prepare(
          `INSERT INTO support_visitor_usage (address, day, ${column}) VALUES (?, ?, ?)
           ON CONFLICT (address, day) DO UPDATE SET ${column} = ${column} + excluded.${column}`,
        )
        .run(address, day, amount);
      return true;
    })();
  }
}
