import { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeProvider } from '@/core/ThemeProvider';
import { color } from '@/core/theme';
import { startPage } from '@/platform/startPage';
import { GalleryGate, isGalleryPath } from '@/ui/gallery/GalleryGate';

import SplashView from './SplashView';
import { beginStartup } from './startSplash';
import {
  loadGalleryPage,
  loadStartupSettings,
  markFirstScreenShown,
  markNavigatorReady,
  useStartupState,
} from './startupLoads';
import { UpdateProgressOverlay } from './update/UpdateProgressOverlay';

// The settings are needed first (the update check reads the manifest address from them).
void loadStartupSettings().catch(() => undefined);

/** Shown instead of the app when a deployment setting is wrong or its code cannot be loaded. */
function StartupFailure({ message }: { message: string }) {
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text style={styles.failureTitle}>Mirevo cannot start</Text>
      <Text style={styles.failureText} selectable>
        {message.replace(/^Mirevo cannot start: /, '')}
      </Text>
    </View>
  );
}

/**
 * The start-up screen as the first page draws it: the start-up picture, whose first drawing
 * begins the start-up (update check, fixed wait, routing), with the download overlay of an update
 * found meanwhile. Once a stack is built, its "Splash" route draws the same until the routing
 * replaces it.
 */
const StartupScreen = memo(function StartupScreen() {
  useEffect(() => void beginStartup(), []);
  return (
    <>
      <SplashView />
      <UpdateProgressOverlay />
    </>
  );
});

/**
 * The start-up screen; then either the sign-in form drawn on its own (nobody signed in: the
 * stack's code comes later) or the stack, whose "Splash" route draws the same picture until the
 * routing replaces it. The form keeps its place in the tree from being drawn ahead, hidden, to
 * being shown over the stack being built for the user who signed in on it. No Suspense: each is
 * drawn the moment its code is there.
 */
function AppBody() {
  const { base, screens, signIn, failure } = useStartupState();
  if (failure) return <StartupFailure message={failure} />;
  let below = null;
  if (screens) {
    below = (
      <screens.ScreensRoot onStackReady={markNavigatorReady} onShown={markFirstScreenShown} />
    );
  } else if (signIn !== 'shown') below = <StartupScreen />;
  return (
    <View style={styles.body}>
      {below}
      {base && signIn ? <base.SignInHost shown={signIn === 'shown'} /> : null}
      {base ? <base.AlertHost /> : null}
    </View>
  );
}

/** The root view: the theme holder around the start-up screen, then the sign-in or the stack. */
export default function App() {
  const { base, screens, signIn, failure } = useStartupState();
  const gallery = isGalleryPath();
  const drawn = screens !== undefined || signIn === 'shown';
  useEffect(() => {
    // The start page's own start-up picture gives way once anything else is drawn (the start-up
    // screen itself removes it as soon as its own picture is drawn).
    if (drawn || failure || gallery) startPage.handOver();
  }, [drawn, failure, gallery]);
  useEffect(() => {
    // Reported once the analytics code has come with the start's code and, where the deployment
    // configures Firebase, its sink is in place.
    if (base) void base.configureAnalytics().then(() => base.fbAnalytics.logAppOpen());
  }, [base]);

  const app = (
    <ThemeProvider>
      <AppBody />
    </ThemeProvider>
  );

  // Development-only kit gallery (web page /__gallery); anywhere else the app itself.
  return gallery ? <GalleryGate app={app} loadPage={loadGalleryPage} /> : app;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: color.white },
  failureTitle: { fontSize: 20, fontWeight: '700', color: color.err, marginBottom: 12 },
  failureText: { fontSize: 14, color: color.black, lineHeight: 20 },
});
