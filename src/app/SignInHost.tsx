import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fbAnalytics } from '@/core/fbAnalytics';
import { ScreenShownContext } from '@/hooks/useFirstShown';
import { markCurrentRoute } from '@/platform/routeMarker';
import LoginScene from '@/screens/signin/LoginScene';

/**
 * The sign-in form drawn on its own, over whatever the root view draws below it: hidden while it
 * is drawn ahead during the start-up wait, then shown until the stack has the signed-in user's
 * first screen on top.
 */
export default function SignInHost({ shown }: { shown: boolean }) {
  const reported = useRef(false);
  useEffect(() => {
    if (!shown || reported.current) return;
    // The root screen view and the page's route mark, as the stack gives its own screens.
    reported.current = true;
    markCurrentRoute('Login');
    void fbAnalytics.logRouteView('Login');
  }, [shown]);
  return (
    <SafeAreaProvider style={shown ? styles.shown : styles.hidden}>
      <ScreenShownContext.Provider value={shown}>
        <LoginScene />
      </ScreenShownContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  shown: StyleSheet.absoluteFill,
  hidden: { ...StyleSheet.absoluteFill, display: 'none' },
});
