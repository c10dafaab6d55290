import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { browserBack } from '@/platform/browserBack';

import type { ResetRoute } from './firstScreen';
import type { RootStackParamList, RouteName } from './routes';

/** The one navigation handle, attached to the stack by the root view. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];
type Args<R extends RouteName> =
  undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

export type { ResetRoute } from './firstScreen';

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
  reset,
  goBack,
  getCurrentRoute,
};

export default NavigationService;
