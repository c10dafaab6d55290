import type { DB } from '../db/database';
import type { AccessPointRow } from '../db/rows';
import { likePattern } from './likePattern';

export const ACCESS_SORTS = ['', 'alphabet_a_z', 'alphabet_z_a'] as const;
export type AccessSort = (typeof ACCESS_SORTS)[number];
export type Direction = 'in' | 'out' | 'pass';

/** What one recorded gate passage holds besides the point, the attendee and the time. */
export type PassageEntry = {
  direction: Direction;
  note: string;
  locationID: string;
  hallID: string;
  device: string;
  accountID: string;
};

/** The access points of an event and the passages through them. */
export function accessPointRepository(db: DB) {
  const ofEvent = db.prepare<[string, string], AccessPointRow>(
    'SELECT * FROM access_points WHERE id = ? AND event_id = ?',
  );
  const lastDirection = db.prepare<[string], { direction: Direction }>(
    `SELECT direction FROM access_logs WHERE attendee_id = ? AND direction IN ('in', 'out')
      ORDER BY access_at DESC, rowid DESC LIMIT 1`,
  );
  const insertLog = db.prepare<
    [string, string, string, string, string, string, string, string, string, string, string]
  >(
    `INSERT INTO access_logs (id, event_id, access_point_id, attendee_id, access_at, direction, note,
       location_id, hall_id, device, account_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const listWhere = `event_id = @eventID
    AND (@keyword = '' OR lower(name) LIKE @pattern ESCAPE '\\')
    AND (@types = '[]' OR type IN (SELECT value FROM json_each(@types)))`;
  const ORDER: Record<AccessSort, string> = {
    '': 'sort, name COLLATE NOCASE, id',
    alphabet_a_z: 'name COLLATE NOCASE ASC, id',
    alphabet_z_a: 'name COLLATE NOCASE DESC, id',
  };
  type ListParams = { eventID: string; keyword: string; pattern: string; types: string };
  const listPage = Object.fromEntries(
    ACCESS_SORTS.map((sort) => [
      sort,
      db.prepare<[ListParams & { limit: number; offset: number }], AccessPointRow>(
        `SELECT * FROM access_points WHERE ${listWhere} ORDER BY ${ORDER[sort]} LIMIT @limit OFFSET @offset`,
      ),
    ]),
  ) as Record<
    AccessSort,
    import('better-sqlite3').Statement<
      [ListParams & { limit: number; offset: number }],
      AccessPointRow
    >
  >;
  const listTotal = db.prepare<[ListParams], { n: number }>(
    `SELECT count(*) AS n FROM access_points WHERE ${listWhere}`,
  );

  return {
    ofEvent: (accessID: string, eventID: string) => ofEvent.get(accessID, eventID),
    /** One page and the total; `keyword` lowercase ("" for all), `types` [] for every type. */
    page(q: {
      eventID: string;
      keyword: string;
      types: string[];
      sortBy: AccessSort;
      offset: number;
      count: number;
    }) {
      const params = {
        eventID: q.eventID,
        keyword: q.keyword,
        pattern: likePattern(q.keyword),
        types: JSON.stringify(q.types),
      };
      const rows = listPage[q.sortBy].all({ ...params, limit: q.count, offset: q.offset });
      return { rows, total: listTotal.get(params)!.n };
    },
    /** Whether the attendee's latest in/out passage at its event was an entry. */
    isInside: (attendeeID: string) => lastDirection.get(attendeeID)?.direction === 'in',
    /** Records a passage. Run it inside a transaction (the write batch's). */
    record(
      id: string,
      point: AccessPointRow,
      attendeeID: string,
      at: string,
      entry: PassageEntry,
    ): void {
      insertLog.run(
        id,
        point.event_id,
        point.id,
        attendeeID,
        at,
        entry.direction,
        entry.note,
        entry.locationID,
        entry.hallID,
        entry.device,
        entry.accountID,
      );
    },
  };
}
