import type { RouteName, RootStackParamList } from './routes';

/** A route to put in place of the stack, with its parameters. */
export type ResetRoute = {
  [R in RouteName]: { name: R; params?: RootStackParamList[R] };
}[RouteName];

/** How the first screen after the start-up or the sign-in is opened; see `openFirstScreen`. */
export type FirstScreenOpener = (first: ResetRoute) => void;

let opener: FirstScreenOpener | undefined;

/**
 * Installs what `openFirstScreen` does: before the stack is built the app shell's (it builds the
 * stack on that screen), then the stack's (on the web it opens the address asked for on that
 * first screen). Answers the way to put back the one installed before.
 */
export function setFirstScreenOpener(next: FirstScreenOpener): () => void {
  const before = opener;
  opener = next;
  return () => {
    if (opener === next) opener = before;
  };
}

/**
 * Puts the user's first screen in place of the start-up screen or the sign-in form. Where the
 * app was opened at an address of an inner screen, that screen opens above it. Nothing happens
 * while nobody can open screens (a form drawn on its own, as in tests).
 */
export function openFirstScreen(first: ResetRoute): void {
  opener?.(first);
}
