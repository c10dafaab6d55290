import { useEffect } from 'react';

import { showAlert } from '@/platform/alert';
import { errorText } from '@/screens/common/failureText';

import { useKioskLocation } from './useKioskLocation';

/** A failed hall load or location save at the desk: the server's message as the alert's title. */
export const alertFailure = (error: unknown) => showAlert(errorText(error));

/**
 * The kiosk location of a desk screen (the attendee list, the attendee info): read when the
 * screen opens (the halls load for the prompt when the event has none), every failure said in an
 * alert. The screen shows `<KioskLocationPrompt kiosk={…}>` and wraps a check-in in
 * `ensureLocation`.
 */
export function useDeskLocation(eventID: string) {
  const kiosk = useKioskLocation({
    eventID,
    onHallsFailed: alertFailure,
    onSaveFailed: alertFailure,
  });
  const { getLocation } = kiosk;
  useEffect(() => {
    void getLocation();
  }, [getLocation]);
  return kiosk;
}
