import { useCallback, useMemo, useState } from 'react';

import { failureText } from '@/screens/common/failureText';

/** The result pop-up's state: the failure look wins while its flag is set. */
export type ResultState = {
  success: boolean;
  successMessage: string;
  fail: boolean;
  failMessage: string;
};

const CLEAR: ResultState = { success: false, successMessage: '', fail: false, failMessage: '' };

/**
 * The short-lived result pop-up of the attendee actions ("Check-in Success", or the server's
 * message on a failure). It closes itself; `clear` is its close callback.
 */
export function useResultPopup() {
  const [state, setState] = useState<ResultState>(CLEAR);
  const showSuccess = useCallback(
    (message: string) =>
      setState((current) => ({ ...current, success: true, successMessage: message })),
    [],
  );
  /**
   * The answer's message; a failure without one says what happened (no answer, or a general
   * failure) instead of showing an empty pop-up.
   */
  const showFailure = useCallback(
    (failure: { message: string; error: unknown }) =>
      setState((current) => ({ ...current, fail: true, failMessage: failureText(failure) })),
    [],
  );
  const clear = useCallback(() => setState(CLEAR), []);
  return useMemo(
    () => ({
      ...state,
      visible: state.success || state.fail,
      status: state.fail ? ('fail' as const) : ('success' as const),
      label: state.fail ? state.failMessage : state.successMessage,
      showSuccess,
      showFailure,
      clear,
    }),
    [state, showSuccess, showFailure, clear],
  );
}

export type ResultPopup = ReturnType<typeof useResultPopup>;
