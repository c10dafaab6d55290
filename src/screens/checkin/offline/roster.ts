// The roster: a copy of one event's attendees on the device, so that a badge scanned while the
// back end cannot be reached is still named. It is loaded page by page with the attendee list
// operation, kept for one event only (opening another event's scanner replaces it) and removed
// at sign-out.
import { ApiClient } from '@/api';
import type { AttendeeRecord, RoleConfig } from '@/api/types';
import { DATE_FORMAT, OFFLINE_ROSTER } from '@/core/AppConstants';
import { list, num, record, text, type Decoder } from '@/core/decode';
import { formatDate } from '@/core/dates';
import { getJson, saveStorage } from '@/core/LocalStore';
import { settle, type RequestResult } from '@/screens/common/useRequest';

import { codeKey } from './offlineScans';

/** What the roster knows of one attendee. */
export type RosterEntry = {
  serial: string;
  accountID: string;
  name: string;
  company: string;
  /** The picture's address; "" for none. */
  picture: string;
  /** The latest check-in as the back end sent it ("DD-MM-YYYY HH:mm:ss"); "" for none. */
  checkinLog: string;
};

export type Roster = {
  accountID: string;
  eventID: string;
  /** When the last page came in (device clock, milliseconds). */
  loadedAt: number;
  attendees: RosterEntry[];
};

/** Pages of this many attendees. */
export const ROSTER_PAGE_SIZE = 200;
/** A roster stops growing here; an event this large is named only as far as this. */
export const ROSTER_PAGE_LIMIT = 100;

const rosterEntry = record<RosterEntry>({
  serial: text,
  accountID: text,
  name: text,
  company: text,
  picture: text,
  checkinLog: text,
});

const rosterRecord: Decoder<Roster> = (value) => {
  const read = record<Roster>({
    accountID: text,
    eventID: text,
    loadedAt: num,
    attendees: list(rosterEntry),
  })(value);
  if (!read?.accountID || !read.eventID || read.loadedAt === undefined) return undefined;
  return { ...read, attendees: (read.attendees ?? []).filter((a) => a.serial) };
};

/** An attendee record of the list as the roster keeps it; undefined without a serial. */
export function rosterEntryOf(attendee: AttendeeRecord): RosterEntry | undefined {
  if (!attendee.serial) return undefined;
  const name =
    attendee.accountName || [attendee.firstName, attendee.lastName].filter(Boolean).join(' ');
  return {
    serial: attendee.serial,
    accountID: attendee.accountID ?? '',
    name,
    company: attendee.companyName ?? '',
    picture: attendee.profileImage?.fileUrl ?? '',
    checkinLog: attendee.checkinLog ?? '',
  };
}

/**
 * Whether the account may load the attendee list at this event (the roster) and read an
 * attendee's check-in log (the landed-send check). Asking without the right would be refused
 * with 403, which signs the user out.
 */
export function offlineRights(role: RoleConfig | undefined): {
  roster: boolean;
  checkinLog: boolean;
} {
  const grant = role?.attendeeGrant ?? {};
  return {
    roster: Boolean(role?.attendee || grant.scanCheckIn),
    checkinLog: Boolean(grant.info || grant.accessHistory || grant.checkIn || grant.cancelCheckIn),
  };
}

/** The stored roster of this account and event; another event's or account's counts as none. */
export async function readRoster(accountID: string, eventID: string): Promise<Roster | undefined> {
  const stored = await getJson(OFFLINE_ROSTER, rosterRecord);
  return stored && stored.accountID === accountID && stored.eventID === eventID
    ? stored
    : undefined;
}

/**
 * Loads the event's attendees page by page and stores them as the roster. A failed page keeps
 * the roster stored before (a half-loaded one would leave badges unnamed); the failure is
 * answered.
 */
export async function loadRoster(
  accountID: string,
  eventID: string,
  now: () => number = Date.now,
): Promise<RequestResult<Roster>> {
  const attendees: RosterEntry[] = [];
  for (let page = 1; page <= ROSTER_PAGE_LIMIT; page += 1) {
    const answer = await settle(() =>
      ApiClient.attendeesList({
        page,
        count: ROSTER_PAGE_SIZE,
        keyword: '',
        eventID,
        startDate: '',
        endDate: '',
        multiFilterCheckin: [],
      }),
    );
    if (!answer.ok) return answer;
    const rows = answer.data.data.result?.list ?? [];
    for (const row of rows) {
      const entry = rosterEntryOf(row);
      if (entry) attendees.push(entry);
    }
    if (rows.length < ROSTER_PAGE_SIZE) break;
  }
  const roster: Roster = { accountID, eventID, loadedAt: now(), attendees };
  await saveStorage(OFFLINE_ROSTER, JSON.stringify(roster));
  return { ok: true, data: roster };
}

/** Finds a scanned code in the roster, matched as the back end matches serials. */
export function findInRoster(roster: Roster | undefined, code: string): RosterEntry | undefined {
  if (!roster) return undefined;
  const key = codeKey(code);
  return roster.attendees.find((a) => codeKey(a.serial) === key);
}

/** "Attendees as of 09:12": when the roster was loaded. */
export function rosterAgeText(roster: Pick<Roster, 'loadedAt'>): string {
  return `Attendees as of ${formatDate(roster.loadedAt, DATE_FORMAT.HHMM)}`;
}
