import { DATE_FORMAT } from '@/core/AppConstants';
import { formatDate, isSameMonth, parseDate } from '@/core/dates';

/**
 * The date range of an event, from two back-end date-times: "5 - 9 Jan 2025" within one month,
 * "28 Jan - 2 Feb 2025" across months. A missing end shows the start alone; a missing start, the
 * end alone; neither, "-".
 */
export function formatDateRange(
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  const from = parseDate(start, DATE_FORMAT.DDMMYYYY_HHMMSS);
  const to = parseDate(end, DATE_FORMAT.DDMMYYYY_HHMMSS);
  if (!from && !to) return '-';
  if (!from) return formatDate(to, DATE_FORMAT.DMMMYYYY);
  if (!to) return formatDate(from, DATE_FORMAT.DMMMYYYY);
  // Within one month of one year; the same month a year apart still shows both months.
  const head = formatDate(from, isSameMonth(from, to) ? DATE_FORMAT.D : DATE_FORMAT.DMMM);
  return `${head} - ${formatDate(to, DATE_FORMAT.DMMMYYYY)}`;
}
