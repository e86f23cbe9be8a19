import type { Database } from 'better-sqlite3';
import { seedCatalogue } from '../content/seed-catalogue.ts';

/** Each seed inserts by a natural key with INSERT OR IGNORE, so running the seed again changes nothing. */
type SeedStep = (db: Database, now: Date) => void;

/** A known user: signing in with this number lands on the home feed, not on the name step. */
export const DEMO_USER = {
  mobile: '09120000000',
  firstName: 'سارا',
  lastName: 'رضایی',
  email: 'sara.rezaei@example.com',
  birthDate: '1991-03-21',
  gender: false,
} as const;

const seedDemoUser: SeedStep = (db) => {
  db.prepare(
    `INSERT OR IGNORE INTO users (mobile, first_name, last_name, email, birth_date, gender)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    DEMO_USER.mobile,
    DEMO_USER.firstName,
    DEMO_USER.lastName,
    DEMO_USER.email,
    DEMO_USER.birthDate,
    DEMO_USER.gender ? 1 : 0,
  );
};

const seedContent: SeedStep = (db, now) => seedCatalogue(db, now, DEMO_USER.mobile);

const steps: SeedStep[] = [seedDemoUser, seedContent];

/** One transaction: a failing step leaves the database as it was. Dates of the content count back from now. */
export function seed(db: Database, now: Date = new Date()): void {
  db.transaction(() => steps.forEach((step) => step(db, now)))();
}
