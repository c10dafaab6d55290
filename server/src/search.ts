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
  /**
   * Every live text joined into one string, each followed by SEPARATOR, with the offset where
   * each begins: one indexOf over a long string is several times faster than an includes() per
   * text. Built on the first search after a change.
   */
  joined: { text: string; starts: Int32Array; owners: Int32Array } | null;
};

/** Stands between the texts in `joined`; removed from the texts, so no word spans two. */
const SEPARATOR = '\u0000';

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
    if (!word) return index.rids.filter((_rid, i) => index.texts[i] !== null);
    if (word.includes(SEPARATOR)) return out;
    const { text, starts, owners } = (index.joined ??= join(index));
    const last = starts.length - 1;
    let k = 0;
    let at = text.indexOf(word);
    while (at !== -1) {
      // The text the match lies in: matches come in order, so walk on to the last text starting
      // at or before it (a jump by bisection when it is far ahead).
      if (k < last && starts[k + 1] <= at) {
        let lo = k + 1;
        let hi = last;
        if (starts[Math.min(last, k + 8)] > at) hi = Math.min(last, k + 8);
        while (lo < hi) {
          const mid = (lo + hi + 1) >> 1;
          if (starts[mid] <= at) lo = mid;
          else hi = mid - 1;
        }
        k = lo;
      }
      out.push(index.rids[owners[k]]);
      // Go on after that text: each attendee is answered once.
      if (k === last) break;
      k++;
      at = text.indexOf(word, starts[k]);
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
      index = { rids: [], texts: [], position: new Map(), live: 0, joined: null };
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

function join(index: EventIndex): NonNullable<EventIndex['joined']> {
  const starts = new Int32Array(index.texts.length);
  const owners = new Int32Array(index.texts.length);
  const parts: string[] = [];
  let offset = 0;
  let n = 0;
  index.texts.forEach((text, i) => {
    if (text === null) return;
    starts[n] = offset;
    owners[n++] = i;
    parts.push(text);
    offset += text.length + SEPARATOR.length;
  });
  return {
    text: parts.join(SEPARATOR) + SEPARATOR,
    starts: starts.subarray(0, n),
    owners: owners.subarray(0, n),
  };
}

function put(index: EventIndex, rid: number, rawText: string): void {
  const text = rawText.includes(SEPARATOR) ? rawText.split(SEPARATOR).join(' ') : rawText;
  index.joined = null;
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
  index.joined = null;
  index.texts[at] = null;
  index.live--;
}
