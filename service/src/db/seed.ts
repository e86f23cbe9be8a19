import type { Database } from 'better-sqlite3';

/** Each seed inserts by a natural key with INSERT OR IGNORE, so running the seed again changes nothing. */
type SeedStep = (db: Database) => void;

export const DEMO_USER = { mobile: '09120000000', firstName: 'سارا', lastName: 'رضایی' } as const;

const seedDemoUser: SeedStep = (db) => {
  db.prepare('INSERT OR IGNORE INTO users (mobile, first_name, last_name) VALUES (?, ?, ?)').run(
    DEMO_USER.mobile,
    DEMO_USER.firstName,
    DEMO_USER.lastName,
  );
};

const steps: SeedStep[] = [seedDemoUser];

export function seed(db: Database): void {
  db.transaction(() => steps.forEach((step) => step(db)))();
}
