// Sends the scans kept while the back end could not be reached: in the order they were taken, one
// at a time, with the operations a scan uses online (the lookup, then the check-in or the
// passage). A scan leaves the queue only once the back end has answered it; a round stops at the
// first call that got no answer, and the scans left wait for the next round.
import { ApiClient, ApiError, HTTP_STATUS_CODE, isNoAnswer } from '@/api';
import { failureText } from '@/screens/common/failureText';
import { settle } from '@/screens/common/useRequest';

import { lookUpCode, sendCheckin, sendPassage, type CallFailure } from '../checkinOperations';
import {
  landedAfter,
  readOfflineScans,
  settleScan,
  type QueuedScan,
  type SentScan,
} from './offlineScans';

/**
 * A failure that is not the back end's answer about the scan, so the scan keeps waiting: no
 * answer at all (no connection, the time limit), a gateway that could not reach the back end, or
 * a refused sign-in (the scans wait for the next sign-in of the account rather than being
 * refused one by one).
 */
export function keepsWaiting(error: unknown): boolean {
  if (isNoAnswer(error)) return true;
  const status = error instanceof ApiError ? error.response?.status : undefined;
  return (
    status === HTTP_STATUS_CODE.UNAUTHORIZED ||
    status === HTTP_STATUS_CODE.FORBIDDEN ||
    status === HTTP_STATUS_CODE.BAD_GATEWAY ||
    status === 503 ||
    status === 504
  );
}

/** What the account may read besides sending (see `offlineRights`). */
export type SendRights = { checkinLog: boolean };

/** How a round ended: how many scans got their answer, and whether some still wait. */
export type SendRound = { settled: SentScan[]; waiting: number; stopped: boolean };

type Verdict = { wait: true } | { wait: false; sent: Omit<SentScan, 'sentAt'> };

const WAIT: Verdict = { wait: true };

function ended(scan: QueuedScan, outcome: SentScan['outcome'], name: string, reason = ''): Verdict {
  return {
    wait: false,
    sent: {
      id: scan.id,
      kind: scan.kind,
      accessID: scan.accessID,
      code: scan.code,
      scannedAt: scan.scannedAt,
      outcome,
      name: name || scan.name,
      reason,
    },
  };
}

const refusedOrWait = (scan: QueuedScan, failure: CallFailure): Verdict =>
  keepsWaiting(failure.error) ? WAIT : ended(scan, 'refused', '', failureText(failure));

/** Sends one scan; answers whether it waits on or how it ended. */
async function sendOne(scan: QueuedScan, rights: SendRights): Promise<Verdict> {
  const found = await lookUpCode(scan.eventID, scan.code);
  if (found.kind === 'failed') return refusedOrWait(scan, found);
  if (found.kind === 'not found') return ended(scan, 'refused', '', found.text);
  const { attendee } = found;
  const name = [attendee.firstName, attendee.lastName].filter(Boolean).join(' ');
  const serialNo = attendee.serial || scan.code;
  const kiosk = { locationID: scan.locationID, hallID: scan.hallID };

  if (scan.kind === 'checkin') {
    // An earlier send of this scan whose answer was lost may have landed: the attendee's log
    // then holds an entry made after the scan, and a second check-in would count them twice.
    if (rights.checkinLog && attendee.accountID) {
      const log = await settle(() =>
        ApiClient.listCheckinLog({ eventID: scan.eventID, accountID: attendee.accountID ?? '' }),
      );
      if (!log.ok && keepsWaiting(log.error)) return WAIT;
      if (log.ok && landedAfter(log.data.data.result?.items ?? [], scan.scannedAt)) {
        return ended(scan, 'already recorded', name);
      }
    }
    const sent = await sendCheckin({ eventID: scan.eventID, serialNo, note: scan.note, kiosk });
    if (sent.kind === 'checked in') return ended(scan, 'sent', name);
    if (sent.kind === 'failed') return refusedOrWait(scan, sent);
    return ended(scan, 'refused', name, sent.text);
  }

  const passed = await sendPassage({
    eventID: scan.eventID,
    accessID: scan.accessID,
    serialNo,
    kiosk,
  });
  switch (passed.kind) {
    case 'granted':
      return ended(scan, 'sent', passed.name.trim() || name, passed.way);
    case 'refused':
      return ended(scan, 'refused', name, passed.text);
    case 'failed':
      return refusedOrWait(scan, passed);
    case 'location needed':
      return ended(scan, 'refused', name, passed.text);
  }
}

const rounds = new Map<string, Promise<SendRound>>();

/**
 * Sends the waiting scans of an account at an event, oldest first, until the queue is empty or a
 * call gets no answer. A round asked for while one runs joins it. `onSettled` hears each scan as
 * it leaves the queue.
 */
export function sendWaitingScans(
  accountID: string,
  eventID: string,
  rights: SendRights,
  onSettled?: (sent: SentScan) => void,
  now: () => number = Date.now,
): Promise<SendRound> {
  const key = `${accountID}:${eventID}`;
  const running = rounds.get(key);
  if (running) return running;
  const round = (async (): Promise<SendRound> => {
    const settled: SentScan[] = [];
    for (;;) {
      const { waiting } = await readOfflineScans(accountID, eventID);
      const next = waiting[0];
      if (!next) return { settled, waiting: 0, stopped: false };
      const verdict = await sendOne(next, rights);
      if (verdict.wait) return { settled, waiting: waiting.length, stopped: true };
      const sent: SentScan = { ...verdict.sent, sentAt: now() };
      await settleScan(accountID, eventID, sent);
      settled.push(sent);
      onSettled?.(sent);
    }
  })();
  rounds.set(key, round);
  round.finally(() => rounds.delete(key)).catch(() => undefined);
  return round;
}
