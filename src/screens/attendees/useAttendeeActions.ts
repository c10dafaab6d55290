import { useCallback, useRef, useState } from 'react';

import { ApiClient } from '@/api';
import type { AttendeeGrant, AttendeeRecord, KioskLocationEntry } from '@/api/types';
import { NavigationService } from '@/navigation/NavigationService';
import { useSignal } from '@/navigation/screenSignals';
import { DUPFORMATTENDEE, EDITFORMATTENDEE } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { printHtml } from '@/platform/print';
import { isAndroid } from '@/platform/runtime';
import { useRequest } from '@/screens/common/useRequest';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import {
  callFailure,
  failureOf,
  sendCheckin as sendKioskCheckin,
  uncheckLatest,
} from '@/screens/checkin/checkinOperations';
import { useDeskLocation } from '@/screens/checkin/useDeskLocation';

import { confirmMode, type MenuEntry } from './attendeeList';
import { useResultPopup } from './attendeeResult';
import { androidBadgeDocument, badgeHtmlOf, iosBadgeDocument } from './badgePrint';

const { ElementName } = GAConstance;

/** A failed call or a refusal, as the failure pop-up shows it. */
type Failure = { message: string; error: unknown };

/** Pause before the action menu, the result pop-ups and the confirmation after a saved location. */
export const ACTION_DELAY_MS = 500;
/** Pause between the action menu and the delete confirmation. */
export const DELETE_CONFIRM_DELAY_MS = 1000;

export type AttendeeActionsOptions = {
  eventID: string;
  organizerID: string | undefined;
  grant: AttendeeGrant | undefined;
  /** Reloads the list from its first page with the current word and filters. */
  reloadList: () => void;
};

/**
 * What can be done to one attendee of the list: the status button's check-in or uncheck with its
 * confirmation, the action menu and the screens it opens, badge printing, deletion, the result
 * pop-up, "Scan Check-in", and the kiosk location asked for before the first check-in.
 */
export function useAttendeeActions({
  eventID,
  organizerID,
  grant,
  reloadList,
}: AttendeeActionsOptions) {
  const { later } = useScreenTimers();
  const request = useRequest();
  const { run, isLoading } = request;
  const [attendee, setAttendee] = useState<AttendeeRecord>();
  const [isDeleteAttendee, setDeleteAttendee] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const result = useResultPopup();
  const { showSuccess, showFailure } = result;
  // Set by "Scan Check-in", cleared by a row's status button and by every list reload: decides
  // what a saved location goes on with.
  const scanContinuation = useRef(false);

  const kiosk = useDeskLocation(eventID);
  const { ensureLocation } = kiosk;

  /** Reloads from the first page; the screens opened from here ask for it by signal. */
  const onRefreshList = useCallback(() => {
    scanContinuation.current = false;
    reloadList();
  }, [reloadList]);
  useSignal('attendeeListRefresh', onRefreshList);

  const openScanCheckin = useCallback(() => {
    fbAnalytics.logEvent(ElementName.ScanCheckin, '');
    NavigationService.navigate('ScanCheckin', { eventID });
  }, [eventID]);

  const showConfirm = useCallback(() => {
    setDeleteAttendee(false);
    setConfirmVisible(true);
  }, []);

  /** What follows once the event has a location, by what asked for it. */
  const withLocation = useCallback(
    (_entry: KioskLocationEntry, how: 'stored' | 'saved') => {
      if (scanContinuation.current) openScanCheckin();
      else if (how === 'saved') later(showConfirm, ACTION_DELAY_MS);
      else showConfirm();
    },
    [later, openScanCheckin, showConfirm],
  );

  const handlePressStatus = useCallback(
    (row: AttendeeRecord) => {
      scanContinuation.current = false;
      setAttendee(row);
      void ensureLocation(withLocation);
    },
    [ensureLocation, withLocation],
  );

  const handlePressScanCheckin = useCallback(() => {
    scanContinuation.current = true;
    void ensureLocation(withLocation);
  }, [ensureLocation, withLocation]);

  // The confirmation

  const hideConfirm = useCallback(() => setConfirmVisible(false), []);

  const failed = useCallback(
    (failure: Failure, then?: () => void) => {
      setConfirmVisible(false);
      later(() => {
        then?.();
        showFailure(failure);
      }, ACTION_DELAY_MS);
    },
    [later, showFailure],
  );

  const succeeded = useCallback(
    (message: string, then?: () => void) => {
      setConfirmVisible(false);
      later(() => {
        then?.();
        showSuccess(message);
        onRefreshList();
      }, ACTION_DELAY_MS);
    },
    [later, onRefreshList, showSuccess],
  );

  const sendCheckin = useCallback(
    async (row: AttendeeRecord) => {
      const answer = await run(() =>
        sendKioskCheckin({ eventID, serialNo: row.serial ?? '', note: '' }),
      );
      if (!answer) return;
      const outcome = answer.ok ? answer.data : callFailure(answer);
      if (outcome.kind === 'checked in') succeeded('Check-in Success');
      else failed(failureOf(outcome));
    },
    [eventID, failed, run, succeeded],
  );

  const sendUncheck = useCallback(
    async (row: AttendeeRecord) => {
      const answer = await run(() =>
        uncheckLatest({ eventID, accountID: row.accountID ?? '', serialNo: row.serial ?? '' }),
      );
      if (!answer) return;
      const outcome = answer.ok ? answer.data : callFailure(answer);
      // Nothing to cancel: the confirmation stays until the user closes it.
      if (outcome.kind === 'nothing to cancel') return;
      if (outcome.kind === 'unchecked') succeeded('Uncheck Success');
      else failed(outcome);
    },
    [eventID, failed, run, succeeded],
  );

  const deleteAttendee = useCallback(
    async (row: AttendeeRecord) => {
      const answer = await run(
        () => ApiClient.deleteAttendee({ eventID, accountIDs: [row.accountID ?? ''] }),
        { report: { action: ElementName.DeleteAttendee } },
      );
      if (!answer) return;
      const modeOff = () => setDeleteAttendee(false);
      if (answer.ok) succeeded('Delete Success', modeOff);
      else failed(answer, modeOff);
    },
    [eventID, failed, run, succeeded],
  );

  const mode = confirmMode(isDeleteAttendee, attendee);

  const handlePressAccept = useCallback(() => {
    if (!attendee || isLoading()) return;
    if (mode === 'delete') void deleteAttendee(attendee);
    else if (mode === 'uncheck') void sendUncheck(attendee);
    else void sendCheckin(attendee);
  }, [attendee, deleteAttendee, isLoading, mode, sendCheckin, sendUncheck]);

  // The action menu

  const handlePressMenu = useCallback(
    (row: AttendeeRecord) => {
      fbAnalytics.logEvent(ElementName.ActionMenu, '');
      setAttendee(row);
      later(() => setMenuVisible(true), ACTION_DELAY_MS);
    },
    [later],
  );

  const closeMenu = useCallback(() => setMenuVisible(false), []);

  // A screen chosen in the menu opens once the menu has finished closing: a sheet still closing
  // when this screen goes to the back would be left standing over the opened screen.
  const openAfterMenu = useRef<(() => void) | undefined>(undefined);
  const handleMenuClosed = useCallback(() => {
    setMenuVisible(false);
    const open = openAfterMenu.current;
    openAfterMenu.current = undefined;
    // In a turn of its own, once the closed sheet has been drawn away.
    if (open) later(open, 0);
  }, [later]);

  const printBadge = useCallback(
    async (row: AttendeeRecord) => {
      const answer = await run(
        () => ApiClient.printBadge({ eventID, accountID: [row.accountID ?? ''] }),
        { report: { action: ElementName.PrintBadge } },
      );
      if (!answer) return;
      if (!answer.ok) {
        later(() => showFailure(answer), ACTION_DELAY_MS);
        return;
      }
      const badge = badgeHtmlOf(answer.data.data.result);
      if (!badge) return;
      const document = isAndroid ? androidBadgeDocument(badge) : iosBadgeDocument(badge);
      // The print dialog's outcome is not observed.
      later(() => void printHtml(document).catch(() => undefined), ACTION_DELAY_MS);
    },
    [eventID, later, run, showFailure],
  );

  const handlePressMenuEntry = useCallback(
    (entry: MenuEntry) => {
      const row = attendee;
      setMenuVisible(false);
      if (!row) return;
      const opened = { attendeesInfo: row };
      const openLater = (open: () => void) => (openAfterMenu.current = open);
      switch (entry) {
        case 'Info':
          fbAnalytics.logEvent(ElementName.InfoAttendee, '');
          openLater(() =>
            NavigationService.navigate('InfoAttendee', {
              ...opened,
              attendeeGrant: grant,
            }),
          );
          break;
        case 'View Form':
          fbAnalytics.logEvent(ElementName.FormAttendee, '');
          openLater(() => NavigationService.navigate('FormAttendee', opened));
          break;
        case 'Access History':
          fbAnalytics.logEvent(ElementName.AccessHistory, '');
          openLater(() => NavigationService.navigate('AccessHistory', opened));
          break;
        case 'Edit Form':
        case 'Duplicate Form':
          fbAnalytics.logEvent(
            entry === 'Edit Form' ? ElementName.EditForm : ElementName.DuplicateForm,
            '',
          );
          openLater(() =>
            NavigationService.navigate('Questionair', {
              ...opened,
              page: entry === 'Edit Form' ? EDITFORMATTENDEE : DUPFORMATTENDEE,
              organizerID,
            }),
          );
          break;
        case 'Print Badge':
          void printBadge(row);
          break;
        case 'Delete':
          later(() => {
            setDeleteAttendee(true);
            setConfirmVisible(true);
          }, DELETE_CONFIRM_DELAY_MS);
          break;
      }
    },
    [attendee, grant, later, organizerID, printBadge],
  );

  return {
    kiosk,
    attendee,
    isDeleteAttendee,
    mode,
    confirmVisible,
    menuVisible,
    result,
    loading: request.loading,
    onRefreshList,
    handlePressStatus,
    handlePressScanCheckin,
    hideConfirm,
    handlePressAccept,
    handlePressMenu,
    closeMenu,
    handleMenuClosed,
    handlePressMenuEntry,
  };
}

export type AttendeeActionsController = ReturnType<typeof useAttendeeActions>;
