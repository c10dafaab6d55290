import { deviceInfo } from '@/platform/deviceInfo';
import { files } from '@/platform/files';
import { isAndroid } from '@/platform/runtime';

import {
  ACCESS_RECENT_SEARCH,
  ATTENDEE_RECENT_SEARCH,
  DATE_FORMAT,
  handheldDevice,
  ORGANIZER_RECENT_SEARCH,
} from './AppConstants';
import { parseDate } from './dates';
import { getStorage, saveStorage } from './LocalStore';
import { getSettings } from './settings';

// Numbers and sizes

/** Digits grouped by three with commas (1,234,567); undefined for an absent value. */
export function addCommas(value: number | string | null | undefined): string | undefined {
  if (value == null) return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const match = /^([-+]?)(\d+)(.*)$/.exec(text);
  if (!match) return text;
  const [, sign, digits, rest] = match;
  const whole = String(Number(digits)) === '0' ? '0' : digits.replace(/^0+(?=\d)/, '');
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${rest}`;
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
  let unit = 0;
  while (value > 1024 && unit < SIZE_UNITS.length - 1) {
    value = Math.round((value / 1024) * 100) / 100;
    unit += 1;
  }
  return unit === 0 ? `${value} ${SIZE_UNITS[0]}` : `${value.toFixed(2)} ${SIZE_UNITS[unit]}`;
}

// Dates and texts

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

// Scanner input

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

// Device

/** Android's tablet rule: at least 600 points wide or high, and height / width below 1.6. */
export function isTabletWindow(width: number, height: number): boolean {
  if (width <= 0) return false;
  return (width >= 600 || height >= 600) && height / width < 1.6;
}

/**
 * True on a tablet: the system's word on iOS, the window rule on Android, and on the web the
 * window rule too unless the `webIsTablet` setting says otherwise.
 */
export function isPad(): boolean {
  const reported = isAndroid ? undefined : deviceInfo.reportedTablet();
  if (reported !== undefined) return reported;
  const { width, height } = deviceInfo.windowSize();
  return isTabletWindow(width, height);
}

/** True for the handheld scanner devices ("iT68", "TC26"), compared exactly. */
export function isHandHeld(modelName: string | null | undefined = deviceInfo.modelName()): boolean {
  return (handheldDevice as readonly string[]).includes(modelName ?? '');
}

export function getModelName(): string {
  return deviceInfo.modelName();
}

/** Hardware model identifier, e.g. "iPhone14,2". */
export function getDeviceId(): string {
  return deviceInfo.modelId();
}

/** The name the owner gave the device. */
export function getDeviceName(): Promise<string> {
  return deviceInfo.deviceName().catch(() => '');
}

export function getAppVersion(): string {
  return deviceInfo.appVersion();
}

/** True keeps the API log screen unreachable (the delivered configuration). */
export function checkDisableLogger(): boolean {
  return getSettings().disableLogger;
}

// Files

/** Creates the file at `path` from `data`; runs in the background and reports nothing. */
export function createFileFormBuffer(
  path: string,
  data: string,
  encoding: 'base64' | 'utf8' = 'base64',
): Promise<void> {
  return files.writeFile(path, data, encoding).catch(() => undefined);
}

/** Deletes the file at `path` in the background; a failure goes to the debug log only. */
export function unlinkUrl(path: string): Promise<void> {
  return files.deleteFile(path).catch((error: unknown) => {
    if (__DEV__) console.debug('unlinkUrl failed', path, error);
  });
}

// Recent searches

type RecentList = { list: string[] };

/**
 * Appends a word to a recent-search list kept under `key`, once, in first-searched order. An
 * unreadable stored value starts the list afresh.
 */
export async function saveRecentSearch(key: string, word: string): Promise<void> {
  const stored = await getStorage(key);
  let recent: RecentList | undefined;
  if (stored !== undefined) {
    try {
      const value = JSON.parse(stored) as Partial<RecentList> | null;
      recent = { list: Array.isArray(value?.list) ? value.list : [] };
    } catch {
      recent = undefined;
    }
  }
  if (recent === undefined) {
    await saveStorage(key, JSON.stringify({ list: [word] }));
    return;
  }
  if (recent.list.includes(word)) return;
  await saveStorage(key, JSON.stringify({ ...recent, list: [...recent.list, word] }));
}

/** The recent words under `key`, in stored order. */
export async function getRecentSearch(key: string): Promise<string[]> {
  const stored = await getStorage(key);
  if (stored === undefined) return [];
  try {
    const value = JSON.parse(stored) as Partial<RecentList> | null;
    return Array.isArray(value?.list) ? value.list.filter((w) => typeof w === 'string') : [];
  } catch {
    return [];
  }
}

// Callers start these and go on; the promise (which never rejects) is there for whoever waits.
export const saveRecentSearchAttendee = (word: string) =>
  saveRecentSearch(ATTENDEE_RECENT_SEARCH, word);
export const saveRecentSearchAccess = (word: string) =>
  saveRecentSearch(ACCESS_RECENT_SEARCH, word);
export const saveRecentSearchOrg = (word: string) =>
  saveRecentSearch(ORGANIZER_RECENT_SEARCH, word);

const Utilities = {
  addCommas,
  bytesToSize,
  isSameMonth,
  checkTimeNotZero,
  removeHtmlTag,
  firstLetterUpperCase,
  validateEmail,
  extractFirstSerial,
  isPad,
  isHandHeld,
  getModelName,
  getDeviceId,
  getDeviceName,
  getAppVersion,
  checkDisableLogger,
  createFileFormBuffer,
  unlinkUrl,
  saveRecentSearchAttendee,
  saveRecentSearchAccess,
  saveRecentSearchOrg,
};

export default Utilities;
