import type { Database } from 'better-sqlite3';

export interface Profile {
  id: number;
  mobile: string;
  publicId: string;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  /** YYYY-MM-DD, or null when not given. */
  birthDate: string | null;
  /** true male, false female, null not given. */
  gender: boolean | null;
  isActive: boolean;
}

/** The profile fields an edit may set; an absent key is left as it is, null clears it. */
export type ProfileChange = Partial<
  Pick<Profile, 'firstName' | 'lastName' | 'email' | 'birthDate' | 'gender'>
>;

const COLUMNS: Record<keyof ProfileChange, string> = {
  firstName: 'first_name',
  lastName: 'last_name',
  email: 'email',
  birthDate: 'birth_date',
  gender: 'gender',
};

export function findUserIdByMobile(db: Database, mobile: string): number | null {
  const id = db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile) as number | undefined;
  return id ?? null;
}

/** The user of this (normalised) number; a new number becomes a user without a name. */
export function findOrCreateUser(db: Database, mobile: string): { id: number; created: boolean } {
  const existing = findUserIdByMobile(db, mobile);
  if (existing !== null) return { id: existing, created: false };
  const result = db.prepare('INSERT INTO users (mobile) VALUES (?)').run(mobile);
  return { id: Number(result.lastInsertRowid), created: true };
}

export function readProfile(db: Database, userId: number): Profile | null {
  const row = db
    .prepare(
      `SELECT id, mobile, public_id AS publicId, first_name AS firstName, last_name AS lastName, email,
              birth_date AS birthDate, gender, is_active AS isActive
       FROM users WHERE id = ?`,
    )
    .get(userId) as
    (Omit<Profile, 'gender' | 'isActive'> & { gender: number | null; isActive: number }) | undefined;
  if (!row) return null;
  return { ...row, gender: row.gender === null ? null : row.gender === 1, isActive: row.isActive === 1 };
}

export function updateProfile(db: Database, userId: number, change: ProfileChange): void {
  const keys = (Object.keys(COLUMNS) as (keyof ProfileChange)[]).filter((key) => change[key] !== undefined);
  if (keys.length === 0) return;
  const values = keys.map((key) => {
    const value = change[key];
    return typeof value === 'boolean' ? Number(value) : value;
  });
  const assignments = keys.map((key) => `${COLUMNS[key]} = ?`).join(', ');
  db.prepare(`UPDATE users SET ${assignments} WHERE id = ?`).run(...values, userId);
}
