import { ApiError, errorMessage, HTTP_STATUS_CODE, isNoAnswer, NO_ANSWER_MESSAGE } from '@/api';

/** Shown when a failed call brought no message of its own and an answer did come. */
export const FAILURE_FALLBACK = 'Something went wrong. Please try again.';

/**
 * What a screen says about a failed call that has no text of its own to show: the answer's
 * message when it carried one, the server could not be reached when no answer came, else the
 * general failure text (a 500 without a message, a body that is not JSON).
 */
export function failureText(failure: { message: string; error: unknown }): string {
  if (failure.message) return failure.message;
  return isNoAnswer(failure.error) ? NO_ANSWER_MESSAGE : FAILURE_FALLBACK;
}

/** The same for the error a call rejected with. */
export function errorText(error: unknown): string {
  return failureText({ message: errorMessage(error), error });
}

/**
 * A 401 or 403 answer: the expired sign-in alert already says what happened and leads to
 * "Login", so the screen adds nothing of its own.
 */
export function isSignInRefused(error: unknown): boolean {
  const status = error instanceof ApiError ? error.response?.status : undefined;
  return status === HTTP_STATUS_CODE.UNAUTHORIZED || status === HTTP_STATUS_CODE.FORBIDDEN;
}
