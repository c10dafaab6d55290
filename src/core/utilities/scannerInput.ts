// What a handheld scanner types into a field.

/**
 * Cleans what a handheld scanner typed: blanks, tabs and line breaks go, and a serial repeated
 * two or more times in a row comes back once (ABC123ABC123 → ABC123).
 */
export function extractFirstSerial(text: string | null | undefined): string {
  const clean = (text ?? '').replace(/[ \t\r\n]+/g, '');
  const n = clean.length;
  for (let unit = 1; unit <= n / 2; unit += 1) {
    if (n % unit === 0 && clean.slice(0, unit).repeat(n / unit) === clean) {
      return clean.slice(0, unit);
    }
  }
  return clean;
}
