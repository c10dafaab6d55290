import { ORG_MODE, STAFF_MODE } from '@/core/AppConstants';
import { getJson, getProfile } from '@/core/LocalStore';

import { NavigationService, type ResetRoute } from './NavigationService';

/** How long the start-up screen stays before the first screen replaces it. */
export const SPLASH_DELAY_MS = 3000;

/**
 * The first screen for what is stored. A profile or mode value that is not valid JSON counts as
 * absent, so start-up always reaches a screen.
 */
export async function decideFirstScreen(): Promise<ResetRoute> {
  const profile = await getProfile();
  if (!profile) return { name: 'Login' };
  if ((await getJson<unknown>(STAFF_MODE)) === true) {
    return { name: 'EventDetail', params: { role: 'Staff', eventCode: profile.eventCode } };
  }
  if ((await getJson<unknown>(ORG_MODE)) === true) {
    return {
      name: 'EventList',
      params: { isSingleOrganizer: true, organizerID: profile.organizerID },
    };
  }
  return { name: 'OrganizerList' };
}

/**
 * Waits, then replaces "Splash" with the first screen. Returns a cancel function for the screen
 * that started it, so nothing happens after it closed.
 */
export function startSplash(delayMs: number = SPLASH_DELAY_MS): () => void {
  let cancelled = false;
  const timer = setTimeout(() => {
    void decideFirstScreen().then((first) => {
      if (cancelled) return;
      // The union of routes is narrowed by `first.name`; replace takes name and params together.
      (NavigationService.replace as (name: string, params?: object) => void)(
        first.name,
        first.params,
      );
    });
  }, delayMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/**
 * Start-up update check. Updates of the screens and logic are not offered by this build yet, so
 * the check hands straight over to the routing.
 */
export function checkUpdateApp(): () => void {
  return startSplash();
}
