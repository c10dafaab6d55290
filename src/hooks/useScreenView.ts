import { fbAnalytics } from '@/core/fbAnalytics';

import { useFirstShown } from './useFirstShown';

/**
 * The screen-view report of a screen: sent once, when the screen is first shown (so a screen the
 * stack draws ahead, hidden, reports when it comes to the front).
 */
export function useScreenView(screenName: string, screenClass: string): void {
  useFirstShown(() => fbAnalytics.logScreen(screenName, screenClass));
}
