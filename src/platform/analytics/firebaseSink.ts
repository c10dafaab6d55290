import type { AnalyticsSink } from './types';

/** The calls the Firebase Analytics SDKs offer (web and native), reduced to what the app sends. */
export type FirebaseAnalyticsApi = {
  logEvent(name: string): Promise<void> | void;
  logScreenView(screenName: string, screenClass: string): Promise<void> | void;
  logAppOpen(): Promise<void> | void;
};

/** Firebase keeps event names of at most 40 letters, digits and underscores, starting with a letter. */
export const FIREBASE_EVENT_NAME_MAX = 40;
/** …and screen names and classes of at most 100 characters. */
export const FIREBASE_SCREEN_NAME_MAX = 100;

/**
 * An event name Firebase accepts, made from the app's composed name: every other character
 * becomes "_" (a search word's blanks, an e-mail's "@"), a name not starting with a letter gets
 * "e_" in front, and the end is cut at 40 characters.
 */
export function firebaseEventName(name: string): string {
  let clean = name.replace(/[^A-Za-z0-9_]/g, '_');
  if (!/^[A-Za-z]/.test(clean)) clean = `e_${clean}`;
  return clean.slice(0, FIREBASE_EVENT_NAME_MAX);
}

export function firebaseScreenName(name: string): string {
  return name.slice(0, FIREBASE_SCREEN_NAME_MAX);
}

/** A sink that hands every entry to Firebase Analytics, under names Firebase accepts. */
export function makeFirebaseSink(api: FirebaseAnalyticsApi): AnalyticsSink {
  return {
    logEvent: (name) => api.logEvent(firebaseEventName(name)),
    logScreenView: (screenName, screenClass) =>
      api.logScreenView(firebaseScreenName(screenName), firebaseScreenName(screenClass)),
    logAppOpen: () => api.logAppOpen(),
  };
}
