import Database, { type Statement } from 'better-sqlite3';

import type { DB } from './db/database';

/**
 * In-memory index of attendees behind the attendee list: per event, each attendee's lowercase
 * `search_text`, what the list sorts by (registration time, first and last name) and what it
 * filters by (checked in or not, registration time, country, badge). A page of any filter, sort
 * and keyword is counted and cut here by one walk over the event's list order, so it costs the
 * same at page 500 as at page 1; only the rows of the page are then read from SQLite.
 *
 * Keyword: a word of three characters or more is looked up through a trigram table (the
 * attendees whose text holds the word's rarest trigram), each candidate then checked with
 * includes(); shorter words walk blocks of joined texts with indexOf. Either way the match is
 * exactly "the text contains the word", as SQL's instr() would answer.
 *
 * Building: an event's index is built in the background, a slice of rows per turn of the event
 * loop, from a snapshot of the database on a connection of its own, so no request waits for it
 * (the attendee list answers from SQL until it is ready). Every change since the snapshot is
 * then applied from `attendee_changes`, which triggers fill on every insert, delete and change
 * of a column the list reads, whoever writes.
 *
 * Kept current incrementally: one changed attendee costs one attendee's work (its trigrams, a
 * binary search and a move in each list order, one block of joined texts made again on its next
 * short-word search). A change of only the check-in state or another filter column is made in
 * place; a changed text or sort key gets a new slot at the end and its old slot becomes a hole
 * (text null), so each trigram's list of slots only ever grows at its end and stays ascending.
 * An index with many holes is built again in the background and swapped in when ready.
 */
type EventIndex = {
  rids: number[];
  texts: (string | null)[];
  registered: string[];
  /** Registration time as the number YYYYMMDDHHMMSS (NaN when not in that form). */
  regNums: number[];
  firstKeys: string[];
  lastKeys: string[];
  countries: string[];
  badges: string[];
  /** The distinct countries and badges, shared by the attendees that have them. */
  strings: Map<string, string>;
  checked: Grow8;
  /** rowid → its live slot. */
  position: Map<number, number>;
  live: number;
  grams: Grams;
  /** Joined texts per block of BLOCK slots, made on the first short-word search after a change. */
  blocks: (Joined | null)[];
  /** The live slots in each list order (ascending). */
  orders: Record<OrderKind, Order>;
  /** Scratch marks of one search: slot is a match when mark[slot] === stamp. */
  marks: Int32Array;
  stamp: number;
  /** The matches of the last few words, brought up to date on use (paging repeats a word). */
  matches: Map<string, Matches>;
  /** Slots made holes so far (matches kept from before hold some of them). */
  removals: number;
};

/** Matching slots, ascending, among the first `upTo` slots, as of `removals` removals. */
type Matches = { slots: number[]; upTo: number; removals: number };

type Joined = { text: string; starts: Int32Array; owners: Int32Array };
type Order = { slots: Int32Array; length: number };
type Grow8 = { data: Uint8Array };

/**
 * "registered": registration time then rowid, both ascending ("newest" is its reverse);
 * "alphabet": first name, last name (ASCII letters folded, as SQLite's NOCASE) then rowid.
 */
export type OrderKind = 'registered' | 'alphabet';

/** What the attendee list filters by, besides the keyword. Absent members do not filter. */
export type ListFilter = {
  /** true: only checked in; false: only not checked in. */
  checked?: boolean;
  /** Registration time from / to, inclusive, "YYYY-MM-DD HH:MM:SS". */
  from?: string;
  to?: string;
  /** Country name as nocaseKey() makes it. */
  country?: string;
  /** Badge identifiers allowed. */
  badges?: Set<string>;
};

/** Slots per trigram: buckets by hash (a shared bucket only adds candidates, which are checked). */
type Grams = { bits: number; lists: (Int32Array | undefined)[]; lengths: Int32Array };

/** Stands between the texts in a joined block; removed from the texts, so no word spans two. */
const SEPARATOR = '\u0000';
/** Slots per block of joined texts. */
const BLOCK = 512;
/** Rows loaded per slice of a background build, and the time one slice may take (ms). */
const SLICE_ROWS = 5000;
/** Rows read from the snapshot per slice (reading alone is cheap). */
const READ_ROWS = 20000;
const SLICE_MS = 4;
/** How often changes are applied between searches (ms). */
const CATCH_UP_MS = 250;
/** Catch-ups between two prunings of day-old changes (about ten minutes). */
const PRUNE_TICKS = 2400;

type Row = [number, string, string, string, string, string, string | null, number];

const ROW_COLUMNS = `rid, search_text, registered_at, first_name, last_name, country_name, badge_id,
  last_checkin_at IS NOT NULL`;

type Build = {
  eventID: string;
  index: EventIndex;
  /** The changes the snapshot already holds. */
  seq: number;
};

const indexes = new WeakMap<DB, KeywordIndex>();

/** The attendee index serving this database, once the attendee routes have made it. */
export function attendeeIndexOf(db: DB): KeywordIndex | undefined {
  return indexes.get(db);
}

export class KeywordIndex {
  private events = new Map<string, EventIndex>();
  private seenSeq = 0;
  private readonly changesSince: Statement<[number]>;
  private readonly changesBetween: Statement<[number, number, string]>;
  private readonly lastSeq: Statement<[]>;
  private readonly loadMany: Statement<[string]>;
  private readonly prune: Statement<[]>;
  private readonly eventsBySize: Statement<[]>;
  /** Events waiting for a background build, and the one being built. */
  private queue: string[] = [];
  private building: string | null = null;
  private running = false;
  private stopped = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private waiters = new Map<string, (() => void)[]>();
  /** Events asked for while being built, to be looked at again once built. */
  private again = new Set<string>();

  constructor(
    private readonly db: DB,
    /** The database file, for the snapshot connection of background builds (none: in memory). */
    private readonly dbPath: string = db.name,
  ) {
    this.changesSince = db.prepare(
      'SELECT seq, rid, event_id, checked FROM attendee_changes WHERE seq > ? ORDER BY seq',
    );
    this.changesBetween = db.prepare(
      `SELECT seq, rid, event_id, checked FROM attendee_changes
        WHERE seq > ? AND seq <= ? AND event_id = ? ORDER BY seq`,
    );
    this.lastSeq = db.prepare('SELECT coalesce(max(seq), 0) FROM attendee_changes').pluck();
    this.loadMany = db
      .prepare(
        `SELECT event_id, ${ROW_COLUMNS} FROM attendees
          WHERE rid IN (SELECT value FROM json_each(?))`,
      )
      .raw() as Statement<[string]>;
    this.eventsBySize = db
      .prepare(
        `SELECT e.id FROM events e ORDER BY (SELECT count(*) FROM attendees a WHERE a.event_id = e.id), e.id`,
      )
      .pluck();
    indexes.set(db, this);
    // Entries older than a day are of no use to a server started now.
    this.prune = db.prepare('DELETE FROM attendee_changes WHERE at < unixepoch() - 86400');
    this.prune.run();
    this.seenSeq = this.lastSeq.get() as number;
  }

  /** Starts building every event's index in the background (smallest events first). */
  start(): void {
    this.stopped = false;
    for (const eventID of this.eventsBySize.all() as string[]) this.request(eventID);
    let ticks = 0;
    this.timer ??= setInterval(
      () =>
        this.safely(() => {
          this.catchUp();
          // Every check-in of someone not yet checked in adds a change: drop day-old ones.
          if (++ticks % PRUNE_TICKS === 0) this.prune.run();
        }),
      CATCH_UP_MS,
    );
    this.timer.unref?.();
  }

  /** Stops background work (before the database closes). */
  stop(): void {
    this.stopped = true;
    this.queue = [];
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Whether the event's index is in service (asks for nothing). */
  isReady(eventID: string): boolean {
    return this.events.has(eventID);
  }

  /** Whether the event's index is ready; if not, asks for it to be built in the background. */
  ready(eventID: string): boolean {
    if (this.events.has(eventID)) return true;
    this.request(eventID);
    return false;
  }

  /** Resolves once the event's index is ready (for tests and benchmarks). */
  whenReady(eventID: string): Promise<void> {
    if (this.events.has(eventID)) return Promise.resolve();
    this.request(eventID);
    return new Promise((resolve) => {
      this.waiters.set(eventID, [...(this.waiters.get(eventID) ?? []), resolve]);
    });
  }

  /** Resolves once no background build is queued or running (for tests and benchmarks). */
  async idle(): Promise<void> {
    while (this.running || this.queue.length) {
      await new Promise<void>((resolve) => setTimeout(resolve, 5));
    }
  }

  /** rowids of the event's attendees whose search text contains `word` (already lowercase). */
  match(eventID: string, word: string): number[] {
    const index = this.current(eventID);
    return matchesOf(index, word).map((slot) => index.rids[slot]);
  }

  /**
   * The attendees whose search text contains `word` (already lowercase; "" for all) and that
   * pass `filter`, in list order: how many there are and the rowids of `limit` of them from
   * `offset` on. Loads the event at once when it is not ready: the routes ask `ready()` first.
   */
  page(
    eventID: string,
    word: string,
    kind: OrderKind,
    descending: boolean,
    offset: number,
    limit: number,
    filter: ListFilter = {},
  ): { total: number; rids: number[] } {
    const index = this.current(eventID);
    const order = index.orders[kind];
    const n = order.length;
    const filtered =
      filter.checked !== undefined ||
      filter.from !== undefined ||
      filter.to !== undefined ||
      filter.country !== undefined ||
      filter.badges !== undefined;
    const rids: number[] = [];
    if (!word && !filtered) {
      const end = Math.min(n, offset + limit);
      for (let i = offset; i < end; i++) {
        rids.push(index.rids[order.slots[descending ? n - 1 - i : i]]);
      }
      return { total: n, rids };
    }
    let marks: Int32Array | null = null;
    let stamp = 0;
    // With a keyword alone the total is known at once (every matching slot is live and in the
    // order), so the walk stops at the end of the page.
    let known = -1;
    if (word) {
      const slots = matchesOf(index, word);
      if (!slots.length) return { total: 0, rids };
      if (!filtered) known = slots.length;
      if (offset >= known && known !== -1) return { total: known, rids };
      ({ marks, stamp } = newMarks(index));
      for (let i = 0; i < slots.length; i++) marks[slots[i]] = stamp;
    }
    const passes = filtered ? predicate(index, filter) : null;
    const end = offset + limit;
    let seen = 0;
    for (let i = 0; i < n; i++) {
      const slot = order.slots[descending ? n - 1 - i : i];
      if (marks !== null && marks[slot] !== stamp) continue;
      if (passes !== null && !passes(slot)) continue;
      if (seen >= offset && seen < end) rids.push(index.rids[slot]);
      if (++seen >= end && known !== -1) break;
    }
    return { total: known !== -1 ? known : seen, rids };
  }

  /** Slots of the event's index left empty by changes, until it is built again (for tests). */
  holes(eventID: string): number {
    const index = this.current(eventID);
    return index.texts.length - index.live;
  }

  /** Number of attendees of the event the index holds (for tests). */
  size(eventID: string): number {
    return this.current(eventID).live;
  }

  /** The event's index, current with every change (loaded at once when it is not ready). */
  private current(eventID: string): EventIndex {
    this.catchUp();
    let index = this.events.get(eventID);
    if (!index) {
      const seq = this.seenSeq;
      const rows = this.db
        .prepare(
          `SELECT ${ROW_COLUMNS} FROM attendees WHERE event_id = ? ORDER BY registered_at, rid`,
        )
        .raw()
        .all(eventID) as Row[];
      index = emptyIndex(rows.length);
      for (const row of rows) load(index, row);
      const alphabet = this.db
        .prepare(
          `SELECT rid FROM attendees WHERE event_id = ?
            ORDER BY first_name COLLATE NOCASE, last_name COLLATE NOCASE, rid`,
        )
        .pluck()
        .all(eventID) as number[];
      setOrders(index, alphabet);
      this.finish({ eventID, index, seq });
      index = this.events.get(eventID)!;
    }
    return index;
  }

  private request(eventID: string): void {
    if (this.stopped || this.queue.includes(eventID)) return;
    if (this.building === eventID) {
      // Asked again for an index in service while it is being built: look again once built.
      if (this.events.has(eventID)) this.again.add(eventID);
      return;
    }
    this.queue.push(eventID);
    if (!this.running) {
      this.running = true;
      setImmediate(() => this.safely(() => this.runQueue()));
    }
  }

  private safely(work: () => void | Promise<void>): void {
    try {
      const done = work();
      if (done) done.catch(() => this.stop());
    } catch {
      // The database is closing: nothing more to do.
      this.stop();
    }
  }

  /** Builds the queued events one after another, each from its own snapshot. */
  private async runQueue(): Promise<void> {
    try {
      while (!this.stopped && this.queue.length) {
        const eventID = this.queue.shift()!;
        this.building = eventID;
        await this.buildInBackground(eventID);
        this.building = null;
        const built = this.events.get(eventID);
        if (this.again.delete(eventID) && built && manyHoles(built)) this.queue.push(eventID);
      }
    } finally {
      this.building = null;
      this.running = false;
    }
  }

  private async buildInBackground(eventID: string): Promise<void> {
    // First the rows, read from a snapshot as fast as slices allow (a long read would keep WAL
    // checkpoints from finishing), then the index made from them with the database let go.
    const rows: Row[] = [];
    const alphabet: number[] = [];
    let seq = 0;
    const reader = this.snapshot();
    try {
      reader.exec('BEGIN');
      seq = reader
        .prepare('SELECT coalesce(max(seq), 0) FROM attendee_changes')
        .pluck()
        .get() as number;
      const byRegistration = reader
        .prepare(
          `SELECT ${ROW_COLUMNS} FROM attendees WHERE event_id = ? ORDER BY registered_at, rid`,
        )
        .raw()
        .iterate(eventID) as IterableIterator<Row>;
      if (!(await this.sliced(byRegistration, (row) => rows.push(row), READ_ROWS))) return;
      const byName = reader
        .prepare(
          `SELECT rid FROM attendees WHERE event_id = ?
            ORDER BY first_name COLLATE NOCASE, last_name COLLATE NOCASE, rid`,
        )
        .pluck()
        .iterate(eventID) as IterableIterator<number>;
      if (!(await this.sliced(byName, (rid) => alphabet.push(rid), READ_ROWS))) return;
      reader.exec('COMMIT');
    } finally {
      reader.close();
    }
    const index = emptyIndex(rows.length);
    if (!(await this.sliced(rows.values(), (row) => load(index, row)))) return;
    setOrders(index, alphabet);
    this.finish({ eventID, index, seq });
  }

  /** A connection reading the database as it is now, for as long as its transaction lasts. */
  private snapshot(): Database.Database {
    if (this.dbPath && this.dbPath !== ':memory:') {
      const reader = new Database(this.dbPath, { readonly: true, fileMustExist: true });
      reader.pragma('busy_timeout = 5000');
      return reader;
    }
    return new Database(this.db.serialize());
  }

  /** Runs `each` over the rows, a slice per turn of the event loop; false when stopped. */
  private async sliced<T>(
    rows: IterableIterator<T>,
    each: (row: T) => void,
    most = SLICE_ROWS,
  ): Promise<boolean> {
    for (;;) {
      const until = performance.now() + SLICE_MS;
      let done = false;
      let n = 0;
      while (!done && (n % 64 !== 0 || performance.now() < until)) {
        const next = rows.next();
        if (next.done) done = true;
        else each(next.value);
        if (++n >= most) break;
      }
      if (done) return !this.stopped;
      await new Promise<void>((resolve) => setImmediate(resolve));
      if (this.stopped) {
        rows.return?.();
        return false;
      }
    }
  }

  /** Brings a freshly built index up to the changes seen so far and puts it in service. */
  private finish(build: Build): void {
    const { eventID, index } = build;
    if (build.seq < this.seenSeq) {
      this.applyChanges(
        this.changesBetween.all(build.seq, this.seenSeq, eventID) as Change[],
        index,
      );
    }
    this.events.set(eventID, index);
    for (const resolve of this.waiters.get(eventID) ?? []) resolve();
    this.waiters.delete(eventID);
  }

  private catchUp(): void {
    const changes = this.changesSince.all(this.seenSeq) as Change[];
    if (!changes.length) return;
    this.seenSeq = changes[changes.length - 1].seq;
    if (this.events.size === 0) return;
    // An attendee moved to another event has a change under each of the two.
    this.applyChanges(changes.filter((change) => this.events.has(change.event_id)));
    // An index that has collected many holes is built again; the old one serves meanwhile.
    for (const [eventID, index] of this.events) {
      if (manyHoles(index)) this.request(eventID);
    }
  }

  /**
   * Brings the attendees of these changes up to date in the index of their event (`only`: in
   * that index alone): each changed row read once, in a few statements; a change of the check-in
   * state alone set from the change itself, with no read.
   */
  private applyChanges(changes: Change[], only?: EventIndex): void {
    const reread = new Set<string>();
    const todo: Change[] = [];
    for (const change of changes) {
      const key = `${change.event_id}:${change.rid}`;
      if (change.checked === null && !reread.has(key)) {
        reread.add(key);
        todo.push(change);
      }
    }
    // The row read now is the latest state: check-in changes of those rows add nothing.
    for (const change of changes) {
      if (change.checked === null || reread.has(`${change.event_id}:${change.rid}`)) continue;
      const index = only ?? this.events.get(change.event_id);
      const slot = index?.position.get(change.rid);
      if (index && slot !== undefined) index.checked.data[slot] = change.checked ? 1 : 0;
    }
    for (let at = 0; at < todo.length; at += 500) {
      const part = todo.slice(at, at + 500);
      const rows = new Map<number, [string, ...Row]>();
      const found = this.loadMany.all(JSON.stringify(part.map((c) => c.rid))) as [string, ...Row][];
      for (const row of found) rows.set(row[1], row);
      for (const change of part) {
        const index = only ?? this.events.get(change.event_id);
        if (index) this.apply(index, change.event_id, change.rid, rows.get(change.rid));
      }
    }
  }

  /** Brings one attendee of `eventID` in `index` up to date with its row (absent: deleted). */
  private apply(
    index: EventIndex,
    eventID: string,
    rid: number,
    found: [string, ...Row] | undefined,
  ): void {
    const row = found && found[0] === eventID ? (found.slice(1) as Row) : undefined;
    const slot = index.position.get(rid);
    if (slot !== undefined && row && sameKeys(index, slot, row)) {
      // Only what the filters read changed: in place.
      setFilterColumns(index, slot, row);
      return;
    }
    if (slot !== undefined) remove(index, slot);
    if (row) insert(index, row);
  }
}

/** `checked` 0 or 1: only the check-in state changed, to that; null: read the row again. */
type Change = { seq: number; rid: number; event_id: string; checked: number | null };

/** An index whose slots are mostly holes is worth building again. */
const manyHoles = (index: EventIndex) =>
  index.texts.length > 1000 && index.live < index.texts.length / 2;

function emptyIndex(expected: number): EventIndex {
  // Enough buckets that a big event's distinct trigrams seldom share one.
  const bits = expected > 20000 ? 18 : expected > 2000 ? 15 : 12;
  return {
    rids: [],
    texts: [],
    registered: [],
    regNums: [],
    firstKeys: [],
    lastKeys: [],
    countries: [],
    badges: [],
    strings: new Map(),
    checked: { data: new Uint8Array(Math.max(64, expected)) },
    position: new Map(),
    live: 0,
    grams: { bits, lists: new Array(1 << bits), lengths: new Int32Array(1 << bits) },
    blocks: [],
    orders: {
      registered: { slots: new Int32Array(0), length: 0 },
      alphabet: { slots: new Int32Array(0), length: 0 },
    },
    marks: new Int32Array(0),
    stamp: 0,
    matches: new Map(),
    removals: 0,
  };
}

/** Adds a row loaded in registration order (the orders are set once all are in). */
function load(index: EventIndex, row: Row): void {
  put(index, row);
}

/** The orders of a freshly loaded index: registration order as loaded, names as SQL gave them. */
function setOrders(index: EventIndex, alphabet: number[]): void {
  const n = index.rids.length;
  const registered = new Int32Array(Math.max(16, n + (n >> 3)));
  for (let i = 0; i < n; i++) registered[i] = i;
  index.orders.registered = { slots: registered, length: n };
  const names = new Int32Array(registered.length);
  let k = 0;
  for (const rid of alphabet) {
    const slot = index.position.get(rid);
    if (slot !== undefined) names[k++] = slot;
  }
  index.orders.alphabet = { slots: names, length: k };
}

function put(index: EventIndex, row: Row): number {
  const [rid, rawText, registered, first, last] = row;
  const text = rawText.includes(SEPARATOR) ? rawText.split(SEPARATOR).join(' ') : rawText;
  const slot = index.rids.length;
  index.position.set(rid, slot);
  index.rids.push(rid);
  index.texts.push(text);
  index.registered.push(registered);
  index.regNums.push(timeNumber(registered));
  index.firstKeys.push(nocaseKey(first));
  index.lastKeys.push(nocaseKey(last));
  index.countries.push('');
  index.badges.push('');
  setFilterColumns(index, slot, row);
  index.live++;
  addGrams(index.grams, slot, text);
  const block = Math.floor(slot / BLOCK);
  if (block >= index.blocks.length) index.blocks.push(null);
  else index.blocks[block] = null;
  return slot;
}

function interned(index: EventIndex, value: string): string {
  const known = index.strings.get(value);
  if (known !== undefined) return known;
  if (index.strings.size < 10_000) index.strings.set(value, value);
  return value;
}

function setFilterColumns(index: EventIndex, slot: number, row: Row): void {
  // Few distinct values: one string each, however many attendees share it.
  index.countries[slot] = interned(index, nocaseKey(row[5]));
  index.badges[slot] = interned(index, row[6] ?? '');
  let checked = index.checked.data;
  if (slot >= checked.length) {
    const grown = new Uint8Array(checked.length * 2);
    grown.set(checked);
    checked = index.checked.data = grown;
  }
  checked[slot] = row[7] ? 1 : 0;
}

/** Whether the row sorts and matches as the slot does (only filter columns may differ). */
function sameKeys(index: EventIndex, slot: number, row: Row): boolean {
  const text = row[1].includes(SEPARATOR) ? row[1].split(SEPARATOR).join(' ') : row[1];
  return (
    index.texts[slot] === text &&
    index.registered[slot] === row[2] &&
    index.firstKeys[slot] === nocaseKey(row[3]) &&
    index.lastKeys[slot] === nocaseKey(row[4])
  );
}

/** A new attendee (or a changed one, in a new slot), placed in both orders. */
function insert(index: EventIndex, row: Row): void {
  const slot = put(index, row);
  for (const kind of ['registered', 'alphabet'] as const) {
    const order = index.orders[kind];
    const at = lowerBound(index, kind, order, slot);
    if (order.length === order.slots.length) {
      const grown = new Int32Array(Math.max(16, order.length * 2));
      grown.set(order.slots.subarray(0, order.length));
      order.slots = grown;
    }
    order.slots.copyWithin(at + 1, at, order.length);
    order.slots[at] = slot;
    order.length++;
  }
}

function remove(index: EventIndex, slot: number): void {
  for (const kind of ['registered', 'alphabet'] as const) {
    const order = index.orders[kind];
    const at = lowerBound(index, kind, order, slot);
    if (at < order.length && order.slots[at] === slot) {
      order.slots.copyWithin(at, at + 1, order.length);
      order.length--;
    }
  }
  index.position.delete(index.rids[slot]);
  index.texts[slot] = null;
  index.live--;
  index.removals++;
  index.blocks[Math.floor(slot / BLOCK)] = null;
}

/** Where `slot` goes in `order`: the first place whose slot does not sort before it. */
function lowerBound(index: EventIndex, kind: OrderKind, order: Order, slot: number): number {
  const before = kind === 'registered' ? registeredBefore : alphabetBefore;
  let lo = 0;
  let hi = order.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (before(index, order.slots[mid], slot)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function registeredBefore(index: EventIndex, a: number, b: number): boolean {
  const x = index.registered[a];
  const y = index.registered[b];
  return x < y || (x === y && index.rids[a] < index.rids[b]);
}

function alphabetBefore(index: EventIndex, a: number, b: number): boolean {
  const f = index.firstKeys;
  const l = index.lastKeys;
  if (f[a] !== f[b]) return f[a] < f[b];
  if (l[a] !== l[b]) return l[a] < l[b];
  return index.rids[a] < index.rids[b];
}

function newMarks(index: EventIndex): { marks: Int32Array; stamp: number } {
  if (index.marks.length < index.texts.length) {
    index.marks = new Int32Array(Math.max(64, index.texts.length + (index.texts.length >> 2)));
    index.stamp = 0;
  }
  if (index.stamp >= 0x7fffffff) {
    index.marks.fill(0);
    index.stamp = 0;
  }
  return { marks: index.marks, stamp: ++index.stamp };
}

/** "YYYY-MM-DD HH:MM:SS" as the number YYYYMMDDHHMMSS, which compares as the text does; else NaN. */
function timeNumber(time: string): number {
  if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(time)) return NaN;
  return Number(time.replace(/\D/g, ''));
}

function predicate(index: EventIndex, filter: ListFilter): (slot: number) => boolean {
  const { checked, from, to, country, badges } = filter;
  const flags = index.checked.data;
  const want = checked === undefined ? -1 : checked ? 1 : 0;
  const { registered, regNums } = index;
  const fromN = from === undefined ? NaN : timeNumber(from);
  const toN = to === undefined ? NaN : timeNumber(to);
  // Numbers where both sides have them (the usual case), the texts otherwise.
  const after = (slot: number) => {
    const r = regNums[slot];
    return r === r && fromN === fromN ? r >= fromN : registered[slot] >= from!;
  };
  const before = (slot: number) => {
    const r = regNums[slot];
    return r === r && toN === toN ? r <= toN : registered[slot] <= to!;
  };
  const countries = index.countries;
  const badgeOf = index.badges;
  return (slot) =>
    (want === -1 || flags[slot] === want) &&
    (from === undefined || after(slot)) &&
    (to === undefined || before(slot)) &&
    (country === undefined || countries[slot] === country) &&
    (badges === undefined || badges.has(badgeOf[slot]));
}

const CACHED_WORDS = 16;

/** The slots (ascending) whose text contains `word`, from the cache when it was asked lately. */
function matchesOf(index: EventIndex, word: string): number[] {
  const { texts } = index;
  let cached = index.matches.get(word);
  if (cached) {
    index.matches.delete(word);
    if (cached.removals !== index.removals) {
      cached.slots = cached.slots.filter((slot) => texts[slot] !== null);
      cached.removals = index.removals;
    }
    // Slots added since: the changed and new attendees.
    for (let slot = cached.upTo; slot < texts.length; slot++) {
      const text = texts[slot];
      if (text !== null && text.includes(word)) cached.slots.push(slot);
    }
    cached.upTo = texts.length;
  } else {
    cached = { slots: matchSlots(index, word), upTo: texts.length, removals: index.removals };
    if (index.matches.size >= CACHED_WORDS) {
      index.matches.delete(index.matches.keys().next().value as string);
    }
  }
  index.matches.set(word, cached);
  return cached.slots;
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

/** The slots whose text contains `word`, by one indexOf walk over each block's joined texts. */
function walked(index: EventIndex, word: string): number[] {
  const out: number[] = [];
  for (let b = 0; b < index.blocks.length; b++) {
    const { text, starts, owners } = (index.blocks[b] ??= join(index, b));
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

/** The live texts of block `b` joined, each followed by SEPARATOR, with where each begins. */
function join(index: EventIndex, b: number): Joined {
  const first = b * BLOCK;
  const end = Math.min(index.texts.length, first + BLOCK);
  const starts = new Int32Array(end - first);
  const owners = new Int32Array(end - first);
  const parts: string[] = [];
  let offset = 0;
  let n = 0;
  for (let slot = first; slot < end; slot++) {
    const text = index.texts[slot];
    if (text === null) continue;
    starts[n] = offset;
    owners[n++] = slot;
    parts.push(text);
    offset += text.length + SEPARATOR.length;
  }
  return {
    text: n ? parts.join(SEPARATOR) + SEPARATOR : '',
    starts: starts.subarray(0, n),
    owners: owners.subarray(0, n),
  };
}

/**
 * A name as SQLite's NOCASE compares it (only A–Z folded, then code point order), made into a
 * string whose plain `<` gives that order: UTF-16 units from U+D800 up are moved so surrogate
 * pairs (code points past U+FFFF) come after U+E000–U+FFFF.
 */
export function nocaseKey(name: string): string {
  // Plain ASCII (most names): toLowerCase() folds exactly A–Z there.
  if (/^[\x00-\x7f]*$/.test(name)) return name.toLowerCase();
  const folded = name.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
  if (!/[\ud800-\uffff]/.test(folded)) return folded;
  return folded.replace(/[\ud800-\uffff]/g, (c) => {
    const unit = c.charCodeAt(0);
    return String.fromCharCode(unit >= 0xe000 ? unit - 0x800 : unit + 0x2000);
  });
}
