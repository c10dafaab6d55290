import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from '@/platform/secureStore';

import { PROFILE } from './AppConstants';
import { record, text, type Decoder } from './decode';

/** Where the profile's bearer token is kept when the platform has a separate secret store. */
const PROFILE_TOKEN_KEY = 'PROFILE.token';

/** A picture or file held by the back end. */
export type FileRef = Partial<{ fileUrl: string }>;

/** The sign-in result merged with the account profile, stored as JSON under "PROFILE". */
export type ProfileRecord = Partial<{
  token: string;
  accountID: string;
  organizerID: string;
  eventCode: string;
  roleID: string;
  firstName: string;
  lastName: string;
  username: string;
  imageProfile: FileRef;
}>;

type JsonObject = Record<string, unknown>;

function parseObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Splits the token off a profile text; a text that is not a JSON object is kept whole. */
function splitToken(text: string): { rest: string; token?: string } {
  const record = parseObject(text);
  if (!record || typeof record.token !== 'string') return { rest: text };
  const { token, ...rest } = record;
  return { rest: JSON.stringify(rest), token: token as string };
}

async function saveProfile(value: string): Promise<void> {
  const { rest, token } = splitToken(value);
  // The token goes first: if the keychain refuses it, nothing is written at all rather than a
  // profile that silently lost its sign-in.
  if (token !== undefined) await secretStore.setItem(PROFILE_TOKEN_KEY, token);
  else await secretStore.deleteItem(PROFILE_TOKEN_KEY);
  await AsyncStorage.setItem(PROFILE, rest);
}

async function readProfile(): Promise<string | undefined> {
  const rest = await AsyncStorage.getItem(PROFILE);
  if (rest == null) return undefined;
  let token: string | null = null;
  try {
    token = await secretStore.getItem(PROFILE_TOKEN_KEY);
  } catch {
    token = null;
  }
  if (token == null) return rest;
  const record = parseObject(rest);
  return record ? JSON.stringify({ ...record, token }) : rest;
}

/** Stores a text under a key. A failing write is ignored. */
export async function saveStorage(key: string, value: string): Promise<void> {
  try {
    if (key === PROFILE && secretStore.separate) await saveProfile(value);
    else await AsyncStorage.setItem(key, value);
  } catch {
    // Storage failures never reach the caller.
  }
}

/** The text stored under a key; undefined when absent or when the read fails. */
export async function getStorage(key: string): Promise<string | undefined> {
  try {
    if (key === PROFILE && secretStore.separate) return await readProfile();
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  } catch {
    return undefined;
  }
}

/** Removes a key. True when it is gone (or was never there), false when the removal failed. */
export async function clearAppData(key: string): Promise<boolean> {
  try {
    if (key === PROFILE && secretStore.separate) await secretStore.deleteItem(PROFILE_TOKEN_KEY);
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/**
 * The JSON value stored under a key, read by `decode`: undefined when absent, when the read fails,
 * when the text is not valid JSON or when the value is not of the decoder's kind. An unreadable
 * stored value is treated as absent, never handed on as it is.
 *
 *   const staff = await getJson(STAFF_MODE, flag); // true, false or undefined
 */
export async function getJson<T>(key: string, decode: Decoder<T>): Promise<T | undefined> {
  const stored = await getStorage(key);
  if (stored === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  return decode(value);
}

/** The profile record stored under "PROFILE" (the sign-in result merged with the account). */
export const profileRecord = record<ProfileRecord>({
  token: text,
  accountID: text,
  organizerID: text,
  eventCode: text,
  roleID: text,
  firstName: text,
  lastName: text,
  username: text,
  imageProfile: record({ fileUrl: text }),
});

/** The signed-in profile; undefined when not signed in or when the stored text is not an object. */
export function getProfile(): Promise<ProfileRecord | undefined> {
  return getJson(PROFILE, profileRecord);
}

export const LocalStore = { saveStorage, getStorage, clearAppData, getJson, getProfile };

export default LocalStore;
