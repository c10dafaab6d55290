import type { DB } from '../db/database';
import type { EventRow, OrganizerRow } from '../db/rows';
import { likePattern } from './likePattern';

/** Which organizers a list walks: an administrator's granted ones, or the account's own. */
export type OrganizerReach = { accountID: string; admin: boolean; organizerID: string };

/** Organizers and their events. */
export function eventRepository(db: DB) {
  const reachable = {
    admin: `FROM organizers o JOIN admin_grants g ON g.organizer_id = o.id AND g.account_id = @accountID`,
    own: `FROM organizers o WHERE o.id = @organizerID`,
  };
  const filter = `AND (@keyword = '' OR lower(o.name) LIKE @pattern ESCAPE '\\')
    AND (@ids = '[]' OR o.id IN (SELECT value FROM json_each(@ids)))`;
  type Params = {
    accountID: string;
    organizerID: string;
    keyword: string;
    pattern: string;
    ids: string;
  };
  type Paged = Params & { limit: number; offset: number };
  const adminPage = db.prepare<[Paged], OrganizerRow>(
    `SELECT o.* ${reachable.admin} WHERE 1 ${filter} ORDER BY o.name, o.id LIMIT @limit OFFSET @offset`,
  );
  const adminTotal = db.prepare<[Params], { n: number }>(
    `SELECT count(*) AS n ${reachable.admin} WHERE 1 ${filter}`,
  );
  const ownPage = db.prepare<[Paged], OrganizerRow>(
    `SELECT o.* ${reachable.own} ${filter} LIMIT @limit OFFSET @offset`,
  );
  const ownTotal = db.prepare<[Params], { n: number }>(
    `SELECT count(*) AS n ${reachable.own} ${filter}`,
  );
  const eventsOf = db.prepare<[string, string, string, string], EventRow>(
    `SELECT * FROM events WHERE organizer_id = ?
       AND (? = '' OR lower(name) LIKE ? ESCAPE '\\' OR lower(event_code) LIKE ? ESCAPE '\\')`,
  );
  const eventByCode = db.prepare<[string], EventRow>(
    'SELECT * FROM events WHERE lower(event_code) = lower(?)',
  );

  return {
    /** A page of the organizers the account reaches and their total; `keyword` lowercase. */
    organizerPage(
      reach: OrganizerReach,
      q: { keyword: string; ids: string[]; offset: number; count: number },
    ) {
      const params = {
        accountID: reach.accountID,
        organizerID: reach.organizerID,
        keyword: q.keyword,
        pattern: likePattern(q.keyword),
        ids: JSON.stringify(q.ids),
      };
      const paged = { ...params, limit: q.count, offset: q.offset };
      const rows = (reach.admin ? adminPage : ownPage).all(paged);
      const total = (reach.admin ? adminTotal : ownTotal).get(params)!.n;
      return { rows, total };
    },
    /** Every event of the organizer whose name or code holds `keyword` (lowercase; "" for all). */
    eventsOf(organizerID: string, keyword: string): EventRow[] {
      const pattern = likePattern(keyword);
      return eventsOf.all(organizerID, keyword, pattern, pattern);
    },
    /** The event of a code, letters in any case. */
    byCode: (eventCode: string) => eventByCode.get(eventCode),
  };
}

/** The halls of the venue and the kiosk locations registered in them. */
export function venueRepository(db: DB) {
  const halls = db.prepare<[], { id: string; name: string }>(
    'SELECT id, name FROM halls ORDER BY sort, name',
  );
  const hallById = db.prepare<[string], { id: string; name: string }>(
    'SELECT id, name FROM halls WHERE id = ?',
  );
  const sameLocation = db.prepare<[string, string, string], { id: string; name: string }>(
    'SELECT id, name FROM kiosk_locations WHERE event_id = ? AND hall_id = ? AND lower(name) = lower(?)',
  );
  const insertLocation = db.prepare<[string, string, string, string, string, string]>(
    `INSERT INTO kiosk_locations (id, event_id, hall_id, name, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  return {
    halls: () => halls.all(),
    hall: (id: string) => hallById.get(id),
    /** The event's location of this name (any case) in the hall, if there is one. */
    location: (eventID: string, hallID: string, name: string) =>
      sameLocation.get(eventID, hallID, name),
    addLocation(
      location: { id: string; eventID: string; hallID: string; name: string },
      createdBy: string,
      at: string,
    ): void {
      insertLocation.run(
        location.id,
        location.eventID,
        location.hallID,
        location.name,
        createdBy,
        at,
      );
    },
  };
}
