import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient, isNoAnswer } from '@/api';
import type { ScannedAttendee } from '@/api/types';
import { getProfile } from '@/core/LocalStore';
import { useLatest, useLatestState } from '@/hooks/useLatest';
import { useMounted } from '@/hooks/useMounted';
import { settle } from '@/screens/common/useRequest';

import { LOCATION_NEEDED_TEXT, ACCESS_LOCATION_NEEDED_TEXT } from '../checkinOperations';
import { getKioskLocation, kioskFields } from '../kioskLocation';
import {
  NO_OFFLINE_SCANS,
  enqueueScan,
  newScanId,
  readOfflineScansInOrder,
  scanTimeText,
  waitingRepeat,
  type OfflineScans,
  type ScanKind,
} from './offlineScans';
import { sendWaitingScans, type SendRights } from './offlineSender';
import {
  findInRoster,
  loadRoster,
  offlineRights,
  readRoster,
  rosterAgeText,
  type Roster,
  type RosterEntry,
} from './roster';

/** The line under the name of a scan saved on the device. */
export const SAVED_TEXT = 'Saved — will be sent when the network is back';

/** While scans wait, a round of sending is tried this often. */
export const PROBE_MS = 5000;
/** The roster is loaded again this often while the scanner is open. */
export const ROSTER_REFRESH_MS = 2 * 60 * 1000;

/** "Badge ABC123 is not in the roster": said when the roster cannot name a badge. */
export const notInRosterText = (code: string) => `Badge ${code} is not in the roster`;

/** The line of a badge scanned again while its first scan still waits. */
export const repeatText = (scannedAt: number) =>
  `Already saved at ${scanTimeText(scannedAt)} — it is sent once`;

/** How a scan kept on the device is shown: the scanner's own outcome fields. */
export type KeptOutcome = {
  success: boolean;
  text: string;
  already?: string;
  saved?: boolean;
};

/** The attendee a roster entry describes, as a lookup would answer (for the dialogs). */
export function rosterAttendee(entry: RosterEntry | undefined, code: string): ScannedAttendee {
  if (!entry) return { serial: code, firstName: notInRosterText(code), lastName: '' };
  return {
    serial: entry.serial,
    accountID: entry.accountID,
    firstName: entry.name,
    lastName: '',
    imageProfile: entry.picture,
    companyName: entry.company,
    checkinLog: entry.checkinLog,
  };
}

/**
 * Offline scanning for one scanner screen: with the switch on, a scan whose lookup or send got no
 * answer is kept on the device (`keep`) and sent when the back end answers again; the event's
 * roster names the badges meanwhile. Scans waiting are sent whether the switch is on or not: on
 * opening, after every answered call (`answered`) and every few seconds while some wait.
 */
export function useOfflineScanning({
  eventID,
  kind,
  accessID = '',
  enabled,
  onListClosed,
}: {
  eventID: string;
  kind: ScanKind;
  accessID?: string;
  /** The "Keep scanning offline" switch. */
  enabled: boolean;
  /** The list of scans kept offline closed (the scanner's field takes the focus back). */
  onListClosed?: () => void;
}) {
  const isOpen = useMounted();
  const enabledRef = useLatest(enabled);
  const listClosed = useLatest(onListClosed);
  const account = useRef<string | undefined>(undefined);
  const rights = useRef<(SendRights & { roster: boolean }) | undefined>(undefined);
  const [roster, setRoster, rosterRef] = useLatestState<Roster | undefined>(undefined);
  const [scans, setScans, scansRef] = useLatestState<OfflineScans>(NO_OFFLINE_SCANS);
  const [listShown, setListShown] = useState(false);

  // Reads run after the changes asked for before them, and the one asked for last is shown.
  const reads = useRef(0);
  const reload = useCallback(async () => {
    const accountID = account.current;
    if (!accountID) return;
    const read = (reads.current += 1);
    const stored = await readOfflineScansInOrder(accountID, eventID);
    if (isOpen() && read === reads.current) setScans(stored);
  }, [eventID, isOpen, setScans]);

  /** What the account may do here, asked once; undefined while the back end cannot be asked. */
  const ensureRights = useCallback(async () => {
    if (rights.current) return rights.current;
    const role = await settle(() => ApiClient.roleConfig({ eventID }));
    if (!role.ok && isNoAnswer(role.error)) return undefined;
    rights.current = offlineRights(role.ok ? role.data.data.result : undefined);
    return rights.current;
  }, [eventID]);

  const sendRound = useCallback(async () => {
    const accountID = account.current;
    if (!accountID || scansRef.current.waiting.length === 0) return;
    const held = await ensureRights();
    if (!held) return;
    await sendWaitingScans(accountID, eventID, held, () => void reload());
    await reload();
  }, [ensureRights, eventID, reload, scansRef]);

  const refreshRoster = useCallback(async () => {
    const accountID = account.current;
    if (!accountID) return;
    const held = await ensureRights();
    if (!held?.roster) return;
    const loaded = await loadRoster(accountID, eventID);
    if (loaded.ok && isOpen()) setRoster(loaded.data);
  }, [ensureRights, eventID, isOpen, setRoster]);

  // The account, its stored scans and roster; then a first round for scans left from before.
  useEffect(() => {
    void (async () => {
      const profile = await getProfile();
      account.current = profile?.accountID;
      if (!account.current || !isOpen()) return;
      const stored = await readRoster(account.current, eventID);
      if (isOpen()) setRoster(stored);
      await reload();
      void sendRound();
    })();
  }, [eventID, isOpen, reload, sendRound, setRoster]);

  // The roster while the switch is on: loaded at once, then again in the background.
  useEffect(() => {
    if (!enabled) return;
    void refreshRoster();
    const timer = setInterval(() => void refreshRoster(), ROSTER_REFRESH_MS);
    return () => clearInterval(timer);
  }, [enabled, refreshRoster]);

  // A probe every few seconds while scans wait.
  const someWaiting = scans.waiting.length > 0;
  useEffect(() => {
    if (!someWaiting) return;
    const timer = setInterval(() => void sendRound(), PROBE_MS);
    return () => clearInterval(timer);
  }, [someWaiting, sendRound]);

  /** The scan of this badge still waiting at this scanner, if any. */
  const waitingFor = useCallback(
    (code: string) => waitingRepeat(scansRef.current.waiting, { kind, accessID, code }),
    [accessID, kind, scansRef],
  );

  /** What the roster knows of a badge. */
  const fromRoster = useCallback(
    (code: string) => findInRoster(rosterRef.current, code),
    [rosterRef],
  );

  /** A badge waiting already, as the scanner shows it when it is scanned again. */
  const repeatOutcome = useCallback(
    (code: string): KeptOutcome | undefined => {
      const first = waitingFor(code);
      if (!first) return undefined;
      const name = first.name || fromRoster(code)?.name || notInRosterText(code);
      return { success: true, text: name, already: repeatText(first.scannedAt), saved: true };
    },
    [fromRoster, waitingFor],
  );

  /**
   * Keeps a scan on the device to be sent later, with the kiosk location stored for the event,
   * and answers how to show it; `knownName` names the attendee when the roster cannot. Without a
   * kiosk location nothing is kept.
   */
  const keep = useCallback(
    async (code: string, note = '', knownName = ''): Promise<KeptOutcome> => {
      const accountID = account.current ?? (await getProfile())?.accountID;
      const entry = await getKioskLocation(eventID);
      if (!entry || !accountID) {
        const text = kind === 'checkin' ? LOCATION_NEEDED_TEXT : ACCESS_LOCATION_NEEDED_TEXT;
        return { success: false, text };
      }
      account.current = accountID;
      const known = fromRoster(code);
      const given = knownName.trim() === notInRosterText(code) ? '' : knownName.trim();
      const now = Date.now();
      const kept = await enqueueScan(accountID, {
        id: newScanId(now),
        eventID,
        kind,
        accessID,
        code,
        note,
        ...kioskFields(entry),
        scannedAt: now,
        name: known?.name || given,
      });
      await reload();
      const name = known?.name || given || notInRosterText(code);
      if (kept.kind === 'repeat') {
        return {
          success: true,
          text: name,
          already: repeatText(kept.first.scannedAt),
          saved: true,
        };
      }
      return { success: true, text: name, already: SAVED_TEXT, saved: true };
    },
    [accessID, eventID, fromRoster, kind, reload],
  );

  /** With the switch on and scans waiting, a new scan waits behind them (scan order holds). */
  const queueing = useCallback(
    () => enabledRef.current && scansRef.current.waiting.length > 0,
    [enabledRef, scansRef],
  );

  /** A call of the scanner got its answer: the back end is there, so the waiting scans go. */
  const answered = useCallback(() => {
    if (scansRef.current.waiting.length > 0) void sendRound();
  }, [scansRef, sendRound]);

  return {
    enabled,
    roster,
    rosterAge: roster ? rosterAgeText(roster) : '',
    waiting: scans.waiting,
    sent: scans.sent,
    listShown,
    openList: useCallback(() => setListShown(true), []),
    closeList: useCallback(() => {
      setListShown(false);
      listClosed.current?.();
    }, [listClosed]),
    fromRoster,
    waitingFor,
    repeatOutcome,
    keep,
    queueing,
    answered,
  };
}

export type OfflineScanning = ReturnType<typeof useOfflineScanning>;
