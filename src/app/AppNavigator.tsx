import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useColorScheme } from 'react-native';

import { THEME_MODE } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { navigationRef } from '@/navigation/NavigationService';
import { browserBack } from '@/platform/browserBack';
import { markCurrentRoute } from '@/platform/routeMarker';

import { createRouteViewReporter } from './routeViews';
import { RootStack } from './screenRegistry';

/**
 * The navigation container with the one stack of screens. The root view loads this module on
 * demand, so on the web the start-up screen is drawn before the screens' code has arrived.
 * `onReady` runs once the stack is built (the start-up routing waits for it).
 */
export default function AppNavigator({ onReady }: { onReady?: () => void }) {
  const scheme = useColorScheme();
  const reporter = useRef(createRouteViewReporter((name) => void fbAnalytics.logRouteView(name)));
  // On the web the browser's Back closes the top screen while there is one below it.
  useEffect(() => browserBack.attach(navigationRef), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={scheme === THEME_MODE.DARK ? DarkTheme : DefaultTheme}
      documentTitle={{ formatter: () => 'Mirevo' }}
      onReady={() => {
        const name = navigationRef.getCurrentRoute()?.name;
        reporter.current.ready(name);
        markCurrentRoute(name);
        browserBack.sync(navigationRef.canGoBack());
        onReady?.();
      }}
      onStateChange={() => {
        const name = navigationRef.getCurrentRoute()?.name;
        reporter.current.changed(name);
        markCurrentRoute(name);
        browserBack.sync(navigationRef.canGoBack());
      }}
    >
      <RootStack />
    </NavigationContainer>
  );
}
