import { openFirstScreen, setFirstScreenOpener, type ResetRoute } from '@/navigation/firstScreen';
import { browserBack } from '@/platform/browserBack';
import { whenIdle } from '@/platform/idle';

import { askedAddress, signInAddress } from './signInAddress';
import { loadScreens, showSignIn, whenBaseReady, whenStackReady } from './startupLoads';

/**
 * How long the sign-in form shows before the stack's code and the later fonts are fetched, while
 * the page is idle (nobody types their sign-in that fast; the form itself is not slowed by it).
 */
export const SCREENS_PREFETCH_MS = 2000;

export const STACK_LOAD_FAILURE =
  'The app could not be loaded. Check the connection and try again.';

let takeOutOpener: (() => void) | undefined;

/**
 * Shows the sign-in form drawn on its own, at the end of a signed-out start. In a browser the
 * address becomes the sign-in form's, keeping the address the page was opened at for after the
 * sign-in. Once signed in, the stack is built and opens the first screen (`handOver`); its code is
 * fetched while the form shows, when the page is idle.
 */
export function openSignIn(): void {
  const current = browserBack.currentAddress();
  if (current !== undefined) browserBack.replaceAddress(signInAddress(askedAddress(current)));
  takeOutOpener ??= setFirstScreenOpener(handOver);
  showSignIn();
  setTimeout(() => whenIdle(prefetch, { fallbackMs: 0 }), SCREENS_PREFETCH_MS);
}

/** The stack's code and the later screens' fonts, fetched ahead while the form shows. */
function prefetch(): void {
  void loadScreens().catch(() => undefined);
  void whenBaseReady().then((base) => base.loadLaterFonts());
}

// The first screen asked for while the stack is being built: the latest sign-in's.
let waiting: ResetRoute | undefined;

/**
 * Someone signed in on the form drawn on its own: the stack is built (its code loaded, if it is
 * not yet in) and opens their first screen; the form stays on top until it is shown. Should the
 * code not arrive, an alert says so and "Try again" asks for it again.
 */
export function handOver(first: ResetRoute): void {
  const busy = waiting !== undefined;
  waiting = first;
  if (busy) return;
  whenStackReady().then(
    () => {
      const target = waiting;
      waiting = undefined;
      takeOutOpener?.();
      takeOutOpener = undefined;
      // The stack's own opening by now (on the web: with the address asked for).
      if (target) openFirstScreen(target);
    },
    () => {
      const target = waiting ?? first;
      waiting = undefined;
      void whenBaseReady().then((base) =>
        base.showAlert('Mirevo', STACK_LOAD_FAILURE, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Try again', onPress: () => handOver(target) },
        ]),
      );
    },
  );
}
