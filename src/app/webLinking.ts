import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { setFirstScreenOpener } from '@/navigation/firstScreen';
import { navigationRef, NavigationService, type ResetRoute } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { addressOfRoutes, routesOfAddress, type AddressedRoute } from '@/navigation/webAddresses';
import { browserBack } from '@/platform/browserBack';

import { stackForAddress } from './addressStack';
import { askedAddress, type AskedAddress } from './signInAddress';

type AnyState = NavigationState | PartialState<NavigationState>;

const shownRoutes = (state: AnyState) => {
  const routes = state.routes ?? [];
  const top = state.index ?? routes.length - 1;
  return routes.slice(0, top + 1);
};

// The latest opening wins: an address opened while another is still fetching replaces it.
let openings = 0;

async function openStack(first: ResetRoute, asked: readonly AddressedRoute[] | undefined) {
  const opening = ++openings;
  const routes = asked ? await stackForAddress(first, asked) : [first];
  if (opening !== openings || !navigationRef.isReady()) return;
  // A new root (not a step of the stack's history): the browser's entry is replaced, not added.
  navigationRef.resetRoot({ index: routes.length - 1, routes });
}

/**
 * The first screen after the start-up or the sign-in, with the address the page was opened at:
 * a signed-out visitor gets the sign-in form, which keeps the address (`next`) for after the
 * sign-in; a signed-in one gets the first screen with that address's screen above it.
 */
function openFirstScreen(first: ResetRoute) {
  const top = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  let asked: AskedAddress | undefined;
  if (top?.name === 'Splash') asked = askedAddress(browserBack.currentAddress());
  else if (top?.name === 'Login') {
    asked = askedAddress((top.params as RootStackParamList['Login'])?.next);
  }
  const replace = NavigationService.replace as (name: string, params?: object) => void;
  if (first.name === 'Login') replace('Login', asked ? { next: asked.address } : undefined);
  else if (!asked) replace(first.name, first.params);
  else void openStack(first, asked.routes);
}

/**
 * React Navigation's linking on the web: each state's address is `addressOfRoutes` of its screens,
 * Back and Forward within the tab are the browser's. The page opened at an address starts as
 * always (the start-up screen, the update check, the wait): the address is opened by the start-up
 * routing (`openFirstScreen`), not by the linking. An address the tab's history no longer holds
 * the state of (typed, or of a page before a reload) is opened on the first screen of the stack.
 */
export const WEB_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => {
    if (!navigationRef.isReady()) return undefined; // the page's first address: start-up opens it
    const root = navigationRef.getRootState();
    const first = root?.routes[0] as ResetRoute | undefined;
    if (first && first.name !== 'Splash') void openStack(first, routesOfAddress(path));
    return root as unknown as ReturnType<NonNullable<LinkingOptions<object>['getStateFromPath']>>;
  },
  // Nothing is dispatched for such an address: `getStateFromPath` opened it.
  getActionFromState: () => undefined,
  getPathFromState: (state) => {
    const routes = shownRoutes(state as AnyState);
    // During the start-up the address stays the one the page was opened at.
    if (routes[routes.length - 1]?.name === 'Splash') return browserBack.currentAddress() ?? '/';
    return addressOfRoutes(routes);
  },
};

/** Installs the web's first-screen opening; returns the way to take it out. */
export function installWebFirstScreen(): () => void {
  return setFirstScreenOpener(openFirstScreen);
}
