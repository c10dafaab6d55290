import type { DB } from './db/database';

/** The four counted badge groups of the gate-access dashboard. */
export const BADGE_GROUP_IDS = [
  '64b0c0a1e4b0a1b2c3d4e5f1',
  '64b0c0a1e4b0a1b2c3d4e5f2',
  '64b0c0a1e4b0a1b2c3d4e5f3',
  '64b0c0a1e4b0a1b2c3d4e5f4',
];

/** The role restricted to the badges allowed to each of its accounts. */
export const BADGE_RESTRICTED_ROLE_ID = '64b0c0a1e4b0a1b2c3d4e600';

export function isSeeded(db: DB): boolean {
  return !!db.prepare('SELECT 1 FROM organizers LIMIT 1').get();
}

export function seedDemo(db: DB): void {
  void db;
}

export function seedBench(db: DB, attendees: number): void {
  void db;
  void attendees;
}
