import { getSettings } from '@/core/settings';

import type { FirebaseAnalyticsApi } from './firebaseSink';

/**
 * Native Firebase Analytics (@react-native-firebase), when the build carries the deployment's
 * Firebase files and switches it on (`firebaseNative`); otherwise nothing is loaded.
 */
export async function loadFirebaseAnalytics(): Promise<FirebaseAnalyticsApi | undefined> {
  if (!getSettings().firebaseNative) return undefined;
  // Loaded only here, so a build without Firebase never starts the SDK.
  const { getAnalytics, logEvent, logScreenView, logAppOpen } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics');
  const analytics = getAnalytics();
  return {
    logEvent: (name) => logEvent(analytics, name),
    logScreenView: (screenName, screenClass) =>
      logScreenView(analytics, { screen_name: screenName, screen_class: screenClass }),
    logAppOpen: () => logAppOpen(analytics),
  };
}
