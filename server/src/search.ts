import type { Statement } from 'better-sqlite3';

import type { DB } from './db/database';

/**
 * In-memory keyword index of attendees: per event, the lowercase `search_text` of each attendee.
 * A substring test over 100,000 short texts in JavaScript takes a few milliseconds, several times
 * less than SQLite scanning the same rows, and needs no index that slows down writes.
 *
 * The index is loaded per event on its first search and kept current through `attendee_changes`
 * (filled by triggers on every insert, delete and change of `search_text`, whoever writes), which
 * each search reads from the last change it has seen.
 */
type EventIndex = {
  rids: number[];
  texts: (string | null)[];
  position: Map<number, number>;
  live: number;
};

export class KeywordIndex {
  private events = new Map<string, EventIndex>();
  private seenSeq = 0;
  private readonly changesSince: Statement<[number]>;
  private readonly lastSeq: Statement<[]>;
  private readonly loadEvent: Statement<[string]>;
  private readonly loadOne: Statement<[number]>;

  constructor(db: DB) {
    this.changesSince = db.prepare(
      'SELECT seq, rid, event_id FROM attendee_changes WHERE seq > ? ORDER BY seq',
    );
    this.lastSeq = db.prepare('SELECT coalesce(max(seq), 0) FROM attendee_changes').pluck();
    this.loadEvent = db.prepare('SELECT rid, search_text FROM attendees WHERE event_id = ?').raw();
    this.loadOne = db.prepare('SELECT event_id, search_text FROM attendees WHERE rid = ?');
    // Entries older than a day are of no use to a server started now.
    db.prepare('DELETE FROM attendee_changes WHERE at < unixepoch() - 86400').run();
    this.seenSeq = this.lastSeq.get() as number;
  }

  /** rowids of the event's attendees whose search text contains `word` (already lowercase). */
  match(eventID: string, word: string): number[] {
    this.catchUp();
    const index = this.eventIndex(eventID);
    const out: number[] = [];
    const { texts, rids } = index;
    for (let i = 0; i < texts.length; i++) {
      const text = texts[i];
      if (text !== null && text.includes(word)) out.push(rids[i]);
    }
    return out;
  }

  /** Number of attendees of the event the index holds (for tests). */
  size(eventID: string): number {
    this.catchUp();
    return this.eventIndex(eventID).live;
  }

  private eventIndex(eventID: string): EventIndex {
    let index = this.events.get(eventID);
    if (!index) {
      const rows = this.loadEvent.all(eventID) as [number, string][];
      index = { rids: [], texts: [], position: new Map(), live: 0 };
      for (const [rid, text] of rows) put(index, rid, text);
      this.events.set(eventID, index);
    }
    return index;
  }

  private catchUp(): void {
    const changes = this.changesSince.all(this.seenSeq) as {
      seq: number;
      rid: number;
      event_id: string;
    }[];
    if (!changes.length) return;
    if (this.events.size === 0) {
      this.seenSeq = changes[changes.length - 1].seq;
      return;
    }
    for (const change of changes) {
      this.seenSeq = change.seq;
      const stale = this.events.get(change.event_id);
      if (stale) remove(stale, change.rid);
      const row = this.loadOne.get(change.rid) as
        { event_id: string; search_text: string } | undefined;
      if (!row) continue;
      const target = this.events.get(row.event_id);
      if (target) put(target, change.rid, row.search_text);
    }
    // Compact an index that has collected many holes.
    for (const [eventID, index] of this.events) {
      if (index.texts.length > 1000 && index.live < index.texts.length / 2) {
        this.events.delete(eventID);
      }
    }
  }
}

function put(index: EventIndex, rid: number, text: string): void {
  const at = index.position.get(rid);
  if (at !== undefined) {
    if (index.texts[at] === null) index.live++;
    index.texts[at] = text;
    return;
  }
  index.position.set(rid, index.rids.length);
  index.rids.push(rid);
  index.texts.push(text);
  index.live++;
}

function remove(index: EventIndex, rid: number): void {
  const at = index.position.get(rid);
  if (at === undefined || index.texts[at] === null) return;
  index.texts[at] = null;
  index.live--;
}
