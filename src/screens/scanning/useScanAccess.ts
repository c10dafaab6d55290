import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '@/api/ApiClient';
import type { ScannedAttendee } from '@/api/types';
import {
  HIDE_PROFILE,
  SHOW_POPUP_SCANACCESS_ERROR,
  SHOW_POPUP_SCANACCESS_SUCCESS,
} from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { settleAndReport } from '@/screens/common/useRequest';
import { getKioskLocation } from '@/screens/events/location/kioskLocation';

import { passageOutcome } from './scanAccess';
import { dialogLookupText, scanFailureText, useScanner, useStoredSwitch } from './scanner';
import { NO_ATTENDEE_TEXT } from './useScanCheckin';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

const POPUP_KEYS = {
  success: SHOW_POPUP_SCANACCESS_SUCCESS,
  error: SHOW_POPUP_SCANACCESS_ERROR,
};

/** The profile dialog opens this long after the attendee is found. */
export const PROFILE_DELAY_MS = 500;

/** Shown when no kiosk location is stored for the event at the time of sending. */
export const ACCESS_LOCATION_NEEDED_TEXT =
  'A kiosk location is needed to record passages. Register one for this event first.';

/**
 * The gate access scanner: each accepted code is looked up; the passage is sent at once ("Hide
 * Profile") or after the attendee's profile is confirmed, and the gate answers whether the
 * attendee may pass.
 */
export function useScanAccess({
  eventID,
  accessID,
  handheld,
}: {
  eventID: string;
  accessID: string;
  handheld?: boolean;
}) {
  useEffect(() => {
    fbAnalytics.logScreen(ScreenName.ScanAccessPage, ScreenClass.ScanAccess);
  }, []);

  const [record, setRecord] = useState<ScannedAttendee | undefined>(undefined);
  const [profileShown, setProfileShown] = useState(false);

  const scanner = useScanner({
    popupKeys: POPUP_KEYS,
    overlayShown: profileShown,
    handheld,
    onAccept: (code) => void getAccountCheckin(code),
  });
  const { isOpen, later, setLoading, showOutcome, resume } = scanner;
  const hideProfile = useStoredSwitch(HIDE_PROFILE, isOpen);

  /** Sends the passage through this access point, with the kiosk location of the event. */
  const sendScanAccess = async (serialNo: string) => {
    setLoading(true);
    const entry = await getKioskLocation(eventID);
    if (!isOpen()) return;
    if (!entry) {
      setLoading(false);
      setProfileShown(false);
      showOutcome({ success: false, text: ACCESS_LOCATION_NEEDED_TEXT });
      return;
    }
    const sent = await settleAndReport(
      () =>
        ApiClient.scanAccess({
          serialNo,
          eventID,
          accessID,
          locationID: entry.location?.locationID ?? '',
          hallID: entry.hall?.hallID ?? '',
        }),
      { action: ElementName.ScanAccess },
    );
    if (!isOpen()) return;
    setLoading(false);
    setProfileShown(false);
    if (sent.ok) {
      scanner.focusField();
      scanner.hideToast();
      showOutcome(passageOutcome(sent.data.data.result, sent.data.data.message));
    } else {
      showOutcome({ success: false, text: scanFailureText(sent.message, sent.error) });
    }
  };

  /** Looks the accepted code up; the spinner shows unless the passage follows by itself. */
  const getAccountCheckin = async (serialNo: string) => {
    const hide = hideProfile.isOn();
    if (!hide) setLoading(true);
    const found = await settleAndReport(() => ApiClient.accountCheckin({ serialNo, eventID }), {
      action: ElementName.GetAccountCheckin,
    });
    if (!isOpen()) return;
    if (!found.ok) {
      setLoading(false);
      const text = scanFailureText(found.message, found.error);
      showOutcome({ success: false, text, dialogText: dialogLookupText(text) });
      return;
    }
    if (!hide) setLoading(false);
    const attendee = found.data.data.result;
    if (!attendee) {
      setLoading(false);
      showOutcome({ success: false, text: found.data.data.message || NO_ATTENDEE_TEXT });
      return;
    }
    setRecord(attendee);
    if (hide) await sendScanAccess(serialNo);
    else later(() => setProfileShown(true), PROFILE_DELAY_MS);
  };

  /** "Cancel" of the profile dialog: nothing is sent and scanning goes on. */
  const handlePressCancel = useCallback(() => {
    setProfileShown(false);
    resume();
  }, [resume]);

  /** "Submit" of the profile dialog: the passage under the attendee's own serial. */
  const handlePressSubmit = () => {
    if (!record || scanner.isLoading()) return;
    const serial = record.serial ?? '';
    fbAnalytics.logEvent(ElementName.SendScanAccess, serial);
    void sendScanAccess(serial);
    setProfileShown(false);
  };

  return {
    scanner,
    hideProfile: hideProfile.value,
    setHideProfile: hideProfile.set,
    record,
    profileShown,
    handlePressCancel,
    handlePressSubmit,
  };
}
