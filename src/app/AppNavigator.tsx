import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useColorScheme } from 'react-native';

import { THEME_MODE } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { navigationRef } from '@/navigation/NavigationService';
import { browserBack } from '@/platform/browserBack';
import { markCurrentRoute } from '@/platform/routeMarker';
import { isWeb } from '@/platform/runtime';

import { createRouteViewReporter } from './routeViews';
import { RootStack } from './screenRegistry';
import { installWebFirstScreen, WEB_LINKING } from './webLinking';

/**
 * The navigation container with the one stack of screens. The root view loads this module on
 * demand, so on the web the start-up screen is drawn before the screens' code has arrived.
 * `onReady` runs once the stack is built (the start-up routing waits for it). On the web every
 * screen has an address (`WEB_LINKING`) and the browser's Back and Forward move through the
 * stack's history; the phone platforms have no addresses.
 */
export default function AppNavigator({ onReady }: { onReady?: () => void }) {
  const scheme = useColorScheme();
  const reporter = useRef(createRouteViewReporter((name) => void fbAnalytics.logRouteView(name)));
  // The top screen's key: a new one is a move between screens (its parameters may change alone).
  const topKey = useRef<string | undefined>(undefined);
  useEffect(() => (isWeb ? installWebFirstScreen() : undefined), []);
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
      }}
      onStateChange={() => {
        const key = navigationRef.getCurrentRoute()?.key;
        if (key !== topKey.current) browserBack.screenChanged();
        topKey.current = key;
        const name = navigationRef.getCurrentRoute()?.name;
        reporter.current.changed(name);
        markCurrentRoute(name);
      }}
    >
      <RootStack />
    </NavigationContainer>
  );
}
