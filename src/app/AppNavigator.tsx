import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useRef } from 'react';
import { useColorScheme } from 'react-native';

import { THEME_MODE } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';

import { navigationRef } from './NavigationService';
import { createRouteViewReporter } from './routeViews';
import { RootStack } from './screenRegistry';

/**
 * The navigation container with the one stack of screens. The root view loads this module on
 * demand, so on the web the start-up screen is drawn before the screens' code has arrived.
 */
export default function AppNavigator() {
  const scheme = useColorScheme();
  const reporter = useRef(createRouteViewReporter((name) => void fbAnalytics.logRouteView(name)));
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={scheme === THEME_MODE.DARK ? DarkTheme : DefaultTheme}
      onReady={() => reporter.current.ready(navigationRef.getCurrentRoute()?.name)}
      onStateChange={() => reporter.current.changed(navigationRef.getCurrentRoute()?.name)}
    >
      <RootStack />
    </NavigationContainer>
  );
}
