import { useEffect } from 'react';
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
  markNavigatorReady,
  useStartupState,
} from './startupLoads';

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
 * begins the start-up (update check, fixed wait, routing). Once the stack is in, its "Splash"
 * route draws the same picture until the routing replaces it.
 */
function StartupScreen() {
  useEffect(() => void beginStartup(), []);
  return <SplashView />;
}

/**
 * The start-up screen until the screens' code is in (it arrives during the fixed start-up wait,
 * with the settings and fonts), then the stack, whose "Splash" route draws the same picture until
 * the routing replaces it. No Suspense: the stack is drawn the moment its code is there.
 */
function AppBody() {
  const { screens, failure } = useStartupState();
  if (failure) return <StartupFailure message={failure} />;
  if (!screens) return <StartupScreen />;
  return <screens.ScreensRoot onStackReady={markNavigatorReady} />;
}

/** The root view: the theme holder around the start-up screen, then the one stack of screens. */
export default function App() {
  const { screens, failure } = useStartupState();
  const gallery = isGalleryPath();
  useEffect(() => {
    // The start page's own start-up picture gives way once anything else is drawn (the start-up
    // screen itself removes it as soon as its own picture is drawn).
    if (screens || failure || gallery) startPage.handOver();
  }, [screens, failure, gallery]);
  useEffect(() => {
    // Reported once the analytics code has come with the screens and, where the deployment
    // configures Firebase, its sink is in place.
    if (screens) void screens.configureAnalytics().then(() => screens.fbAnalytics.logAppOpen());
  }, [screens]);

  const app = (
    <ThemeProvider>
      <AppBody />
    </ThemeProvider>
  );

  // Development-only kit gallery (web page /__gallery); anywhere else the app itself.
  return gallery ? <GalleryGate app={app} loadPage={loadGalleryPage} /> : app;
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: color.white },
  failureTitle: { fontSize: 20, fontWeight: '700', color: color.err, marginBottom: 12 },
  failureText: { fontSize: 14, color: color.black, lineHeight: 20 },
});
