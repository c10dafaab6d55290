import type { AttendeeGrant, AttendeeRecord, CheckinLogEntry } from '@/api/types';
import { DATE_FORMAT } from '@/core/AppConstants';
import { reformatDate } from '@/core/dates';

/** A log entry's time as "D MMM YYYY HH:mm". */
export const entryDate = (entry: CheckinLogEntry): string =>
  reformatDate(entry.checkinDate ?? '', DATE_FORMAT.DDMMYYYY_HHMMSS, DATE_FORMAT.DMMMYYYY_HHMM);

/** "Note : …", or undefined for an empty note. */
export const noteLine = (entry: CheckinLogEntry): string | undefined =>
  entry.note ? `Note : ${entry.note}` : undefined;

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
  `${attendee?.firstName ?? ''} ${attendee?.lastName ?? ''}`;
