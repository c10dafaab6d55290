// Tests on the back end's date-times.
import { DATE_FORMAT } from '../AppConstants';
import { parseDate } from '../dates';

/** True when two back-end date-times fall in the same month of the year (years not compared). */
export function isSameMonth(a: string | null | undefined, b: string | null | undefined): boolean {
  const first = parseDate(a, DATE_FORMAT.DDMMYYYY_HHMMSS);
  const second = parseDate(b, DATE_FORMAT.DDMMYYYY_HHMMSS);
  return first !== undefined && second !== undefined && first.getMonth() === second.getMonth();
}

/** False when the time part of a back-end date-time is "00:00:00" or the text is empty. */
export function checkTimeNotZero(text: string | null | undefined): boolean {
  if (!text) return false;
  const blank = text.indexOf(' ');
  const time = blank < 0 ? undefined : text.slice(blank + 1);
  return time !== '00:00:00';
}
