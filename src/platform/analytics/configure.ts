import { fanOut, getAnalyticsSink, setAnalyticsSink } from './index';
import { loadFirebaseAnalytics } from './firebase';
import { makeFirebaseSink, type FirebaseAnalyticsApi } from './firebaseSink';

let configured: Promise<void> | undefined;

/**
 * Adds Firebase Analytics beside the sink in place when the deployment configures it; without a
 * configuration nothing is loaded and nothing leaves the device. Runs once, after the settings
 * are read; a Firebase that fails to start leaves the sink as it was.
 */
export function configureAnalytics(
  load: () => Promise<FirebaseAnalyticsApi | undefined> = loadFirebaseAnalytics,
): Promise<void> {
  configured ??= load().then(
    (api) => {
      if (api) setAnalyticsSink(fanOut(getAnalyticsSink(), makeFirebaseSink(api)));
    },
    () => undefined,
  );
  return configured;
}

/** Tests only. */
export function resetAnalyticsConfigurationForTest(): void {
  configured = undefined;
}
