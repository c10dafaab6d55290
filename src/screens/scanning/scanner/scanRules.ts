import { extractFirstSerial } from '@/core/Utilities';
import { failureText } from '@/screens/common/failureText';

/** How long the read and submit locks hold after a code is accepted. */
export const SCAN_LOCK_MS = 1000;
/** Pause between an outcome (a toast, "OK", "Cancel") and the camera reading again. */
export const REARM_MS = 2000;
/** Pause before the camera reads again after the answers of an attendee could not be loaded. */
export const ANSWERS_FAILED_REARM_MS = 1500;
/** The handheld field takes the focus this long after the screen opens or after it lost it. */
export const FIELD_REFOCUS_MS = 100;
/** The header's close button closes the screen after this pause. */
export const CLOSE_DELAY_MS = 500;
/** "Save" in the settings dialog closes it after this pause. */
export const SETTINGS_CLOSE_MS = 300;
/** The confirmation opens, and a failed send shows its toast, after this pause. */
export const POPUP_DELAY_MS = 300;
/** One flip of the scan frame's pulse. */
export const PULSE_MS = 500;

/** The code in what a handheld scanner typed: trimmed, blanks removed, a repeated code once. */
export function fieldCode(text: string): string {
  return extractFirstSerial(text.trim());
}

export type Submission = { code: string; time: number };

/** The same code submitted again within the lock time of its last submission. */
export function isRepeatSubmission(last: Submission, code: string, now: number): boolean {
  return last.code === code && now - last.time < SCAN_LOCK_MS;
}

const EMPTY_SERIAL = 'serialNo should not be empty';

/** The lookup failure as the result dialog shows it: the back end's one lower-case text is mended. */
export function dialogLookupText(text: string): string {
  return text === EMPTY_SERIAL ? 'SerialNo should not be empty' : text;
}

/**
 * The text a failed call shows: the answer's `message` unchanged, the app's own no-answer text
 * when no answer came at all, or its general failure text when an answer carried no message (a
 * 500 without one, a proxy's HTML page), as every other screen says, so a desk never sees an
 * empty failure and wonders whether the check-in went through.
 */
export function scanFailureText(message: string, error: unknown): string {
  return failureText({ message, error });
}

/** A stored JSON boolean; anything else (absent, not JSON, not a boolean) is the fallback. */
export function storedBoolean(text: string | undefined, fallback: boolean): boolean {
  if (text === undefined) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' ? value : fallback;
  } catch {
    return fallback;
  }
}
