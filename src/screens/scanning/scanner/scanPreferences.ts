import { KEEP_SCANNING_OFFLINE } from '@/core/AppConstants';
import { getStorage, saveStorage } from '@/core/LocalStore';

import { storedBoolean } from './scanRules';

/**
 * Sound and vibration on each outcome, for both scanners; on unless turned off. Kept apart from
 * the pop-up preferences so that those keep their meaning.
 */
export const SCAN_SOUND_VIBRATION = 'SCAN_SOUND_VIBRATION';

/** Where a scanner keeps its two pop-up preferences. */
export type PopupKeys = { success: string; error: string };

export type ScanPreferences = {
  /** A success shows as the toast (true) or the result dialog (false). */
  showPopupSuccess: boolean;
  /** The same for failures. */
  showPopupError: boolean;
  /** A short sound and vibration for every outcome. */
  soundVibration: boolean;
  /**
   * "Keep scanning offline": a scan that gets no answer is kept on the device and sent later.
   * Shared by both scanners; off unless turned on.
   */
  keepOffline: boolean;
};

export const DEFAULT_PREFERENCES: ScanPreferences = {
  showPopupSuccess: true,
  showPopupError: true,
  soundVibration: true,
  keepOffline: false,
};

/** The stored preferences; each absent or unreadable one is on. */
export async function readScanPreferences(keys: PopupKeys): Promise<ScanPreferences> {
  const [success, error, sound, offline] = await Promise.all([
    getStorage(keys.success),
    getStorage(keys.error),
    getStorage(SCAN_SOUND_VIBRATION),
    getStorage(KEEP_SCANNING_OFFLINE),
  ]);
  return {
    showPopupSuccess: storedBoolean(success, true),
    showPopupError: storedBoolean(error, true),
    soundVibration: storedBoolean(sound, true),
    keepOffline: storedBoolean(offline, false),
  };
}

export async function saveScanPreferences(keys: PopupKeys, prefs: ScanPreferences): Promise<void> {
  await Promise.all([
    saveStorage(keys.success, JSON.stringify(prefs.showPopupSuccess)),
    saveStorage(keys.error, JSON.stringify(prefs.showPopupError)),
    saveStorage(SCAN_SOUND_VIBRATION, JSON.stringify(prefs.soundVibration)),
    saveStorage(KEEP_SCANNING_OFFLINE, JSON.stringify(prefs.keepOffline)),
  ]);
}

/** A switch stored as a JSON boolean ("AUTO_CHECKIN", "HIDE_PROFILE"); absent or unreadable is `fallback`. */
export async function readSwitch(key: string, fallback = false): Promise<boolean> {
  return storedBoolean(await getStorage(key), fallback);
}

export function saveSwitch(key: string, value: boolean): Promise<void> {
  return saveStorage(key, JSON.stringify(value));
}
