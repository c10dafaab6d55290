import { getAnalyticsSink } from '@/platform/analytics';
import { isAndroid, isIOS } from '@/platform/runtime';

import type { ElementNameValue, ScreenClassValue } from './GAConstance';
import { getProfile } from './LocalStore';
import { getDeviceName } from './Utilities';

/** "iOS" on iOS, "android" on Android, "web" in a browser. */
export const platformWord = isIOS ? 'iOS' : isAndroid ? 'android' : 'web';

const accountSuffix = (accountID: unknown) => `_accountID_${accountID ?? ''}`;

/** Name of an action event: platform_action[_detail]_accountID_<id>, or platform_action_ signed out. */
export async function actionEventName(action: string, detail?: string | null): Promise<string> {
  const profile = await getProfile();
  if (!profile) return `${platformWord}_${action}_`;
  const withDetail = detail ? `_${detail}` : '';
  return `${platformWord}_${action}${withDetail}${accountSuffix(profile.accountID)}`;
}

/** Name of a screen view: platform/device name/screen[_accountID_<id>]. */
export async function screenViewName(screenName: string): Promise<string> {
  const [profile, deviceName] = await Promise.all([getProfile(), getDeviceName()]);
  const base = `${platformWord}/${deviceName}/${screenName}`;
  return profile ? `${base}${accountSuffix(profile.accountID)}` : base;
}

/**
 * A composed action such as "ESignOut_C_SOrganizerList_Click": TAG.E + element, TAG.C,
 * TAG.S + screen class, event type.
 */
export function composedAction(
  element: ElementNameValue,
  screenClass: ScreenClassValue,
  eventType: 'Click' | 'Close',
): string {
  return `E${element}_C_S${screenClass}_${eventType}`;
}

const ignore = () => undefined;

/**
 * The one analytics facade. Each call returns at once and records in the background; a failure to
 * record is ignored (the returned promise never rejects).
 */
export const fbAnalytics = {
  logEvent(action: string, detail?: string | null): Promise<void> {
    return actionEventName(action, detail)
      .then((name) => getAnalyticsSink().logEvent(name))
      .then(ignore, ignore);
  },
  /** The screen class argument is not part of the name; both name and class get the same text. */
  logScreen(screenName: string, _screenClass?: string): Promise<void> {
    return screenViewName(screenName)
      .then((name) => getAnalyticsSink().logScreenView(name, name))
      .then(ignore, ignore);
  },
  logAppOpen(): Promise<void> {
    return Promise.resolve()
      .then(() => getAnalyticsSink().logAppOpen())
      .then(ignore, ignore);
  },
  /** Root screen views: the route name itself, as both name and class. */
  logRouteView(routeName: string): Promise<void> {
    return Promise.resolve()
      .then(() => getAnalyticsSink().logScreenView(routeName, routeName))
      .then(ignore, ignore);
  },
};

export default fbAnalytics;
