import { useCallback, useState } from 'react';

import { isNoAnswer } from '@/api/ApiError';
import type { ScannedAttendee } from '@/api/types';
import {
  HIDE_PROFILE,
  SHOW_POPUP_SCANACCESS_ERROR,
  SHOW_POPUP_SCANACCESS_SUCCESS,
} from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { lookUpCode, sendPassage } from '@/screens/checkin/checkinOperations';
import { rosterAttendee, useOfflineScanning } from '@/screens/checkin/offline/useOfflineScanning';
import { useScreenView } from '@/hooks/useScreenView';

import { attendeeName, namedFailure } from './checkinAnswers';
import { failureOutcome, lookupFailureOutcome } from './scanOutcomes';
import { useScanner, useStoredSwitch } from './scanner';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

const POPUP_KEYS = {
  success: SHOW_POPUP_SCANACCESS_SUCCESS,
  error: SHOW_POPUP_SCANACCESS_ERROR,
};

/** A granted passage as the gate scanner says it: the name, and below it "In" or "Out". */
export const passText = (name: string, way: string) => (way ? `${name}\n${way}` : name);

/** The profile dialog opens this long after the attendee is found. */
export const PROFILE_DELAY_MS = 500;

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
  useScreenView(ScreenName.ScanAccessPage, ScreenClass.ScanAccess);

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
  const offline = useOfflineScanning({
    eventID,
    kind: 'passage',
    accessID,
    enabled: scanner.prefs.keepOffline,
    onListClosed: scanner.focusField,
  });

  /** Keeps the passage on the device to be sent later, and shows it so; scanning goes on. */
  const keepOffline = async (serialNo: string, name = '') => {
    const kept = await offline.keep(serialNo, '', name);
    if (!isOpen()) return;
    setLoading(false);
    setProfileShown(false);
    showOutcome(kept);
  };

  /** Sends the passage through this access point, with the kiosk location of the event. */
  const sendScanAccess = async (serialNo: string, attendee: ScannedAttendee | undefined) => {
    // While scans wait, the next ones wait behind them, in scan order.
    if (offline.queueing()) return keepOffline(serialNo, attendeeName(attendee));
    setLoading(true);
    const sent = await sendPassage({ eventID, accessID, serialNo });
    if (!isOpen()) return;
    if (sent.kind === 'failed' && isNoAnswer(sent.error) && offline.enabled) {
      return keepOffline(serialNo, attendeeName(attendee));
    }
    setLoading(false);
    setProfileShown(false);
    const name = attendeeName(attendee);
    switch (sent.kind) {
      case 'granted':
      case 'refused':
        scanner.focusField();
        scanner.hideToast();
        showOutcome(
          sent.kind === 'granted'
            ? { success: true, text: passText(sent.name, sent.way) }
            : { success: false, text: namedFailure(name, sent.text) },
        );
        break;
      case 'location needed':
        showOutcome({ success: false, text: namedFailure(name, sent.text) });
        break;
      case 'failed':
        showOutcome({ success: false, text: namedFailure(name, failureOutcome(sent).text) });
        break;
    }
  };

  /** Looks the accepted code up; the spinner shows unless the passage follows by itself. */
  const getAccountCheckin = async (serialNo: string) => {
    const hide = hideProfile.isOn();
    const repeat = offline.repeatOutcome(serialNo);
    if (repeat) return showOutcome(repeat);
    if (offline.queueing()) return lookedUpOffline(serialNo, hide);
    if (!hide) setLoading(true);
    const found = await lookUpCode(eventID, serialNo);
    if (!isOpen()) return;
    if (found.kind === 'failed' && isNoAnswer(found.error) && offline.enabled) {
      setLoading(false);
      return lookedUpOffline(serialNo, hide);
    }
    offline.answered();
    if (found.kind !== 'found') {
      setLoading(false);
      showOutcome(lookupFailureOutcome(found));
      return;
    }
    if (!hide) setLoading(false);
    setRecord(found.attendee);
    if (hide) await sendScanAccess(serialNo, found.attendee);
    else later(() => setProfileShown(true), PROFILE_DELAY_MS);
  };

  /**
   * A badge the back end cannot be asked about: kept at once with Hide Profile, else shown from
   * the roster for "Submit".
   */
  const lookedUpOffline = (code: string, hide: boolean) => {
    if (hide) return keepOffline(code);
    setRecord(rosterAttendee(offline.fromRoster(code), code));
    later(() => setProfileShown(true), PROFILE_DELAY_MS);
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
    void sendScanAccess(serial, record);
    setProfileShown(false);
  };

  return {
    scanner,
    offline,
    hideProfile: hideProfile.value,
    setHideProfile: hideProfile.set,
    record,
    profileShown,
    handlePressCancel,
    handlePressSubmit,
  };
}
