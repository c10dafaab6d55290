import { useCallback, useState } from 'react';

import { ApiClient, isNoAnswer, NO_ANSWER_MESSAGE } from '@/api';
import type { LoginRequest, OrganizerRecord, ProfileRecord } from '@/api/types';
import { ORG_MODE, PROFILE, STAFF_MODE } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { getDeviceId, validateEmail } from '@/core/Utilities';
import { useScreenView } from '@/hooks/useScreenView';
import { openFirstScreen } from '@/navigation/firstScreen';
import { settle, settleAndReport, useRequest } from '@/screens/common/useRequest';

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

const { ElementName, ScreenName, ScreenClass } = GAConstance;

type Banner = { shown: boolean; text: string };
const HIDDEN_BANNER: Banner = { shown: false, text: '' };

/** How the sign-in steps ended: a failure to say, what the next screen needs, or nothing. */
type SignInOutcome = { banner?: string; organizers?: OrganizerRecord[]; account?: ProfileRecord };

/** State and actions of the sign-in screen. */
export function useLogin() {
  const [role, setRole] = useState<LoginRole>('admin');
  const [fields, setFields] = useState<LoginFields>(emptyLoginFields);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [banner, setBanner] = useState<Banner>(HIDDEN_BANNER);
  const { run, loading, isLoading, isMounted } = useRequest();

  // Drawn ahead, hidden, at start-up: the screen view counts once it is shown.
  useScreenView(ScreenName.LoginPage, ScreenClass.Login);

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

  /**
   * Organizer and staff, once the account call has answered: merge the account profile over the
   * stored sign-in, then go on.
   */
  const accountStep = useCallback(
    async (signedInAs: 'organizer' | 'staff', eventCode: string, account: ProfileRecord) => {
      const stored = await LocalStore.getProfile();
      if (!stored || !isMounted()) return;
      const merged: ProfileRecord = { ...stored, ...account };
      await LocalStore.saveStorage(PROFILE, JSON.stringify(merged));
      if (signedInAs === 'staff') {
        await LocalStore.saveStorage(STAFF_MODE, JSON.stringify(true));
        if (isMounted())
          openFirstScreen({
            name: 'EventDetail',
            params: { role: 'Staff', eventCode },
          });
      } else {
        await LocalStore.saveStorage(ORG_MODE, JSON.stringify(true));
        if (isMounted()) {
          openFirstScreen({
            name: 'EventList',
            params: { isSingleOrganizer: true, organizerID: merged.organizerID },
          });
        }
      }
    },
    [isMounted],
  );

  /**
   * The sign-in and the call after it (the organizers for an administrator, the account
   * otherwise), one request as the screen sees it: the spinner stays up until both have ended.
   */
  const signInSteps = useCallback(
    async (signingInAs: LoginRole, request: LoginRequest): Promise<SignInOutcome> => {
      const login = await settleAndReport(() => ApiClient.login(request), {
        action: ElementName.Login,
        success: LOGIN_DETAIL[signingInAs],
      });
      if (!login.ok) {
        // No answer at all is not a wrong password: say the server could not be reached.
        const text = isNoAnswer(login.error)
          ? NO_ANSWER_MESSAGE
          : loginFailureText(signingInAs, login.message);
        return { banner: text };
      }
      const profile = login.data.data?.result;
      // Signed in without a profile to keep: nothing to go on with, so say it failed.
      if (!profile) return { banner: loginFailureText(signingInAs, login.data.data?.message) };
      // A new sign-in starts without the mode of whoever signed in before on this device (a
      // staff or organizer sign-in that expired leaves its mode key behind), so its first screen
      // and every later start follow the new role alone.
      await Promise.all([LocalStore.clearAppData(STAFF_MODE), LocalStore.clearAppData(ORG_MODE)]);
      await LocalStore.saveStorage(PROFILE, JSON.stringify(profile));
      if (signingInAs === 'admin') {
        const listed = await settle(() =>
          ApiClient.organizerList({ page: 1, count: 99, keyword: '' }),
        );
        const result = listed.ok ? listed.data.data?.result : undefined;
        return result ? { organizers: result.organizerList ?? [] } : {};
      }
      const account = await settle(() => ApiClient.getAccount());
      return account.ok ? { account: account.data.data?.result ?? undefined } : {};
    },
    [],
  );

  const handlePressLogin = useCallback(async () => {
    const failure = validateLogin(role, fields, validateEmail);
    if (failure) {
      setFields((current) => ({
        ...current,
        [failure.field]: { ...current[failure.field], isError: true, errMessage: failure.message },
      }));
      return;
    }
    const signingInAs = role;
    const typedEventCode = fields.eventCode.value;
    const request = buildLoginRequest(role, fields, getDeviceId());
    const settled = await run(() => signInSteps(signingInAs, request));
    if (!settled?.ok) return; // closed meanwhile (the steps never reject)
    const outcome = settled.data;
    if (outcome.banner !== undefined) {
      setBanner({ shown: true, text: outcome.banner });
    } else if (outcome.organizers) {
      // Administrator: one visible organizer opens its events, any other count the list.
      if (outcome.organizers.length === 1) {
        openFirstScreen({
          name: 'EventList',
          params: { isSingleOrganizer: true, organizerID: outcome.organizers[0]?.organizerID },
        });
      } else {
        openFirstScreen({ name: 'OrganizerList' });
      }
    } else if (outcome.account && signingInAs !== 'admin') {
      await accountStep(signingInAs, typedEventCode, outcome.account);
    }
  }, [accountStep, fields, role, run, signInSteps]);

  /** The keyboard's Enter in the last field presses "Login", unless a sign-in is under way. */
  const handleSubmitFromKeyboard = useCallback(() => {
    if (!isLoading()) void handlePressLogin();
  }, [handlePressLogin, isLoading]);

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
