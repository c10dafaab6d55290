import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { useColorScheme } from 'react-native';

import { THEME_MODE } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { setFirstScreenOpener } from '@/navigation/firstScreen';
import { navigationRef, NavigationService, type ResetRoute } from '@/navigation/NavigationService';
import { browserBack } from '@/platform/browserBack';
import { markCurrentRoute } from '@/platform/routeMarker';
import { isWeb } from '@/platform/runtime';

import { createRouteViewReporter } from './routeViews';
import { RootStack } from './screenRegistry';
import { installWebFirstScreen, WEB_LINKING } from './webLinking';

/**
 * The navigation container with the one stack of screens. The root view loads this module on
 * demand, so on the web the start-up screen is drawn before the screens' code has arrived.
 * `onReady` runs once the stack is built (the start-up routing waits for it), `onShown` once a
 * screen other than the start-up picture is on top. On the web every
 * screen has an address (`WEB_LINKING`) and the browser's Back and Forward move through the
 * stack's history; the phone platforms have no addresses.
 */
export default function AppNavigator({
  onReady,
  onShown,
}: {
  onReady?: () => void;
  onShown?: () => void;
}) {
  const scheme = useColorScheme();
  const reporter = useRef(createRouteViewReporter((name) => void fbAnalytics.logRouteView(name)));
  // The top screen's key: a new one is a move between screens (its parameters may change alone).
  const topKey = useRef<string | undefined>(undefined);
  // In place before the stack reports ready: whoever waits for it opens the first screen at once.
  useLayoutEffect(() => (isWeb ? installWebFirstScreen() : setFirstScreenOpener(openInPlace)), []);
  const shownOnce = useRef(false);
  const reportShown = (name: string | undefined) => {
    if (shownOnce.current || name === undefined || name === 'Splash') return;
    shownOnce.current = true;
    onShown?.();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={isWeb ? WEB_LINKING : undefined}
      theme={scheme === THEME_MODE.DARK ? DarkTheme : DefaultTheme}
      documentTitle={{ formatter: () => 'Mirevo' }}
      onReady={() => {
        const name = navigationRef.getCurrentRoute()?.name;
        reporter.current.ready(name);
        markCurrentRoute(name);
        onReady?.();
        reportShown(name);
      }}
      onStateChange={() => {
        const key = navigationRef.getCurrentRoute()?.key;
        if (key !== topKey.current) browserBack.screenChanged();
        topKey.current = key;
        const name = navigationRef.getCurrentRoute()?.name;
        reporter.current.changed(name);
        markCurrentRoute(name);
        reportShown(name);
      }}
    >
      <RootStack />
    </NavigationContainer>
  );
}

/** The phones' first-screen opening: the screen in place of the one on top. */
function openInPlace(first: ResetRoute): void {
  const replace = NavigationService.replace as (name: string, params?: object) => void;
  replace(first.name, first.params);
}
