import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/api/ApiClient';
import type { QuestionRecord, ScannedAttendee } from '@/api/types';
import {
  AUTO_CHECKIN,
  SHOW_POPUP_SCANCHECKIN_ERROR,
  SHOW_POPUP_SCANCHECKIN_SUCCESS,
} from '@/core/AppConstants';
import { GAConstance } from '@/core/GAConstance';
import * as checkin from '@/screens/checkin/checkinOperations';
import { useRequest } from '@/screens/common/useRequest';
import { useScreenView } from '@/hooks/useScreenView';

import { attendeeName } from './checkinAnswers';
import { failureOutcome, lookupFailureOutcome } from './scanOutcomes';
import { ANSWERS_FAILED_REARM_MS, POPUP_DELAY_MS, useScanner, useStoredSwitch } from './scanner';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

const POPUP_KEYS = {
  success: SHOW_POPUP_SCANCHECKIN_SUCCESS,
  error: SHOW_POPUP_SCANCHECKIN_ERROR,
};

/** The attendee list behind is reloaded this long after a check-in's outcome is shown. */
const REFRESH_AFTER_OUTCOME_MS = 50;

/**
 * Shown when the attendee's registration answers come back empty (a badge without a form): there
 * is nothing to confirm, so it says how such an attendee is checked in instead.
 */
export const NO_ANSWERS_TEXT =
  'This attendee has no registration answers to confirm. Turn on Auto Check-in, or check them in from the attendee list.';

/**
 * The check-in scanner: each accepted code is looked up; the check-in is sent at once ("Auto
 * Check-in") or after the confirmation with the attendee's answers and a note.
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

  /** Sends the check-in of the attendee found, with the kiosk location of the event. */
  const sendCheckin = async (attendee: ScannedAttendee, noteText: string) => {
    setLoading(true);
    const sent = await checkin.sendCheckin({
      eventID,
      serialNo: attendee.serial ?? '',
      note: noteText,
    });
    if (!isOpen()) return;
    setLoading(false);
    setConfirmShown(false);
    switch (sent.kind) {
      case 'checked in':
        showOutcome({ success: true, text: attendeeName(attendee) });
        refreshDue.current = true;
        later(flushRefresh, REFRESH_AFTER_OUTCOME_MS);
        break;
      case 'location needed':
        showOutcome({ success: false, text: sent.text });
        break;
      case 'failed':
        showOutcome({ ...failureOutcome(sent), toastDelayMs: POPUP_DELAY_MS });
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
      scanner.signal('failure');
      scanner.rearmLater(ANSWERS_FAILED_REARM_MS);
      return;
    }
    const list = loaded.data.data.result?.answerQuestion ?? [];
    if (list.length === 0) {
      showOutcome({ success: false, text: NO_ANSWERS_TEXT });
      return;
    }
    setAnswers(list);
    setNote('');
    later(() => setConfirmShown(true), POPUP_DELAY_MS);
  };

  /** Looks the accepted code up; the spinner shows unless the check-in follows by itself. */
  const getAccountCheckin = async (serialNo: string) => {
    const autoOn = auto.isOn();
    if (!autoOn) setLoading(true);
    const found = await checkin.lookUpCode(eventID, serialNo);
    if (!isOpen()) return;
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
    autoCheckin: auto.value,
    setAutoCheckin: auto.set,
    record,
    answers,
    note,
    setNote,
    confirmShown,
    handlePressCancelModel,
    handlePressAccept,
  };
}
