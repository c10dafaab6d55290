import { HttpError } from '../http/errors';
import { parseRequestDate } from '../time';

/**
 * A report period as bounds on the stored date-times ("YYYY-MM-DD HH:MM:SS"), both inclusive.
 * Days are whole local days; an open side reaches to the beginning or end of time.
 */
export type Period = { from: string; to: string; startDay: string; endDay: string };

const BEGINNING = '0000-01-01 00:00:00';
const END = '9999-12-31 23:59:59';

/** The whole event: no bounds. */
export const WHOLE_EVENT: Period = { from: BEGINNING, to: END, startDay: '', endDay: '' };

function day(member: 'startDate' | 'endDate', text: string): string {
  if (text.trim() === '') return '';
  const parsed = parseRequestDate(text);
  if (!parsed) throw new HttpError(400, `${member} must be a date written D/MM/YYYY, or empty`);
  return parsed;
}

/** `startDate` / `endDate` of a dashboard request ("D/MM/YYYY" or "" for no bound) → Period. */
export function parsePeriod(startDate: string, endDate: string): Period {
  const startDay = day('startDate', startDate);
  const endDay = day('endDate', endDate);
  if (startDay && endDay && startDay > endDay) {
    throw new HttpError(400, 'endDate must not be before startDate');
  }
  return {
    from: startDay ? `${startDay} 00:00:00` : BEGINNING,
    to: endDay ? `${endDay} 23:59:59` : END,
    startDay,
    endDay,
  };
}

/** "YYYY-MM-DD" → "D/MM/YYYY" (day without a leading zero, two-digit month). */
export function toDashboardDay(isoDay: string): string {
  const [y, m, d] = isoDay.split('-');
  return `${Number(d)}/${m}/${y}`;
}
