import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { browserBack } from '@/platform/browserBack';

import type { RootStackParamList, RouteName } from './routes';

/** The one navigation handle, attached to the stack by the root view. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];
type Args<R extends RouteName> =
  undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

export type ResetRoute = { [R in RouteName]: { name: R; params?: ParamsOf<R> } }[RouteName];

/**
 * Opens a route on top of the stack; when a screen of that name is already in the stack, the
 * stack returns to it instead and the screens above it close.
 */
function navigate<R extends RouteName>(route: R, ...[params]: Args<R>): void {
  if (!navigationRef.isReady()) return;
  browserBack.screenChanged();
  navigationRef.dispatch(
    CommonActions.navigate(route, params as object | undefined, { pop: true }),
  );
}

/** Closes the top screen and puts the route in its place; going back skips the closed one. */
function replace<R extends RouteName>(route: R, ...[params]: Args<R>): void {
  if (!navigationRef.isReady()) return;
  browserBack.screenChanged();
  navigationRef.dispatch(StackActions.replace(route, params as object | undefined));
}

/**
 * Draws the route, hidden, without opening it: a later `replace` or `navigate` to the same name
 * shows that screen as it already is. Its effects run now; only screens that send nothing when
 * drawn are opened this way.
 */
function preload<R extends RouteName>(route: R, ...[params]: Args<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.preload(route, params as object | undefined));
}

/**
 * Replaces the whole stack with `routes` (names or {name, params}); `index` is the one on top,
 * the last by default.
 */
function reset(routes: (RouteName | ResetRoute)[], index?: number): void {
  if (!navigationRef.isReady() || routes.length === 0) return;
  browserBack.screenChanged();
  const list = routes.map((r) => (typeof r === 'string' ? { name: r } : r));
  const top = Math.min(Math.max(index ?? list.length - 1, 0), list.length - 1);
  // A stack shows its last route: routes after the chosen one would sit unseen above it.
  navigationRef.dispatch(CommonActions.reset({ index: top, routes: list.slice(0, top + 1) }));
}

/** How the first screen after the start-up or the sign-in is opened; see `openFirstScreen`. */
export type FirstScreenOpener = (first: ResetRoute) => void;

let firstScreenOpener: FirstScreenOpener | undefined;

/**
 * Installs what `openFirstScreen` does (the app shell's: on the web it opens the address asked
 * for, on that first screen); `undefined` puts back the plain `replace`.
 */
function setFirstScreenOpener(opener: FirstScreenOpener | undefined): void {
  firstScreenOpener = opener;
}

/**
 * Puts the user's first screen in place of the top one (the start-up screen, the sign-in form).
 * Where the app was opened at an address of an inner screen, that screen opens above it.
 */
function openFirstScreen(first: ResetRoute): void {
  const open = NavigationService.replace as (name: RouteName, params?: object) => void;
  if (firstScreenOpener) firstScreenOpener(first);
  else if (first.params === undefined) open(first.name);
  else open(first.name, first.params);
}

/** Closes the top screen, when there is one below it. */
function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  // In a browser the step back moves the tab's history: a sheet opened now waits for it.
  browserBack.screenChanged();
  navigationRef.goBack();
}

/** Name of the route on top, or undefined before the stack is ready. */
function getCurrentRoute(): RouteName | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export const NavigationService = {
  navigate,
  replace,
  preload,
  reset,
  goBack,
  getCurrentRoute,
  openFirstScreen,
  setFirstScreenOpener,
};

export default NavigationService;
