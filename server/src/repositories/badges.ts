import type { DB } from '../db/database';
import type { BadgeRow } from '../db/rows';

/** The badges of an event and those a badge-restricted account may create attendees for. */
export function badgeRepository(db: DB) {
  const ofEvent = db.prepare<[string, string, string], BadgeRow>(
    `SELECT * FROM badges WHERE event_id = ? AND (? = '' OR badge_group_id = ?) ORDER BY sort, name`,
  );
  const allowedTo = db.prepare<[string, string], BadgeRow>(
    `SELECT b.* FROM account_allow_badges x JOIN badges b ON b.id = x.badge_id
      WHERE x.account_id = ? AND b.event_id = ? ORDER BY b.sort, b.name`,
  );
  const byId = db.prepare<[string], { id: string; name: string }>(
    'SELECT id, name FROM badges WHERE id = ?',
  );
  return {
    /** In list order; `badgeGroupID` "" for every group. */
    ofEvent: (eventID: string, badgeGroupID = '') =>
      ofEvent.all(eventID, badgeGroupID, badgeGroupID),
    allowedTo: (accountID: string, eventID: string) => allowedTo.all(accountID, eventID),
    byId: (id: string | null) => (id ? byId.get(id) : undefined),
  };
}
