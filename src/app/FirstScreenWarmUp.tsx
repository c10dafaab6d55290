/**
 * On the web the sign-in screen is drawn once, hidden, during the start-up wait
 * (FirstScreenWarmUp.web.tsx); a native build has its code compiled ahead and needs none of it.
 */
export function FirstScreenWarmUp() {
  return null;
}
