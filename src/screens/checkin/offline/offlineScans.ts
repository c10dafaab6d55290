// Scans kept on the device while the back end cannot be reached, and the record of how each was
// sent later. One record per account and event, stored as JSON and decoded on every read, so the
// scans survive a reload, the app being closed and a crash. Every change is a read, a change and a
// write done one after the other (never two at once), so a scan taken while the queue is being
// sent is never lost.
import { list, num, record, text, type Decoder } from '@/core/decode';
import { DATE_FORMAT, OFFLINE_SCANS } from '@/core/AppConstants';
import { formatDate, parseDate } from '@/core/dates';
import { getJson, saveStorage } from '@/core/LocalStore';

/** A check-in, or a passage through the access point `accessID`. */
export type ScanKind = 'checkin' | 'passage';

/** One scan waiting to be sent. */
export type QueuedScan = {
  /** Made on the device when the scan was taken; names the scan in both lists. */
  id: string;
  eventID: string;
  kind: ScanKind;
  /** The access point of a passage; "" for a check-in. */
  accessID: string;
  /** The code as it was accepted from the camera or the field. */
  code: string;
  /** The confirmation's note ("" when none was typed). */
  note: string;
  /** The kiosk location and hall stored for the event when the scan was taken. */
  locationID: string;
  hallID: string;
  /** When the scan was taken, by the device's clock (milliseconds). */
  scannedAt: number;
  /** The attendee's name as the roster knew it ("" when the badge was not in it). */
  name: string;
};

/**
 * How a scan sent late ended: `sent` (checked in, or the passage granted), `already recorded`
 * (the check-in log already held an entry made after the scan: the earlier send had landed, so it
 * was not sent again), or `refused` with the back end's reason.
 */
export type SentOutcome = 'sent' | 'already recorded' | 'refused';

export type SentScan = {
  id: string;
  kind: ScanKind;
  accessID: string;
  code: string;
  scannedAt: number;
  /** When its answer came (device clock). */
  sentAt: number;
  outcome: SentOutcome;
  /** The attendee's name from the answer, else from the roster ("" when neither knew it). */
  name: string;
  /** The back end's reason for a refusal, or what it answered for a granted passage. */
  reason: string;
};

export type OfflineScans = { waiting: QueuedScan[]; sent: SentScan[] };

export const NO_OFFLINE_SCANS: OfflineScans = { waiting: [], sent: [] };

/** The list of scans sent late keeps this many; the oldest go first. */
export const SENT_LIST_LIMIT = 500;

const kind: Decoder<ScanKind> = (value) =>
  value === 'checkin' || value === 'passage' ? value : undefined;
const outcome: Decoder<SentOutcome> = (value) =>
  value === 'sent' || value === 'already recorded' || value === 'refused' ? value : undefined;

/** Every member must be there and of its kind: a scan missing one could not be sent as taken. */
function complete<T extends object>(decode: Decoder<T>, members: (keyof T)[]): Decoder<T> {
  return (value) => {
    const read = decode(value);
    return read && members.every((m) => read[m] !== undefined) ? read : undefined;
  };
}

const QUEUED_MEMBERS: (keyof QueuedScan)[] = [
  'id',
  'eventID',
  'kind',
  'accessID',
  'code',
  'note',
  'locationID',
  'hallID',
  'scannedAt',
  'name',
];
const queuedScan = complete(
  record<QueuedScan>({
    id: text,
    eventID: text,
    kind,
    accessID: text,
    code: text,
    note: text,
    locationID: text,
    hallID: text,
    scannedAt: num,
    name: text,
  }),
  QUEUED_MEMBERS,
);

const sentScan = complete(
  record<SentScan>({
    id: text,
    kind,
    accessID: text,
    code: text,
    scannedAt: num,
    sentAt: num,
    outcome,
    name: text,
    reason: text,
  }),
  ['id', 'kind', 'accessID', 'code', 'scannedAt', 'sentAt', 'outcome', 'name', 'reason'],
);

const offlineScansRecord: Decoder<OfflineScans> = (value) => {
  const read = record<{ waiting: QueuedScan[]; sent: SentScan[] }>({
    waiting: list(queuedScan),
    sent: list(sentScan),
  })(value);
  return read ? { waiting: read.waiting ?? [], sent: read.sent ?? [] } : undefined;
};

/** Where the scans of an account at an event are kept. */
export const offlineScansKey = (accountID: string, eventID: string) =>
  `${OFFLINE_SCANS}:${accountID}:${eventID}`;

/** A code as the back end matches serials: without surrounding white space, in capitals. */
export const codeKey = (code: string) => code.trim().toUpperCase();

/** The waiting scan this one repeats: the same badge, kind and access point, not yet sent. */
export function waitingRepeat(
  waiting: readonly QueuedScan[],
  scan: Pick<QueuedScan, 'kind' | 'accessID' | 'code'>,
): QueuedScan | undefined {
  const key = codeKey(scan.code);
  return waiting.find(
    (w) => w.kind === scan.kind && w.accessID === scan.accessID && codeKey(w.code) === key,
  );
}

/**
 * True when the check-in log holds an entry made at or after the scan: a send whose answer was
 * lost had landed. The log's times have whole seconds, so the scan counts from its second.
 * Entries whose time cannot be read say nothing.
 */
export function landedAfter(log: readonly { checkinDate?: string }[], scannedAt: number): boolean {
  const from = Math.floor(scannedAt / 1000) * 1000;
  return log.some((entry) => {
    const at = parseDate(entry.checkinDate, DATE_FORMAT.DDMMYYYY_HHMMSS);
    return at !== undefined && at.getTime() >= from;
  });
}

/** A scan's time as the lists show it: "09:12:05" today, "3 Jan 09:12:05" another day. */
export function scanTimeText(at: number, now = Date.now()): string {
  const sameDay =
    formatDate(at, DATE_FORMAT.DD_MM_YYYY) === formatDate(now, DATE_FORMAT.DD_MM_YYYY);
  return formatDate(at, sameDay ? 'HH:mm:ss' : 'D MMM HH:mm:ss');
}

/** A client scan id: the time and a random part, unique on this device. */
export function newScanId(now = Date.now()): string {
  return `${now.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The stored scans of an account at an event; nothing stored (or unreadable) is none. */
export async function readOfflineScans(accountID: string, eventID: string): Promise<OfflineScans> {
  return (
    (await getJson(offlineScansKey(accountID, eventID), offlineScansRecord)) ?? NO_OFFLINE_SCANS
  );
}

/** Where the events with scans waiting of an account are listed (for the sign-out question). */
const waitingEventsKey = (accountID: string) => `${OFFLINE_SCANS}:${accountID}`;

const eventList = list(text);

async function noteEventWaiting(accountID: string, eventID: string, waiting: boolean) {
  const events = (await getJson(waitingEventsKey(accountID), eventList)) ?? [];
  const listed = events.includes(eventID);
  if (listed === waiting) return;
  const next = waiting ? [...events, eventID] : events.filter((e) => e !== eventID);
  await saveStorage(waitingEventsKey(accountID), JSON.stringify(next));
}

/** How many scans of an account wait to be sent, over all its events. */
export async function countWaitingScans(accountID: string): Promise<number> {
  const events = (await getJson(waitingEventsKey(accountID), eventList)) ?? [];
  const stored = await Promise.all(events.map((e) => readOfflineScans(accountID, e)));
  return stored.reduce((sum, scans) => sum + scans.waiting.length, 0);
}

let chain: Promise<unknown> = Promise.resolve();

/**
 * Changes the stored scans of an account at an event: `change` gets what is stored now and
 * answers the new record (and a value for the caller). Changes run one after the other.
 */
export function updateOfflineScans<R>(
  accountID: string,
  eventID: string,
  change: (current: OfflineScans) => { next: OfflineScans; value: R },
): Promise<R> {
  const run = chain.then(async () => {
    const current = await readOfflineScans(accountID, eventID);
    const { next, value } = change(current);
    if (next !== current) {
      const sent = next.sent.slice(-SENT_LIST_LIMIT);
      await saveStorage(
        offlineScansKey(accountID, eventID),
        JSON.stringify({ waiting: next.waiting, sent }),
      );
      await noteEventWaiting(accountID, eventID, next.waiting.length > 0);
    }
    return value;
  });
  chain = run.catch(() => undefined);
  return run;
}

/** The stored scans as they are once the changes asked for before this read are written. */
export function readOfflineScansInOrder(accountID: string, eventID: string): Promise<OfflineScans> {
  return updateOfflineScans(accountID, eventID, (current) => ({ next: current, value: current }));
}

/** What became of a scan handed to the queue. */
export type EnqueueOutcome =
  | { kind: 'queued'; scan: QueuedScan; waiting: number }
  | { kind: 'repeat'; first: QueuedScan; waiting: number };

/**
 * Keeps a scan for sending later, unless the same badge already waits for the same kind and
 * access point: then the scan is a repeat and nothing more is kept (it is sent once).
 */
export function enqueueScan(accountID: string, scan: QueuedScan): Promise<EnqueueOutcome> {
  return updateOfflineScans<EnqueueOutcome>(accountID, scan.eventID, (current) => {
    const first = waitingRepeat(current.waiting, scan);
    if (first) {
      return {
        next: current,
        value: { kind: 'repeat', first, waiting: current.waiting.length },
      };
    }
    const waiting = [...current.waiting, scan];
    return {
      next: { ...current, waiting },
      value: { kind: 'queued', scan, waiting: waiting.length },
    };
  });
}

/** Takes a scan out of the queue once its answer is in, and records how it ended. */
export function settleScan(accountID: string, eventID: string, sent: SentScan): Promise<void> {
  return updateOfflineScans(accountID, eventID, (current) => ({
    next: {
      waiting: current.waiting.filter((w) => w.id !== sent.id),
      sent: [...current.sent.filter((s) => s.id !== sent.id), sent],
    },
    value: undefined,
  }));
}

/** Forgets the scans waiting (staff chose to discard them); the list of sent ones stays. */
export function discardWaiting(accountID: string, eventID: string): Promise<void> {
  return updateOfflineScans(accountID, eventID, (current) => ({
    next: { ...current, waiting: [] },
    value: undefined,
  }));
}

/** Empties the list of scans sent late. */
export function clearSentList(accountID: string, eventID: string): Promise<void> {
  return updateOfflineScans(accountID, eventID, (current) => ({
    next: { ...current, sent: [] },
    value: undefined,
  }));
}
