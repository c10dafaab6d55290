import type { AccessLogEntry, CheckinLogEntry } from '@/api/types';
import { DATE_FORMAT } from '@/core/AppConstants';
import { reformatDate } from '@/core/dates';

/** One line of the history: a check-in at the desk or a passage through an access point. */
export type HistoryRecord = CheckinLogEntry & AccessLogEntry;

export type DayGroup = { day: string; records: HistoryRecord[] };

/** The record's day as "DD-MM-YYYY": from its check-in time, else from its passage time. */
export function dayOf(record: HistoryRecord): string {
  const when = record.checkinDate || record.accessDate;
  return reformatDate(when, DATE_FORMAT.DDMMYYYY_HHMMSS, DATE_FORMAT.DD_MM_YYYY);
}

/**
 * Check-ins first, then passages, each in the order answered, grouped by day. Groups come in the
 * order their day first occurs and records keep that combined order; nothing is sorted by time.
 */
export function groupByDay(
  checkins: readonly HistoryRecord[],
  passages: readonly HistoryRecord[],
): DayGroup[] {
  const groups = new Map<string, HistoryRecord[]>();
  for (const record of [...checkins, ...passages]) {
    const day = dayOf(record);
    const records = groups.get(day);
    if (records) records.push(record);
    else groups.set(day, [record]);
  }
  return [...groups].map(([day, records]) => ({ day, records }));
}

/** The heading of a day group, "D MMM YYYY". */
export function dayHeading(day: string): string {
  return reformatDate(day, DATE_FORMAT.DD_MM_YYYY, DATE_FORMAT.DMMMYYYY);
}

const timeOf = (when: string | undefined) =>
  reformatDate(when, DATE_FORMAT.DDMMYYYY_HHMMSS, DATE_FORMAT.HHMM);

/** What one record shows: its kind on the left, where and when on the right, and its note. */
export function recordLine(record: HistoryRecord): { kind: string; detail: string; note: string } {
  const { accessName, accessType, note } = record;
  return {
    kind: accessType || 'Check-in',
    detail: accessName ? `${accessName} ${timeOf(record.accessDate)}` : timeOf(record.checkinDate),
    note: note ?? '',
  };
}
