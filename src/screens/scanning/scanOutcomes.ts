import type { CallFailure, LookupOutcome } from '@/screens/checkin/checkinOperations';

import { dialogLookupText, scanFailureText, type ScanOutcome } from './scanner';

/** A failed call as a scanner shows it: the answer's message, or what the failure was. */
export const failureOutcome = (failure: CallFailure): ScanOutcome => ({
  success: false,
  text: scanFailureText(failure.message, failure.error),
});

/**
 * A lookup that found nobody, as both scanners show it: a failed call's text (the result dialog
 * words "serialNo should not be empty" with a capital), or why the answer held no attendee.
 */
export function lookupFailureOutcome(
  outcome: Exclude<LookupOutcome, { kind: 'found' }>,
): ScanOutcome {
  if (outcome.kind === 'not found') return { success: false, text: outcome.text };
  const { text } = failureOutcome(outcome);
  return { success: false, text, dialogText: dialogLookupText(text) };
}
