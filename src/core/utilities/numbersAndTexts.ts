// Numbers and texts: digit grouping, byte sizes, markup and letter clean-up, e-mail form.

/**
 * Digits grouped by three with commas (1,234,567), the digits kept as given; undefined for an
 * absent value.
 */
export function addCommas(value: number | string | null | undefined): string | undefined {
  if (value == null) return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const match = /^([-+]?)(\d+)(.*)$/.exec(text);
  if (!match) return text;
  const [, sign, digits, rest] = match;
  // The digits as given, leading zeros included ("007" stays "007").
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${rest}`;
}

const SIZE_UNITS = ['Byte', 'KB', 'MB', 'GB', 'T', 'P'] as const;

/**
 * A byte count with a unit: divided by 1024 (rounded to two decimals) while above 1024. A count of
 * at most 1024 is returned unchanged with "Byte"; larger ones show two decimals (1.50 KB).
 */
export function bytesToSize(bytes: number | string | null | undefined): string | undefined {
  if (bytes == null || (typeof bytes === 'string' && bytes.trim() === '')) return undefined;
  let value = Number(bytes);
  if (!Number.isFinite(value)) return undefined;
  // At most 1024: the count as it was given ("12.50" stays "12.50").
  if (value <= 1024) return `${String(bytes).trim()} ${SIZE_UNITS[0]}`;
  let unit = 0;
  while (value > 1024 && unit < SIZE_UNITS.length - 1) {
    value = Math.round((value / 1024) * 100) / 100;
    unit += 1;
  }
  return `${value.toFixed(2)} ${SIZE_UNITS[unit]}`;
}

/** The text without markup tags; character entities stay. */
export function removeHtmlTag(text: string | null | undefined): string {
  return (text ?? '').replace(/<[^>]+>/g, '');
}

export function firstLetterUpperCase(text: string | null | undefined): string | undefined {
  if (text == null) return undefined;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const EMAIL = /^[a-z0-9_.-]+@([a-z0-9_-]+\.)+[a-z]{2,}$/;

export function validateEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text.toLowerCase());
}
