// Date-times are stored as "YYYY-MM-DD HH:MM:SS" (server local time) and sent as "DD-MM-YYYY HH:mm:ss".

const pad = (n: number) => String(n).padStart(2, '0');

/** A Date as the stored text form. */
export function toDbTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function nowDbTime(): string {
  return toDbTime(new Date());
}

/** Stored text → "DD-MM-YYYY HH:mm:ss"; "" for an empty or missing value. */
export function toApiTime(value: string | null | undefined): string {
  if (!value) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(value);
  return m ? `${m[3]}-${m[2]}-${m[1]} ${m[4]}` : '';
}

/** Stored text → Date (local time). */
export function fromDbTime(value: string): Date {
  const [d, t = '00:00:00'] = value.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, da, h, mi, s);
}

/**
 * A request date "DD-MM-YYYY" or "D/MM/YYYY" (day first, either separator) → "YYYY-MM-DD",
 * or null when the text is not such a date. "" is handled by the caller (no filter).
 */
export function parseRequestDate(text: string): string | null {
  const m = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/.exec(text.trim());
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return `${year}-${pad(month)}-${pad(day)}`;
}
