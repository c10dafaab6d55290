import dayjs, { type Dayjs } from 'dayjs';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const TOKEN = /YYYY|MMM|MM|DD|D|ddd|HH|mm|ss/g;

type Parts = Partial<Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>>;

const NUMERIC: Record<string, { part: keyof Parts; digits: number }> = {
  YYYY: { part: 'year', digits: 4 },
  MM: { part: 'month', digits: 2 },
  DD: { part: 'day', digits: 2 },
  D: { part: 'day', digits: 2 },
  HH: { part: 'hour', digits: 2 },
  mm: { part: 'minute', digits: 2 },
  ss: { part: 'second', digits: 2 },
};

function tokenize(pattern: string): string[] {
  const out: string[] = [];
  let at = 0;
  for (const match of pattern.matchAll(TOKEN)) {
    for (const ch of pattern.slice(at, match.index)) out.push(ch);
    out.push(match[0]);
    at = match.index + match[0].length;
  }
  for (const ch of pattern.slice(at)) out.push(ch);
  return out;
}

const isAlnum = (ch: string | undefined) => ch !== undefined && /[0-9A-Za-z]/.test(ch);

/** Reads the parts the text holds, in pattern order, stopping at the first that is not there. */
function readParts(text: string, pattern: string): Parts {
  const parts: Parts = {};
  let i = 0;
  for (const token of tokenize(pattern)) {
    if (i >= text.length) break;
    const numeric = NUMERIC[token];
    if (numeric) {
      const digits = /^\d+/.exec(text.slice(i, i + numeric.digits))?.[0];
      if (!digits) break;
      parts[numeric.part] = Number(digits);
      i += digits.length;
    } else if (token === 'MMM') {
      const month = MONTHS.indexOf(text.slice(i, i + 3).toLowerCase());
      if (month < 0) break;
      parts.month = month + 1;
      i += 3;
      while (/[A-Za-z]/.test(text[i] ?? '')) i += 1; // a full month name is read too
    } else if (token === 'ddd') {
      const name = /^[A-Za-z]+/.exec(text.slice(i))?.[0];
      if (!name) break;
      i += name.length;
    } else if (text[i] === token || (!isAlnum(token) && !isAlnum(text[i]))) {
      i += 1; // a separator, or another separator in its place
    } else {
      break;
    }
  }
  return parts;
}

/**
 * Reads a date text with one of the `DATE_FORMAT` patterns. Reading is lenient: digits without
 * their leading zero, another separator, or a text that stops early are read as far as they go
 * (a missing time counts as midnight, a missing date as today's). Undefined when nothing usable
 * is there or a part is out of range.
 */
export function parseDate(text: string | null | undefined, pattern: string): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = readParts(text.trim(), pattern);
  if (Object.keys(parts).length === 0) return undefined;
  const today = new Date();
  const year = parts.year ?? today.getFullYear();
  const month = parts.month ?? (parts.year === undefined ? today.getMonth() + 1 : 1);
  const day =
    parts.day ?? (parts.month === undefined && parts.year === undefined ? today.getDate() : 1);
  const { hour = 0, minute = 0, second = 0 } = parts;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Out-of-range days or months would roll over into the next; they are not dates.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** True when two dates fall in the same month of the same year. */
export function isSameMonth(a: Date, b: Date): boolean {
  return a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

/** False when the time part of a back-end date-time is "00:00:00" or the text is empty. */
export function checkTimeNotZero(text: string | null | undefined): boolean {
  if (!text) return false;
  const blank = text.indexOf(' ');
  const time = blank < 0 ? undefined : text.slice(blank + 1);
  return time !== '00:00:00';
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
