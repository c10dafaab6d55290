import { isWeb } from '@/platform/runtime';
import { startPage } from '@/platform/startPage';

/**
 * Deployment settings, fixed for a build. Values come from EXPO_PUBLIC_* variables at build time
 * (defaults point at the local back end); the web build also reads `settings.json` beside
 * `index.html` at start, so one build can be pointed at another back end.
 */
export type Settings = {
  /** API base address, always ending with "/". */
  apiBaseUrl: string;
  /** Back-office web site: scheme and host, no trailing slash. */
  backOfficeUrl: string;
  updateManifestUrl: string;
  /** The update publisher's Ed25519 public key (base64 of 32 bytes); empty: no update installs. */
  updatePublicKey: string;
  /** Role identifier (24 hex digits) restricted to the badges allowed to the account. */
  badgeRestrictedRoleID: string;
  /** The four badge-group identifiers (24 hex digits each) counted by the gate-access page. */
  badgeGroupIDs: string[];
  /** Web only: the Firebase web app's options; unset: no Firebase, nothing leaves the device. */
  firebaseWebConfig?: Record<string, string>;
  /** Native only: true when the build carries the deployment's Firebase files (app.config.js). */
  firebaseNative: boolean;
  /** True keeps the API log screen unreachable. */
  disableLogger: boolean;
  /** Web only: the device model name to behave as (e.g. "iT68" for the handheld layout). */
  webDeviceModel: string;
  /**
   * Web only: true lays out as a tablet, false as a phone; unset, the window decides (at least
   * 600 points wide or high, and less than 1.6 times as high as wide).
   */
  webIsTablet?: boolean;
  requestTimeoutMs: number;
};

/** Where each setting comes from, for the messages shown when one is wrong. */
export const SETTING_SOURCES: Record<keyof Settings, string> = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  backOfficeUrl: 'EXPO_PUBLIC_BACK_OFFICE_URL',
  updateManifestUrl: 'EXPO_PUBLIC_UPDATE_MANIFEST_URL',
  updatePublicKey: 'EXPO_PUBLIC_UPDATE_PUBLIC_KEY',
  badgeRestrictedRoleID: 'EXPO_PUBLIC_BADGE_RESTRICTED_ROLE_ID',
  badgeGroupIDs: 'EXPO_PUBLIC_BADGE_GROUP_IDS',
  firebaseWebConfig: 'EXPO_PUBLIC_FIREBASE_WEB_CONFIG',
  firebaseNative: 'EXPO_PUBLIC_FIREBASE_NATIVE',
  disableLogger: 'EXPO_PUBLIC_DISABLE_LOGGER',
  webDeviceModel: 'EXPO_PUBLIC_WEB_DEVICE_MODEL',
  webIsTablet: 'EXPO_PUBLIC_WEB_IS_TABLET',
  requestTimeoutMs: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
};

export const DEFAULT_SETTINGS: Settings = {
  apiBaseUrl: 'http://localhost:8080/api/',
  backOfficeUrl: 'http://localhost:8080',
  updateManifestUrl: 'http://localhost:8080/update/manifest.json',
  updatePublicKey: '',
  // The identifiers of the local back end's demo data.
  badgeRestrictedRoleID: '64b0c0a1e4b0a1b2c3d4e600',
  badgeGroupIDs: [
    '64b0c0a1e4b0a1b2c3d4e5f1',
    '64b0c0a1e4b0a1b2c3d4e5f2',
    '64b0c0a1e4b0a1b2c3d4e5f3',
    '64b0c0a1e4b0a1b2c3d4e5f4',
  ],
  firebaseNative: false,
  disableLogger: true,
  webDeviceModel: '',
  webIsTablet: undefined,
  requestTimeoutMs: 30000,
};

/** Raised when a setting has the wrong form; its message lists every problem found. */
export class SettingsError extends Error {
  readonly problems: string[];
  constructor(problems: string[]) {
    super(`Mirevo cannot start: the deployment settings are wrong.\n${problems.join('\n')}`);
    this.name = 'SettingsError';
    this.problems = problems;
  }
}

type RawSettings = Partial<Record<keyof Settings, unknown>>;

// Each variable is spelled out so the bundler can inline it at build time.
function buildTimeSettings(): RawSettings {
  return {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    backOfficeUrl: process.env.EXPO_PUBLIC_BACK_OFFICE_URL,
    updateManifestUrl: process.env.EXPO_PUBLIC_UPDATE_MANIFEST_URL,
    updatePublicKey: process.env.EXPO_PUBLIC_UPDATE_PUBLIC_KEY,
    badgeRestrictedRoleID: process.env.EXPO_PUBLIC_BADGE_RESTRICTED_ROLE_ID,
    badgeGroupIDs: process.env.EXPO_PUBLIC_BADGE_GROUP_IDS,
    firebaseWebConfig: process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG,
    firebaseNative: process.env.EXPO_PUBLIC_FIREBASE_NATIVE,
    disableLogger: process.env.EXPO_PUBLIC_DISABLE_LOGGER,
    webDeviceModel: process.env.EXPO_PUBLIC_WEB_DEVICE_MODEL,
    webIsTablet: process.env.EXPO_PUBLIC_WEB_IS_TABLET,
    requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  };
}

const HEX24 = /^[0-9a-fA-F]{24}$/;

function show(value: unknown): string {
  return typeof value === 'string' ? `"${value}"` : JSON.stringify(value);
}

function parseWebAddress(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

function parseBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

function parseIdList(value: unknown): string[] | undefined {
  const list =
    typeof value === 'string'
      ? value.split(',').map((s) => s.trim())
      : Array.isArray(value)
        ? value
        : undefined;
  if (!list || list.length !== 4) return undefined;
  return list.every((id) => typeof id === 'string' && HEX24.test(id))
    ? (list as string[])
    : undefined;
}

/** The Firebase web app's options, given as JSON text or as an object (settings.json). */
function parseFirebaseWebConfig(value: unknown): Record<string, string> | undefined {
  let options: unknown = value;
  if (typeof value === 'string') {
    try {
      options = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (options === null || typeof options !== 'object' || Array.isArray(options)) return undefined;
  const entries = Object.entries(options as Record<string, unknown>);
  if (!entries.every(([, v]) => typeof v === 'string')) return undefined;
  const record = Object.fromEntries(entries) as Record<string, string>;
  return record.apiKey && record.appId && record.projectId ? record : undefined;
}

/**
 * Checks and normalises raw settings. Absent values (undefined or empty text) take the value of
 * `base`; present values of the wrong form are reported, all at once.
 */
export function resolveSettings(raw: RawSettings, base: Settings = DEFAULT_SETTINGS): Settings {
  const problems: string[] = [];
  const out: Settings = { ...base, badgeGroupIDs: [...base.badgeGroupIDs] };
  const present = (key: keyof Settings) => raw[key] !== undefined && raw[key] !== '';
  const fail = (key: keyof Settings, expected: string) =>
    problems.push(
      `- ${key} (${SETTING_SOURCES[key]}) must be ${expected}; it is ${show(raw[key])}.`,
    );

  if (present('apiBaseUrl')) {
    const url = parseWebAddress(raw.apiBaseUrl);
    if (!url) fail('apiBaseUrl', 'an http(s) address such as http://localhost:8080/api/');
    else out.apiBaseUrl = url.href.endsWith('/') ? url.href : `${url.href}/`;
  }
  if (present('backOfficeUrl')) {
    const url = parseWebAddress(raw.backOfficeUrl);
    if (!url) fail('backOfficeUrl', 'an http(s) address such as https://office.example.com');
    else out.backOfficeUrl = url.href.replace(/\/+$/, '');
  }
  if (present('updateManifestUrl')) {
    const url = parseWebAddress(raw.updateManifestUrl);
    if (!url) fail('updateManifestUrl', 'an http(s) address of the update manifest');
    else out.updateManifestUrl = url.href;
  }
  if (present('updatePublicKey')) {
    const key = raw.updatePublicKey;
    if (typeof key !== 'string' || !/^[A-Za-z0-9+/]{43}=$/.test(key.trim()))
      fail('updatePublicKey', 'an Ed25519 public key: 32 bytes in base64 (44 characters)');
    else out.updatePublicKey = key.trim();
  }
  if (present('badgeRestrictedRoleID')) {
    const id = raw.badgeRestrictedRoleID;
    if (typeof id !== 'string' || !HEX24.test(id.trim()))
      fail('badgeRestrictedRoleID', 'an identifier of 24 hexadecimal digits');
    else out.badgeRestrictedRoleID = id.trim();
  }
  if (present('badgeGroupIDs')) {
    const ids = parseIdList(raw.badgeGroupIDs);
    if (!ids) fail('badgeGroupIDs', 'four identifiers of 24 hexadecimal digits');
    else out.badgeGroupIDs = ids;
  }
  if (present('firebaseWebConfig')) {
    const options = parseFirebaseWebConfig(raw.firebaseWebConfig);
    if (!options) {
      fail('firebaseWebConfig', 'a JSON object of texts with at least apiKey, appId and projectId');
    } else out.firebaseWebConfig = options;
  }
  for (const key of ['firebaseNative', 'disableLogger', 'webIsTablet'] as const) {
    if (!present(key)) continue;
    const flag = parseBoolean(raw[key]);
    if (flag === undefined) fail(key, 'true or false');
    else out[key] = flag;
  }
  if (present('webDeviceModel')) {
    if (typeof raw.webDeviceModel !== 'string') fail('webDeviceModel', 'a text');
    else out.webDeviceModel = raw.webDeviceModel.trim();
  }
  if (present('requestTimeoutMs')) {
    const ms = Number(raw.requestTimeoutMs);
    if (!Number.isInteger(ms) || ms <= 0)
      fail('requestTimeoutMs', 'a whole number of milliseconds');
    else out.requestTimeoutMs = ms;
  }

  if (problems.length > 0) throw new SettingsError(problems);
  return out;
}

let current: Settings | undefined;

/** The settings in force. Before `loadSettings` ran, the build-time settings. */
export function getSettings(): Settings {
  if (!current) current = resolveSettings(buildTimeSettings());
  return current;
}

/** Where the web build looks for its run-time settings: beside index.html. */
export function settingsJsonUrl(): string {
  const base = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
  return `${base}/settings.json`;
}

async function fetchWebSettings(): Promise<RawSettings> {
  let response: Pick<Response, 'ok' | 'status' | 'json'>;
  try {
    // The start page may have read it already, before this code arrived.
    const early = await startPage.takeSettings(settingsJsonUrl());
    response = early
      ? { ok: early.ok, status: early.status, json: async () => JSON.parse(early.text) as unknown }
      : await fetch(settingsJsonUrl(), { cache: 'no-store' });
  } catch {
    return {}; // no settings file reachable: the build-time settings stand
  }
  if (response.status === 404) return {};
  if (!response.ok) {
    throw new SettingsError([`- settings.json could not be read (HTTP ${response.status}).`]);
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new SettingsError(['- settings.json is not valid JSON.']);
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new SettingsError(['- settings.json must hold one JSON object.']);
  }
  const known = Object.keys(SETTING_SOURCES);
  return Object.fromEntries(Object.entries(body).filter(([key]) => known.includes(key)));
}

/**
 * Reads the settings once at start. Rejects with `SettingsError` when a value has the wrong
 * form, so the root view can say so instead of starting.
 */
export async function loadSettings(): Promise<Settings> {
  const built = resolveSettings(buildTimeSettings());
  current = isWeb ? resolveSettings(await fetchWebSettings(), built) : built;
  return current;
}

/** Tests only: overrides some settings on top of the defaults. */
export function setSettingsForTest(partial: Partial<Settings>): Settings {
  current = { ...DEFAULT_SETTINGS, ...partial };
  return current;
}
