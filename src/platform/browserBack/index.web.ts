import type { BackTarget, BrowserBack } from './types';

const GUARD = 'mirevoBack';

/**
 * The browser's Back as the stack's back, without URLs of our own: while the stack has a screen
 * below the top one, one history entry of ours (the "guard", same address) sits on top of the
 * page's entry. Back leaves the guard; the bridge then closes the top screen, and puts a new
 * guard in place when there is still a screen below. On the first screen there is no guard, so
 * Back leaves the app as it would any page, and a reload starts the app afresh (the address never
 * changes).
 */
let onGuard = false;
let ownPops = 0;

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD] === true
  );
}

function sync(canGoBack: boolean) {
  if (typeof window === 'undefined') return;
  if (canGoBack && !onGuard) {
    window.history.pushState({ [GUARD]: true }, '');
    onGuard = true;
  } else if (!canGoBack && onGuard) {
    // Back on the first screen again (the header's arrow, a sign-out): the guard goes.
    onGuard = false;
    ownPops += 1;
    window.history.back();
  }
}

function attach(stack: BackTarget) {
  if (typeof window === 'undefined') return () => undefined;
  // A reload or a second start may land on a guard entry left from before: it counts as ours.
  onGuard = onGuard || isGuard(window.history.state);
  const onPopState = (event: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops -= 1;
      return;
    }
    const arrived = isGuard(event.state);
    if (onGuard && !arrived) {
      // The user pressed Back.
      onGuard = false;
      if (stack.canGoBack()) stack.goBack();
    } else if (!onGuard && arrived) {
      // Forward onto an old guard: keep it only while there is a screen to go back to.
      onGuard = true;
      sync(stack.canGoBack());
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

export const browserBack: BrowserBack = { attach, sync };
