import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.ts';

/**
 * The catalogue's stamp, which changes with every write to courses, sessions, exercises, people or
 * tags of courses: what is built from the catalogue may be kept while it stays the same. Undefined
 * after a reset emptied its table; a new row is put back so later writes change it again, and
 * nothing built on that read should be kept.
 */
export function catalogueStamp(db: Database): number | bigint | undefined {
  const stamp = statement(db, 'SELECT stamp FROM catalogue_stamp WHERE id = 1').pluck().get() as
    number | bigint | undefined;
  if (stamp === undefined)
    statement(db, 'INSERT OR IGNORE INTO catalogue_stamp (id, stamp) VALUES (1, random())').run();
  return stamp;
}
