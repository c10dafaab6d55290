import type { DB } from './db/database';

export { BADGE_GROUP_IDS, BADGE_RESTRICTED_ROLE_ID } from './constants';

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
