import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/**
 * Reads a date text with one of the `DATE_FORMAT` patterns. Reading is lenient: a text that does
 * not match the pattern exactly is read as far as it goes (a missing time counts as midnight).
 * Undefined when nothing usable is there.
 */
export function parseDate(text: string | null | undefined, pattern: string): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const parsed = dayjs(text.trim(), pattern);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** Writes a date with a `DATE_FORMAT` pattern, month and weekday names in three-letter English. */
export function formatDate(
  date: Date | Dayjs | number | null | undefined,
  pattern: string,
): string {
  if (date == null) return '';
  const value = dayjs(date);
  return value.isValid() ? value.locale('en').format(pattern) : '';
}

/** Reads `text` with `from` and writes it with `to`; empty when it cannot be read. */
export function reformatDate(text: string | null | undefined, from: string, to: string): string {
  return formatDate(parseDate(text, from), to);
}

export { dayjs };
