import { Component, lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fbAnalytics } from '@/core/fbAnalytics';
import { loadSettings } from '@/core/settings';
import { ThemeProvider } from '@/core/ThemeProvider';
import { color } from '@/core/theme';
import { AlertHost } from '@/platform/alert';
import { useKitFonts } from '@/ui/fonts';
import { GalleryGate, isGalleryPath } from '@/ui/gallery/GalleryGate';

import SplashView from './SplashView';

// The stack and every screen come in one piece after the start-up screen is drawn (on the web a
// chunk of its own); see CONTRIBUTING.md for why it is one piece rather than one per screen.
let navigatorLoad: Promise<typeof import('./screensChunk')> | undefined;
const loadNavigator = () => (navigatorLoad ??= import('./screensChunk'));
const AppNavigator = lazy(() => loadNavigator().then((chunk) => ({ default: chunk.AppNavigator })));

/** Says so on screen when the screens' code cannot be fetched, instead of a blank page. */
class LoadFailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <StartupFailure message="The app could not be loaded. Check the connection and open it again." />
    );
  }
}

type SettingsState =
  { status: 'loading' } | { status: 'ready' } | { status: 'failed'; message: string };

function useSettingsLoaded(): SettingsState {
  const [state, setState] = useState<SettingsState>({ status: 'loading' });
  useEffect(() => {
    let alive = true;
    loadSettings().then(
      () => alive && setState({ status: 'ready' }),
      (error: unknown) =>
        alive &&
        setState({
          status: 'failed',
          message: error instanceof Error ? error.message : `Mirevo cannot start: ${String(error)}`,
        }),
    );
    return () => {
      alive = false;
    };
  }, []);
  return state;
}

/** Shown instead of the app when a deployment setting is wrong. */
function StartupFailure({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.failure} accessibilityRole="alert">
      <Text style={styles.failureTitle}>Mirevo cannot start</Text>
      <Text style={styles.failureText} selectable>
        {message.replace(/^Mirevo cannot start: /, '')}
      </Text>
    </ScrollView>
  );
}

function AppBody() {
  useEffect(() => void loadNavigator().catch(() => undefined), []); // fetch while fonts load
  const fontsReady = useKitFonts();
  const settings = useSettingsLoaded();

  if (settings.status === 'failed') return <StartupFailure message={settings.message} />;
  if (!fontsReady || settings.status === 'loading') return <SplashView />;

  return (
    <View style={styles.root}>
      <LoadFailureBoundary>
        <Suspense fallback={<SplashView />}>
          <AppNavigator />
        </Suspense>
      </LoadFailureBoundary>
      <AlertHost />
    </View>
  );
}

/**
 * The root view: the theme holder, then fonts and settings (the start-up picture meanwhile), then
 * the one stack of screens.
 */
export default function App() {
  useEffect(() => {
    void fbAnalytics.logAppOpen();
  }, []);

  const app = (
    <SafeAreaProvider>
      <ThemeProvider>
        <AppBody />
      </ThemeProvider>
    </SafeAreaProvider>
  );

  // Development-only kit gallery (web page /__gallery); anywhere else the app itself.
  return isGalleryPath() ? <GalleryGate app={app} /> : app;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.primary },
  failure: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: color.white },
  failureTitle: { fontSize: 20, fontWeight: '700', color: color.err, marginBottom: 12 },
  failureText: { fontSize: 14, color: color.black, lineHeight: 20 },
});
