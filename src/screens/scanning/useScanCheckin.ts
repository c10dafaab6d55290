import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/api/ApiClient';
import { isNoAnswer } from '@/api/ApiError';
import type { QuestionRecord, ScannedAttendee } from '@/api/types';
import {
  AUTO_CHECKIN,
  SHOW_POPUP_SCANCHECKIN_ERROR,
  SHOW_POPUP_SCANCHECKIN_SUCCESS,
} from '@/core/AppConstants';
import { GAConstance } from '@/core/GAConstance';
import * as checkin from '@/screens/checkin/checkinOperations';
import { rosterAttendee, useOfflineScanning } from '@/screens/checkin/offline/useOfflineScanning';
import { useRequest } from '@/screens/common/useRequest';
import { useScreenView } from '@/hooks/useScreenView';

import { alreadyCheckedIn, attendeeName, namedFailure } from './checkinAnswers';
import { failureOutcome, lookupFailureOutcome } from './scanOutcomes';
import {
  POPUP_DELAY_MS,
  fieldCode,
  scanFailureText,
  useScanner,
  useStoredSwitch,
  useWedgeText,
} from './scanner';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

const POPUP_KEYS = {
  success: SHOW_POPUP_SCANCHECKIN_SUCCESS,
  error: SHOW_POPUP_SCANCHECKIN_ERROR,
};

/** The attendee list behind is reloaded this long after a check-in's outcome is shown. */
const REFRESH_AFTER_OUTCOME_MS = 50;

/** Said, under the attendee's name, when their registration answers could not be loaded. */
export const ANSWERS_FAILED_TEXT = 'The registration answers could not be loaded.';

/**
 * The check-in scanner: each accepted code is looked up; the check-in is sent at once ("Auto
 * Check-in") or after the confirmation with the attendee (picture, name, company, badge, an
 * earlier check-in), their answers and a note. Every outcome names the attendee.
 */
export function useScanCheckin({
  eventID,
  onRefreshList,
  handheld,
}: {
  eventID: string;
  onRefreshList?: () => void;
  handheld?: boolean;
}) {
  useScreenView(ScreenName.ScanCheckinPage, ScreenClass.ScanCheckin);

  const [record, setRecord] = useState<ScannedAttendee | undefined>(undefined);
  const [answers, setAnswers] = useState<QuestionRecord[]>([]);
  const [note, setNote] = useState('');
  const [confirmShown, setConfirmShown] = useState(false);

  const refresh = useRef(onRefreshList);
  useEffect(() => {
    refresh.current = onRefreshList;
  }, [onRefreshList]);
  // The list behind reloads just after the outcome is on the screen, not in the same frame; a
  // reload still due when the screen closes happens then.
  const refreshDue = useRef(false);
  const flushRefresh = useCallback(() => {
    if (!refreshDue.current) return;
    refreshDue.current = false;
    refresh.current?.();
  }, []);
  useEffect(() => flushRefresh, [flushRefresh]);

  const scanner = useScanner({
    popupKeys: POPUP_KEYS,
    overlayShown: confirmShown,
    handheld,
    onAccept: (code) => void getAccountCheckin(code),
  });
  const { isOpen, later, setLoading, showOutcome, resume } = scanner;
  const answersRequest = useRequest();
  const auto = useStoredSwitch(AUTO_CHECKIN, isOpen);
  // On a handheld device the next badge's code typed into the note goes where a scan goes.
  const changeNote = useWedgeText(
    setNote,
    (code) => scanner.offerScan(fieldCode(code)),
    scanner.handheld,
    confirmShown,
  );
  const offline = useOfflineScanning({
    eventID,
    kind: 'checkin',
    enabled: scanner.prefs.keepOffline,
    onListClosed: scanner.focusField,
  });

  /** Keeps the check-in on the device to be sent later, and shows it so; scanning goes on. */
  const keepOffline = async (code: string, noteText: string, name = '') => {
    const kept = await offline.keep(code, noteText, name);
    if (!isOpen()) return;
    setLoading(false);
    setConfirmShown(false);
    showOutcome(kept);
  };

  /** Sends the check-in of the attendee found, with the kiosk location of the event. */
  const sendCheckin = async (attendee: ScannedAttendee, noteText: string) => {
    // While scans wait, the next ones wait behind them, in scan order.
    if (offline.queueing()) {
      return keepOffline(attendee.serial ?? '', noteText, attendeeName(attendee));
    }
    setLoading(true);
    const sent = await checkin.sendCheckin({
      eventID,
      serialNo: attendee.serial ?? '',
      note: noteText,
    });
    if (!isOpen()) return;
    if (sent.kind === 'failed' && isNoAnswer(sent.error) && offline.enabled) {
      return keepOffline(attendee.serial ?? '', noteText, attendeeName(attendee));
    }
    setLoading(false);
    setConfirmShown(false);
    const name = attendeeName(attendee);
    switch (sent.kind) {
      case 'checked in':
        showOutcome({ success: true, text: name, already: alreadyCheckedIn(attendee) });
        refreshDue.current = true;
        later(flushRefresh, REFRESH_AFTER_OUTCOME_MS);
        break;
      case 'location needed':
        showOutcome({ success: false, text: namedFailure(name, sent.text) });
        break;
      case 'failed':
        showOutcome({
          success: false,
          text: namedFailure(name, failureOutcome(sent).text),
          toastDelayMs: POPUP_DELAY_MS,
        });
        break;
    }
  };

  /** The attendee's answers for the confirmation; it opens a moment after they come. */
  const loadAnswers = async (attendee: ScannedAttendee) => {
    const loaded = await answersRequest.run(
      () =>
        ApiClient.questionListAnswer({
          eventID,
          accountID: attendee.accountID ?? '',
          registerFormID: attendee.registerFormID ?? '',
          showOn: 'checkin',
        }),
      { report: { action: ElementName.QuestionListAnswer } },
    );
    if (!loaded) return;
    if (!loaded.ok) {
      setLoading(false);
      const reason = scanFailureText(loaded.message, loaded.error);
      showOutcome({
        success: false,
        text: namedFailure(attendeeName(attendee), `${ANSWERS_FAILED_TEXT} ${reason}`),
      });
      return;
    }
    // A badge without answers is confirmed all the same, with the attendee alone.
    setAnswers(loaded.data.data.result?.answerQuestion ?? []);
    setNote('');
    later(() => setConfirmShown(true), POPUP_DELAY_MS);
  };

  /** Looks the accepted code up; the spinner shows unless the check-in follows by itself. */
  const getAccountCheckin = async (serialNo: string) => {
    const autoOn = auto.isOn();
    const repeat = offline.repeatOutcome(serialNo);
    if (repeat) return showOutcome(repeat);
    if (offline.queueing()) return lookedUpOffline(serialNo, autoOn);
    if (!autoOn) setLoading(true);
    const found = await checkin.lookUpCode(eventID, serialNo);
    if (!isOpen()) return;
    if (found.kind === 'failed' && isNoAnswer(found.error) && offline.enabled) {
      setLoading(false);
      return lookedUpOffline(serialNo, autoOn);
    }
    offline.answered();
    if (found.kind !== 'found') {
      setLoading(false);
      showOutcome(lookupFailureOutcome(found));
      return;
    }
    if (!autoOn) setLoading(false);
    const { attendee } = found;
    setRecord(attendee);
    if (autoOn) await sendCheckin(attendee, '');
    else await loadAnswers(attendee);
  };

  /**
   * A badge the back end cannot be asked about: kept at once with Auto Check-in, else confirmed
   * from the roster so the note can be typed.
   */
  const lookedUpOffline = async (code: string, autoOn: boolean) => {
    if (autoOn) return keepOffline(code, '');
    setRecord(rosterAttendee(offline.fromRoster(code), code));
    setAnswers([]);
    setNote('');
    later(() => setConfirmShown(true), POPUP_DELAY_MS);
  };

  /** "Cancel" of the confirmation: nothing is sent and scanning goes on. */
  const handlePressCancelModel = useCallback(() => {
    setConfirmShown(false);
    resume();
  }, [resume]);

  /** "Check-in" of the confirmation. */
  const handlePressAccept = () => {
    if (!record || scanner.isLoading()) return;
    void sendCheckin(record, note);
  };

  return {
    scanner,
    offline,
    autoCheckin: auto.value,
    setAutoCheckin: auto.set,
    record,
    already: alreadyCheckedIn(record),
    answers,
    note,
    setNote,
    changeNote,
    confirmShown,
    handlePressCancelModel,
    handlePressAccept,
  };
}
