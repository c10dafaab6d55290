import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiClient } from '@/api/ApiClient';
import { NavigationService } from '@/navigation/NavigationService';
import type { HandSearchWord } from '@/navigation/routes';
import { GAConstance } from '@/core/GAConstance';
import { isHandHeld } from '@/core/Utilities';
import { useFailureDialog } from '@/screens/common/FailureDialog';
import { isSignInRefused } from '@/screens/common/failureText';
import { useRequest } from '@/screens/common/useRequest';
import { useLatestState } from '@/hooks/useLatest';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { useScreenView } from '@/hooks/useScreenView';

import {
  FIELD_REFOCUS_MS,
  REARM_MS,
  fieldCode,
  useCameraPermission,
  usePresentation,
  useTorch,
} from './scanner';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/** The camera reads again by itself this long after each read. */
export const SELF_REARM_MS = 5000;
/** After a failed lookup the field is emptied and focused once more this much later. */
const REFOCUS_AFTER_FAILURE_MS = 500;
/** Lookups ask for one page of this many attendees, whatever the attendee list's page size. */
const LOOKUP_COUNT = 99;

// The code of the lookup under way, for the whole life of the app: the same code read again (the
// camera re-arms itself while a slow lookup runs) is ignored until that lookup has ended, also in
// a later opening of the screen. A failed code is forgotten too, so the badge can be read again.
let lastLookedUpCode: string | undefined;

/** For tests: forgets the last looked-up code. */
export function forgetLastLookedUpCode(): void {
  lastLookedUpCode = undefined;
}

/**
 * The lookup by QR code: a code from the camera or the field is sent as a search word; the
 * attendee list gets the code, and the screen closes (someone matched) or opens the attendee
 * search with it (nobody matched).
 */
export function useSearchByQRCode({
  eventID,
  onSearchResult,
  handheld: handheldOption,
}: {
  eventID: string;
  onSearchResult?: HandSearchWord;
  handheld?: boolean;
}) {
  useScreenView(ScreenName.SearchByQRCodeAttendeePage, ScreenClass.SearchByQRCodeAttendee);
  const permission = useCameraPermission();
  const { later } = useScreenTimers();
  const { run, loading, isMounted: isOpen } = useRequest();
  const [handheld] = useState(() => handheldOption ?? isHandHeld());
  const [fieldMode, setFieldModeState] = useState(handheld);
  const [keyboardAllowed, setKeyboardAllowed] = useState(false);
  const [fieldText, setFieldTextState] = useState('');
  const [code, setCode, codeRef] = useLatestState('');
  const { torch, toggleTorch } = useTorch();
  const [armed, setArmed] = useState(true);
  const field = useRef<{ focus(): void } | null>(null);
  // A badge held up is looked up once, also when the camera re-arms itself while it stays in view.
  const presentation = usePresentation();

  const bindField = useCallback((node: { focus(): void } | null) => {
    field.current = node;
  }, []);

  const setFieldText = useCallback(
    (text: string) => {
      setFieldTextState(text);
      setCode(fieldCode(text));
    },
    [setCode],
  );

  // The field takes the focus when it shows (at opening, and on each switch to it).
  useEffect(() => {
    if (fieldMode) later(() => field.current?.focus(), FIELD_REFOCUS_MS);
  }, [fieldMode, later]);

  const emptyAndFocus = useCallback(() => {
    if (!isOpen()) return;
    setFieldText('');
    field.current?.focus();
  }, [isOpen, setFieldText]);

  // A failed lookup says why (a 401/403 is left to the expired sign-in alert); closing the
  // dialog gives the field the focus back for the next code.
  const failureDialog = useFailureDialog();
  const { hide: hideFailureDialog } = failureDialog;
  const hideFailure = useCallback(() => {
    hideFailureDialog();
    emptyAndFocus();
  }, [hideFailureDialog, emptyAndFocus]);
  const failure = useMemo(
    () => ({ ...failureDialog, hide: hideFailure }),
    [failureDialog, hideFailure],
  );

  const getAttendeeList = async (keyword: string) => {
    const found = await run(
      () =>
        ApiClient.attendeesList({
          page: 1,
          count: LOOKUP_COUNT,
          keyword,
          eventID,
          startDate: '',
          endDate: '',
          multiFilterCheckin: '',
        }),
      { report: { action: ElementName.AttendeeList } },
    );
    lastLookedUpCode = undefined;
    if (!found) return;
    emptyAndFocus();
    if (!found.ok) {
      // Nothing was found out: the badge still held up is read again once the camera re-arms.
      presentation.forget();
      if (!isSignInRefused(found.error)) failureDialog.showLater(found);
      later(emptyAndFocus, REFOCUS_AFTER_FAILURE_MS);
      // Scanning goes on by itself: the camera reads again and the dialog goes, leaving the
      // field focused for the next code.
      later(() => {
        setArmed(true);
        hideFailure();
      }, REARM_MS);
      return;
    }
    onSearchResult?.({ keyword });
    if ((found.data.data.result?.list ?? []).length > 0) NavigationService.goBack();
    else NavigationService.navigate('SearchAttendee', { eventID, keyword });
  };

  /** A read from the camera or a submit of the field. */
  const scanQR = (text: string) => {
    if (text === '' || text === lastLookedUpCode) return;
    lastLookedUpCode = text;
    void getAttendeeList(text);
  };

  const onCameraRead = (text: string): boolean => {
    if (presentation.isStillInView(text)) return false;
    presentation.taken(text);
    setArmed(false);
    later(() => setArmed(true), SELF_REARM_MS);
    scanQR(text);
    return true;
  };

  const onFieldSubmit = () => {
    setKeyboardAllowed(false);
    scanQR(codeRef.current);
  };

  /** Every focus lets a later one bring the keyboard up, for typing a code by hand. */
  const onFieldFocus = () => setKeyboardAllowed(true);

  const setFieldMode = (on: boolean) => {
    setKeyboardAllowed(false);
    setFieldModeState(on);
  };

  return {
    handheld,
    fieldMode,
    setFieldMode,
    keyboardAllowed,
    fieldText,
    setFieldText,
    code,
    bindField,
    onFieldSubmit,
    onFieldFocus,
    onCameraRead,
    onCameraSight: presentation.onSight,
    armed,
    torch,
    toggleTorch,
    loading,
    permission,
    failure,
  };
}
