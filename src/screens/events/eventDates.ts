import { DATE_FORMAT } from '@/core/AppConstants';
import { formatDate, parseDate } from '@/core/dates';
import { checkTimeNotZero } from '@/core/Utilities';
import { formatDateRange } from '@/ui';

const read = (text: string | undefined) => parseDate(text, DATE_FORMAT.DDMMYYYY_HHMMSS);

// "DD-MM-YYYY HH:mm:ss": a date-time whose time of day is written out.
const WITH_TIME = /^\S+\s+\d{1,2}:\d{2}/;

/**
 * "(09:00-18:00 hrs.)", only when both ends carry a time of day other than "00:00:00"; a date
 * sent without its time has no hours to show.
 */
export function hoursText(start: string | undefined, end: string | undefined): string {
  if (!start || !end || !WITH_TIME.test(start.trim()) || !WITH_TIME.test(end.trim())) return '';
  if (!checkTimeNotZero(start) || !checkTimeNotZero(end)) return '';
  const from = read(start);
  const to = read(end);
  if (!from || !to) return '';
  return `(${formatDate(from, DATE_FORMAT.HHMM)}-${formatDate(to, DATE_FORMAT.HHMM)} hrs.)`;
}

/** The two lines of a date column of the event detail: the range in bold, then the hours. */
export function dateColumn(start: string | undefined, end: string | undefined) {
  return { range: formatDateRange(start, end), hours: hoursText(start, end) };
}
