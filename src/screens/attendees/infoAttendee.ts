import type { AttendeeGrant, AttendeeRecord, CheckinLogEntry } from '@/api/types';
import { DATE_FORMAT } from '@/core/AppConstants';
import { reformatDate } from '@/core/dates';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The entries of a `listCheckinLog` answer, in the order answered; records only. */
export function readLogEntries(result: unknown): CheckinLogEntry[] {
  const items =
    result != null && typeof result === 'object'
      ? (result as { items?: unknown }).items
      : undefined;
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is CheckinLogEntry => item != null && typeof item === 'object');
}

/** A log entry's time as "D MMM YYYY HH:mm". */
export const entryDate = (entry: CheckinLogEntry): string =>
  reformatDate(text(entry.checkinDate), DATE_FORMAT.DDMMYYYY_HHMMSS, DATE_FORMAT.DMMMYYYY_HHMM);

/** "Note : …", or undefined for an empty note. */
export const noteLine = (entry: CheckinLogEntry): string | undefined =>
  text(entry.note) ? `Note : ${text(entry.note)}` : undefined;

/** The status button below the info: by the log's state and the grant. */
export function infoStatusButton(
  checked: boolean,
  grant: AttendeeGrant | undefined,
): 'checkin' | 'uncheck' | undefined {
  if (checked) return grant?.cancelCheckIn === true ? 'uncheck' : undefined;
  return grant?.checkIn === true ? 'checkin' : undefined;
}

/** The header title: first name, a space, last name. */
export const infoTitle = (attendee: AttendeeRecord | undefined): string =>
  `${text(attendee?.firstName)} ${text(attendee?.lastName)}`;
