import { useCallback, useRef, useState } from 'react';

import { ApiClient, errorMessage, isNoAnswer, NO_ANSWER_MESSAGE } from '@/api';
import type { OrganizerRecord, ProfileRecord } from '@/api/types';
import { NavigationService } from '@/navigation/NavigationService';
import { ORG_MODE, PROFILE, STAFF_MODE } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { getDeviceId, validateEmail } from '@/core/Utilities';

import {
  buildLoginRequest,
  emptyLoginFields,
  type LoginFieldName,
  type LoginFields,
  loginFailureText,
  LOGIN_DETAIL,
  type LoginRole,
  validateLogin,
} from './loginForm';
import { useFirstShown } from '@/hooks/useFirstShown';
import { useMounted } from '@/hooks/useMounted';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

type Banner = { shown: boolean; text: string };
const HIDDEN_BANNER: Banner = { shown: false, text: '' };

/** State and actions of the sign-in screen. */
export function useLogin() {
  const isMounted = useMounted();
  const [role, setRole] = useState<LoginRole>('admin');
  const [fields, setFields] = useState<LoginFields>(emptyLoginFields);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [banner, setBanner] = useState<Banner>(HIDDEN_BANNER);
  const [loading, setLoading] = useState(false);
  const signingIn = useRef(false);

  // Drawn ahead, hidden, at start-up: the screen view counts once it is shown.
  useFirstShown(() => fbAnalytics.logScreen(ScreenName.LoginPage, ScreenClass.Login));

  const changeField = useCallback((name: LoginFieldName, value: string) => {
    setBanner((current) => (current.shown ? { ...current, shown: false } : current));
    setFields((current) => ({ ...current, [name]: { value, isError: false, errMessage: '' } }));
  }, []);

  const switchRole = useCallback((to: LoginRole) => {
    fbAnalytics.logEvent(ElementName.SwicthRole, '');
    setRole(to);
    setFields(emptyLoginFields());
    setBanner(HIDDEN_BANNER);
  }, []);

  const togglePasswordVisible = useCallback(() => setPasswordVisible((shown) => !shown), []);

  const stopLoading = useCallback(() => {
    signingIn.current = false;
    if (isMounted()) setLoading(false);
  }, [isMounted]);

  /** Organizer and staff: merge the account profile over the stored sign-in, then go on. */
  const accountStep = useCallback(
    async (signedInAs: 'organizer' | 'staff', eventCode: string) => {
      let account: ProfileRecord | undefined;
      try {
        const response = await ApiClient.getAccount();
        account = response.data?.result ?? undefined;
      } catch {
        stopLoading();
        return;
      }
      stopLoading();
      const stored = await LocalStore.getProfile();
      if (!account || typeof account !== 'object' || !stored || !isMounted()) return;
      const merged: ProfileRecord = { ...stored, ...account };
      await LocalStore.saveStorage(PROFILE, JSON.stringify(merged));
      if (signedInAs === 'staff') {
        await LocalStore.saveStorage(STAFF_MODE, JSON.stringify(true));
        if (isMounted()) NavigationService.replace('EventDetail', { role: 'Staff', eventCode });
      } else {
        await LocalStore.saveStorage(ORG_MODE, JSON.stringify(true));
        if (isMounted()) {
          NavigationService.replace('EventList', {
            isSingleOrganizer: true,
            organizerID: merged.organizerID,
          });
        }
      }
    },
    [isMounted, stopLoading],
  );

  /** Administrator: one visible organizer opens its events, any other count the organizer list. */
  const organizerCheck = useCallback(async () => {
    let organizers: OrganizerRecord[] | undefined;
    try {
      const response = await ApiClient.organizerList({ page: 1, count: 99, keyword: '', ids: [] });
      const result = response.data?.result;
      if (!result) {
        stopLoading();
        return;
      }
      organizers = Array.isArray(result.organizerList) ? result.organizerList : [];
    } catch {
      stopLoading();
      return;
    }
    stopLoading();
    if (!isMounted()) return;
    if (organizers.length === 1) {
      NavigationService.replace('EventList', {
        isSingleOrganizer: true,
        organizerID: organizers[0]?.organizerID,
      });
    } else {
      NavigationService.replace('OrganizerList');
    }
  }, [isMounted, stopLoading]);

  const handlePressLogin = useCallback(async () => {
    const failure = validateLogin(role, fields, validateEmail);
    if (failure) {
      setFields((current) => ({
        ...current,
        [failure.field]: { ...current[failure.field], isError: true, errMessage: failure.message },
      }));
      return;
    }
    setLoading(true);
    signingIn.current = true;
    const signingInAs = role;
    const typedEventCode = fields.eventCode.value;
    let profile: ProfileRecord | undefined;
    try {
      const response = await ApiClient.login(buildLoginRequest(role, fields, getDeviceId()));
      fbAnalytics.logEvent(ElementName.Login, LOGIN_DETAIL[signingInAs]);
      profile = response.data?.result ?? undefined;
      if (!profile || typeof profile !== 'object') {
        // Signed in without a profile to keep: nothing to go on with, so say it failed.
        stopLoading();
        if (isMounted()) {
          setBanner({
            shown: true,
            text: loginFailureText(signingInAs, response.data?.message),
          });
        }
        return;
      }
    } catch (err) {
      fbAnalytics.logEvent(ElementName.Login, 'fail');
      stopLoading();
      if (isMounted()) {
        // No answer at all is not a wrong password: say the server could not be reached.
        const text = isNoAnswer(err)
          ? NO_ANSWER_MESSAGE
          : loginFailureText(signingInAs, errorMessage(err));
        setBanner({ shown: true, text });
      }
      return;
    }
    // A new sign-in starts without the mode of whoever signed in before on this device (a staff
    // or organizer sign-in that expired leaves its mode key behind), so its first screen and
    // every later start follow the new role alone.
    await Promise.all([LocalStore.clearAppData(STAFF_MODE), LocalStore.clearAppData(ORG_MODE)]);
    await LocalStore.saveStorage(PROFILE, JSON.stringify(profile));
    if (signingInAs === 'admin') await organizerCheck();
    else await accountStep(signingInAs, typedEventCode);
  }, [accountStep, fields, isMounted, organizerCheck, role, stopLoading]);

  /** The keyboard's Enter in the last field presses "Login", unless a sign-in is under way. */
  const handleSubmitFromKeyboard = useCallback(() => {
    if (!signingIn.current) void handlePressLogin();
  }, [handlePressLogin]);

  return {
    role,
    fields,
    passwordVisible,
    banner,
    loading,
    changeField,
    switchRole,
    togglePasswordVisible,
    handlePressLogin,
    handleSubmitFromKeyboard,
  };
}
