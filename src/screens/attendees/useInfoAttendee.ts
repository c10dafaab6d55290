import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '@/api';
import type { AttendeeGrant, AttendeeRecord, CheckinLogEntry } from '@/api/types';
import { NavigationService } from '@/navigation/NavigationService';
import { sendSignal } from '@/navigation/screenSignals';
import { GAConstance } from '@/core/GAConstance';
import { useRequest } from '@/screens/common/useRequest';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import {
  callFailure,
  failureOf,
  sendCheckin,
  uncheckEntry,
} from '@/screens/checkin/checkinOperations';
import { useDeskLocation } from '@/screens/checkin/useDeskLocation';
import { useScreenView } from '@/hooks/useScreenView';

import { useResultPopup } from './attendeeResult';
import { infoStatusButton } from './infoAttendee';
import { ACTION_DELAY_MS } from './useAttendeeActions';

const { ScreenName, ScreenClass } = GAConstance;

/** How an accepted confirmation ended: the success text, or what the failure pop-up shows. */
type Finished = { ok: true; text: string } | { ok: false; message: string; error: unknown };

export type InfoAttendeeParams = {
  attendeesInfo: AttendeeRecord;
  attendeeGrant?: AttendeeGrant;
};

/**
 * One attendee's info and check-in log, with the check-in of the attendee or the uncheck of the
 * log's first entry. Every answer is applied as it arrives.
 */
export function useInfoAttendee({ attendeesInfo, attendeeGrant }: InfoAttendeeParams) {
  const { later } = useScreenTimers();
  const request = useRequest();
  const { run, isLoading } = request;
  const eventID = attendeesInfo.eventID ?? '';
  const [entries, setEntries] = useState<CheckinLogEntry[]>([]);
  const [firstLogID, setFirstLogID] = useState('');
  const [checked, setChecked] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [reload, setReload] = useState(0);
  const result = useResultPopup();
  const { showSuccess, showFailure } = result;

  const kiosk = useDeskLocation(eventID);
  const { ensureLocation } = kiosk;

  useScreenView(ScreenName.InfoAttendeePage, ScreenClass.InfoAttendee);

  const fetchLog = useCallback(async () => {
    const answer = await run(() =>
      ApiClient.listCheckinLog({ eventID, accountID: attendeesInfo.accountID ?? '' }),
    );
    if (!answer) return;
    if (!answer.ok) {
      later(() => showFailure(answer), ACTION_DELAY_MS);
      return;
    }
    const items = answer.data.data.result?.items ?? [];
    // A log that came back empty shows no entries: none are left to show after an uncheck.
    setEntries(items);
    setChecked(items.length > 0);
    if (items.length > 0) setFirstLogID(items[0].id ?? '');
  }, [attendeesInfo.accountID, eventID, later, run, showFailure]);

  // On opening and on every reload signal. The log's state changes when its answer arrives.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchLog();
  }, [fetchLog, reload]);

  /** Pull to refresh: the entries go and the log is fetched again. */
  const onRefresh = useCallback(() => {
    setEntries([]);
    setReload((n) => n + 1);
  }, []);

  // The list below reloads from its first page.
  const handlePressClose = useCallback(() => {
    sendSignal('attendeeListRefresh');
    NavigationService.goBack();
  }, []);

  const handlePressStatus = useCallback(() => {
    void ensureLocation((_entry, how) => {
      if (how === 'saved') later(() => setConfirmVisible(true), ACTION_DELAY_MS);
      else setConfirmVisible(true);
    });
  }, [ensureLocation, later]);

  const hideConfirm = useCallback(() => setConfirmVisible(false), []);

  const finish = useCallback(
    (outcome: Finished) => {
      setConfirmVisible(false);
      if (outcome.ok) void fetchLog();
      later(() => {
        if (outcome.ok) showSuccess(outcome.text);
        else showFailure(outcome);
      }, ACTION_DELAY_MS);
    },
    [fetchLog, later, showFailure, showSuccess],
  );

  const handlePressAccept = useCallback(async () => {
    if (isLoading()) return;
    const serialNo = attendeesInfo.serial ?? '';
    if (checked) {
      const answer = await run(() => uncheckEntry({ eventID, serialNo, logID: firstLogID }));
      if (!answer) return;
      const outcome = answer.ok ? answer.data : callFailure(answer);
      finish(
        outcome.kind === 'unchecked'
          ? { ok: true, text: 'Uncheck Success' }
          : { ok: false, ...failureOf(outcome) },
      );
      return;
    }
    const answer = await run(() => sendCheckin({ eventID, serialNo, note: '' }));
    if (!answer) return;
    const outcome = answer.ok ? answer.data : callFailure(answer);
    finish(
      outcome.kind === 'checked in'
        ? { ok: true, text: 'Check-in Success' }
        : { ok: false, ...failureOf(outcome) },
    );
  }, [attendeesInfo.serial, checked, eventID, finish, firstLogID, isLoading, run]);

  return {
    kiosk,
    entries,
    checked,
    loading: request.loading,
    statusButton: infoStatusButton(checked, attendeeGrant),
    confirmVisible,
    result,
    onRefresh,
    handlePressClose,
    handlePressStatus,
    hideConfirm,
    handlePressAccept,
  };
}
