import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fbAnalytics } from '@/core/fbAnalytics';
import { createShownSignal, ScreenShownContext } from '@/hooks/useFirstShown';
import { markCurrentRoute } from '@/platform/routeMarker';
import LoginScene from '@/screens/signin/LoginScene';

/**
 * The sign-in form drawn on its own, over whatever the root view draws below it: hidden while it
 * is drawn ahead during the start-up wait, then shown until the stack has the signed-in user's
 * first screen on top. Showing it draws nothing again: the form is told through a signal.
 */
function SignInHost({ shown }: { shown: boolean }) {
  const [host] = useState(() => createShownSignal(shown));
  const reported = useRef(false);
  useEffect(() => {
    host.set(shown);
    if (!shown || reported.current) return;
    // The root screen view and the page's route mark, as the stack gives its own screens.
    reported.current = true;
    markCurrentRoute('Login');
    void fbAnalytics.logRouteView('Login');
  }, [host, shown]);
  const form = useMemo(
    () => (
      <ScreenShownContext.Provider value={host.signal}>
        <LoginScene />
      </ScreenShownContext.Provider>
    ),
    [host],
  );
  return <View style={shown ? styles.shown : styles.hidden}>{form}</View>;
}

export default memo(SignInHost);

const styles = StyleSheet.create({
  shown: StyleSheet.absoluteFill,
  hidden: { ...StyleSheet.absoluteFill, display: 'none' },
});
