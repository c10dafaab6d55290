import { useCallback, useState } from 'react';

import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { getProfile } from '@/core/LocalStore';
import { countWaitingScans } from '@/screens/checkin/offline/offlineScans';

import { useFailureDialog } from './FailureDialog';
import { errorText, isSignInRefused } from './failureText';
import { logout } from './logout';
import { useScreenTimers } from '@/hooks/useScreenTimers';

/** Pause between the sheet closing and the confirmation opening. */
export const CONFIRM_DELAY_MS = 500;
/** Pause between "Yes" and the sign-out itself. */
export const LOGOUT_DELAY_MS = 300;

/** The confirmation's question while scans of the account wait on the device to be sent. */
export const waitingScansQuestion = (count: number) =>
  `${count} ${count === 1 ? 'scan is' : 'scans are'} waiting to be sent. Sign out anyway?`;

/**
 * The profile sheet and the sign-out confirmation of a header with a profile button. The
 * pauses let the sheet finish closing before the next thing opens; they stop with the screen.
 */
export function useSignOut(options: { confirmAction?: string } = {}) {
  const { confirmAction } = options;
  const { later } = useScreenTimers();
  const [sheetVisible, setSheetVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  // Scans kept on the device for the account: signing out keeps them, but asks first.
  const [waitingScans, setWaitingScans] = useState(0);
  // A sign-out the back end did not take: the user stays signed in and is told why.
  const failure = useFailureDialog();
  const { showLater } = failure;

  const handlePressProfile = useCallback(() => {
    fbAnalytics.logEvent(GAConstance.ElementName.Profile, '');
    setSheetVisible(true);
  }, []);

  const handlePressSignOut = useCallback(() => {
    setSheetVisible(false);
    void getProfile().then(async (profile) =>
      setWaitingScans(profile?.accountID ? await countWaitingScans(profile.accountID) : 0),
    );
    later(() => setConfirmVisible(true), CONFIRM_DELAY_MS);
  }, [later]);

  /** The sheet closed by itself (a tap on the dimmed area). */
  const handleSheetClosed = useCallback(() => setSheetVisible(false), []);

  const handlePressCancelSignOut = useCallback(() => setConfirmVisible(false), []);

  const handlePressConfirmSignOut = useCallback(() => {
    if (confirmAction) fbAnalytics.logEvent(confirmAction);
    setConfirmVisible(false);
    setSheetVisible(false);
    later(
      () =>
        void logout((error) => {
          if (!isSignInRefused(error)) showLater(`Could not sign out. ${errorText(error)}`);
        }),
      LOGOUT_DELAY_MS,
    );
  }, [confirmAction, later, showLater]);

  return {
    sheetVisible,
    confirmVisible,
    confirmTitle: waitingScans > 0 ? waitingScansQuestion(waitingScans) : undefined,
    failure,
    handleSheetClosed,
    handlePressProfile,
    handlePressSignOut,
    handlePressCancelSignOut,
    handlePressConfirmSignOut,
  };
}
