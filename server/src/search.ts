import type { Statement } from 'better-sqlite3';

import type { DB } from './db/database';

/**
 * In-memory keyword index of attendees: per event, the lowercase `search_text` of each attendee
 * with what the attendee list sorts by (registration time, first and last name), so a keyword
 * search is counted, sorted and paged here and only the rows of the page are read from SQLite.
 *
 * A word of three characters or more is looked up through a trigram table (the attendees whose
 * text holds the word's rarest trigram), each candidate then checked with includes(); shorter
 * words walk one string of all the texts with indexOf. Either way the match is exactly "the text
 * contains the word", as SQL's instr() would answer.
 *
 * The index is loaded per event on its first search and kept current through `attendee_changes`
 * (filled by triggers on every insert, delete and change of `search_text`, whoever writes), which
 * each search reads from the last change it has seen.
 *
 * Every attendee sits in a slot; a changed attendee gets a new slot at the end and its old one
 * becomes a hole (text null), so each trigram's list of slots only ever grows at its end and stays
 * in ascending order.
 */
type EventIndex = {
  rids: number[];
  texts: (string | null)[];
  registered: string[];
  firstKeys: string[];
  lastKeys: string[];
  /** rowid → its live slot. */
  position: Map<number, number>;
  live: number;
  grams: Grams;
  /**
   * Every live text joined into one string, each followed by SEPARATOR, with the offset where
   * each begins (for words shorter than a trigram): one indexOf over a long string is several
   * times faster than an includes() per text. Built on the first such search after a change.
   */
  joined: { text: string; starts: Int32Array; owners: Int32Array } | null;
  orders: Record<OrderKind, Order | null>;
};

/** The live slots in list order and each slot's place in it; `built` = slots seen when made. */
type Order = { slots: Int32Array; rank: Int32Array; built: number; fresh: boolean };

/**
 * "registered": registration time then rowid, both ascending ("newest" is its reverse);
 * "alphabet": first name, last name (ASCII letters folded, as SQLite's NOCASE) then rowid.
 */
export type OrderKind = 'registered' | 'alphabet';

/** Slots per trigram: buckets by hash (a shared bucket only adds candidates, which are checked). */
type Grams = { bits: number; lists: (Int32Array | undefined)[]; lengths: Int32Array };

/** Stands between the texts in `joined`; removed from the texts, so no word spans two. */
const SEPARATOR = '\u0000';

/** Up to this many matches a page is cut from the sorted matches, beyond from the whole order. */
const SORT_MATCHES_UP_TO = 4096;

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
    // In registration order, so that order is ready as loaded.
    this.loadEvent = db
      .prepare(
        `SELECT rid, search_text, registered_at, first_name, last_name FROM attendees
          WHERE event_id = ? ORDER BY registered_at, rid`,
      )
      .raw();
    this.loadOne = db
      .prepare(
        `SELECT event_id, search_text, registered_at, first_name, last_name FROM attendees
          WHERE rid = ?`,
      )
      .raw();
    // Entries older than a day are of no use to a server started now.
    db.prepare('DELETE FROM attendee_changes WHERE at < unixepoch() - 86400').run();
    this.seenSeq = this.lastSeq.get() as number;
  }

  /** rowids of the event's attendees whose search text contains `word` (already lowercase). */
  match(eventID: string, word: string): number[] {
    this.catchUp();
    const index = this.eventIndex(eventID);
    return matchSlots(index, word).map((slot) => index.rids[slot]);
  }

  /**
   * The attendees whose search text contains `word` (already lowercase), in list order: how many
   * there are and the rowids of `limit` of them from `offset` on.
   */
  page(
    eventID: string,
    word: string,
    kind: OrderKind,
    descending: boolean,
    offset: number,
    limit: number,
  ): { total: number; rids: number[] } {
    this.catchUp();
    const index = this.eventIndex(eventID);
    const slots = matchSlots(index, word);
    const total = slots.length;
    const end = Math.min(total, offset + limit);
    if (offset >= end) return { total, rids: [] };
    const order = orderOf(index, kind);
    const rids: number[] = [];
    if (total <= SORT_MATCHES_UP_TO) {
      const ranks = new Int32Array(total);
      for (let i = 0; i < total; i++) ranks[i] = order.rank[slots[i]];
      ranks.sort();
      for (let i = offset; i < end; i++) {
        const rank = ranks[descending ? total - 1 - i : i];
        rids.push(index.rids[order.slots[rank]]);
      }
      return { total, rids };
    }
    // Many matches: walk the order from the right end until the page is full.
    const hit = new Uint8Array(index.rids.length);
    for (let i = 0; i < total; i++) hit[slots[i]] = 1;
    const n = order.slots.length;
    let seen = 0;
    for (let i = 0; i < n && seen < end; i++) {
      const slot = order.slots[descending ? n - 1 - i : i];
      if (!hit[slot]) continue;
      if (seen >= offset) rids.push(index.rids[slot]);
      seen++;
    }
    return { total, rids };
  }

  /** Number of attendees of the event the index holds (for tests). */
  size(eventID: string): number {
    this.catchUp();
    return this.eventIndex(eventID).live;
  }

  private eventIndex(eventID: string): EventIndex {
    let index = this.events.get(eventID);
    if (!index) {
      const rows = this.loadEvent.all(eventID) as Row[];
      index = emptyIndex(rows.length);
      for (const [rid, text, registered, first, last] of rows) {
        put(index, rid, text, registered, first, last);
      }
      // Loaded in registration order.
      const slots = Int32Array.from(index.rids.keys());
      index.orders.registered = { slots, rank: slots, built: slots.length, fresh: true };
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
        [string, string, string, string, string] | undefined;
      if (!row) continue;
      const [eventID, text, registered, first, last] = row;
      const target = this.events.get(eventID);
      if (target) {
        remove(target, change.rid);
        put(target, change.rid, text, registered, first, last);
      }
    }
    // Compact an index that has collected many holes.
    for (const [eventID, index] of this.events) {
      if (index.texts.length > 1000 && index.live < index.texts.length / 2) {
        this.events.delete(eventID);
      }
    }
  }
}

type Row = [number, string, string, string, string];

function emptyIndex(expected: number): EventIndex {
  // Enough buckets that a big event's distinct trigrams seldom share one.
  const bits = expected > 20000 ? 18 : expected > 2000 ? 15 : 12;
  return {
    rids: [],
    texts: [],
    registered: [],
    firstKeys: [],
    lastKeys: [],
    position: new Map(),
    live: 0,
    grams: { bits, lists: new Array(1 << bits), lengths: new Int32Array(1 << bits) },
    joined: null,
    orders: { registered: null, alphabet: null },
  };
}

/** The slots (ascending) whose text contains `word`. */
function matchSlots(index: EventIndex, word: string): number[] {
  const out: number[] = [];
  if (!word) {
    index.texts.forEach((text, slot) => text !== null && out.push(slot));
    return out;
  }
  if (word.includes(SEPARATOR)) return out;
  if (word.length >= 3) {
    const { lists, lengths, bits } = index.grams;
    let best = -1;
    for (let i = 0; i + 3 <= word.length; i++) {
      const bucket = gram(word.charCodeAt(i), word.charCodeAt(i + 1), word.charCodeAt(i + 2), bits);
      if (lengths[bucket] === 0) return out;
      if (best === -1 || lengths[bucket] < lengths[best]) best = bucket;
    }
    const n = lengths[best];
    // Most of the event are candidates: the walk below checks them faster.
    if (n < index.live / 4) return checked(index, lists[best]!, n, word);
  }
  return walked(index, word);
}

/** Of the first `n` slots of `list`, those whose text contains `word`. */
function checked(index: EventIndex, list: Int32Array, n: number, word: string): number[] {
  const { texts } = index;
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const slot = list[i];
    const text = texts[slot];
    if (text !== null && text.includes(word)) out.push(slot);
  }
  return out;
}

/** The slots whose text contains `word`, by one walk over all the texts joined. */
function walked(index: EventIndex, word: string): number[] {
  const out: number[] = [];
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
    out.push(owners[k]);
    // Go on after that text: each attendee is answered once.
    if (k === last) break;
    k++;
    at = text.indexOf(word, starts[k]);
  }
  return out;
}

function gram(a: number, b: number, c: number, bits: number): number {
  return (
    Math.imul(Math.imul(Math.imul(a, 0x01000193) ^ b, 0x01000193) ^ c, 0x9e3779b1) >>> (32 - bits)
  );
}

function addGrams(grams: Grams, slot: number, text: string): void {
  const { lists, lengths, bits } = grams;
  for (let i = 0; i + 3 <= text.length; i++) {
    const bucket = gram(text.charCodeAt(i), text.charCodeAt(i + 1), text.charCodeAt(i + 2), bits);
    const n = lengths[bucket];
    let list = lists[bucket];
    if (list === undefined) list = lists[bucket] = new Int32Array(4);
    else if (list[n - 1] === slot) continue;
    else if (n === list.length) {
      const grown = new Int32Array(n * 2);
      grown.set(list);
      list = lists[bucket] = grown;
    }
    list[n] = slot;
    lengths[bucket] = n + 1;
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

/** The list order `kind`, brought up to date with the slots added and removed since it was made. */
function orderOf(index: EventIndex, kind: OrderKind): Order {
  const old = index.orders[kind];
  if (old?.fresh) return old;
  const { texts } = index;
  const slots: number[] = [];
  // The previous order plus the new slots is nearly sorted: a merge sort runs through it fast.
  if (old) for (const slot of old.slots) if (texts[slot] !== null) slots.push(slot);
  for (let slot = old ? old.built : 0; slot < texts.length; slot++) {
    if (texts[slot] !== null) slots.push(slot);
  }
  const { rids } = index;
  if (kind === 'registered') {
    const at = index.registered;
    slots.sort((a, b) => (at[a] < at[b] ? -1 : at[a] > at[b] ? 1 : rids[a] - rids[b]));
  } else {
    const first = index.firstKeys;
    const last = index.lastKeys;
    slots.sort((a, b) =>
      first[a] < first[b]
        ? -1
        : first[a] > first[b]
          ? 1
          : last[a] < last[b]
            ? -1
            : last[a] > last[b]
              ? 1
              : rids[a] - rids[b],
    );
  }
  const rank = new Int32Array(texts.length).fill(-1);
  slots.forEach((slot, i) => (rank[slot] = i));
  const order = { slots: Int32Array.from(slots), rank, built: texts.length, fresh: true };
  index.orders[kind] = order;
  return order;
}

/**
 * A name as SQLite's NOCASE compares it (only A–Z folded, then code point order), made into a
 * string whose plain `<` gives that order: UTF-16 units from U+D800 up are moved so surrogate
 * pairs (code points past U+FFFF) come after U+E000–U+FFFF.
 */
export function nocaseKey(name: string): string {
  const folded = name.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
  if (!/[\ud800-\uffff]/.test(folded)) return folded;
  return folded.replace(/[\ud800-\uffff]/g, (c) => {
    const unit = c.charCodeAt(0);
    return String.fromCharCode(unit >= 0xe000 ? unit - 0x800 : unit + 0x2000);
  });
}

function put(
  index: EventIndex,
  rid: number,
  rawText: string,
  registered: string,
  first: string,
  last: string,
): void {
  const text = rawText.includes(SEPARATOR) ? rawText.split(SEPARATOR).join(' ') : rawText;
  const slot = index.rids.length;
  index.position.set(rid, slot);
  index.rids.push(rid);
  index.texts.push(text);
  index.registered.push(registered);
  index.firstKeys.push(nocaseKey(first));
  index.lastKeys.push(nocaseKey(last));
  index.live++;
  addGrams(index.grams, slot, text);
  changed(index);
}

function remove(index: EventIndex, rid: number): void {
  const slot = index.position.get(rid);
  if (slot === undefined) return;
  index.position.delete(rid);
  index.texts[slot] = null;
  index.live--;
  changed(index);
}

function changed(index: EventIndex): void {
  index.joined = null;
  if (index.orders.registered) index.orders.registered.fresh = false;
  if (index.orders.alphabet) index.orders.alphabet.fresh = false;
}
