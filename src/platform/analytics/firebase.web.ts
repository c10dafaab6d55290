import { getSettings } from '@/core/settings';

import type { FirebaseAnalyticsApi } from './firebaseSink';

/**
 * Firebase Analytics of the Firebase JS SDK, when the deployment gives its web configuration
 * (`firebaseWebConfig`); otherwise the SDK is not even fetched.
 */
export async function loadFirebaseAnalytics(): Promise<FirebaseAnalyticsApi | undefined> {
  const options = getSettings().firebaseWebConfig;
  if (!options) return undefined;
  const sdk = await import('./firebaseSdk.web');
  if (!(await sdk.isSupported())) return undefined;
  const analytics = sdk.getAnalytics(sdk.initializeApp(options, 'mirevo'));
  return {
    logEvent: (name) => sdk.logEvent(analytics, name),
    logScreenView: (screenName, screenClass) =>
      sdk.logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenClass,
      }),
    logAppOpen: () => sdk.logEvent(analytics, 'app_open'),
  };
}
