import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { THEME_MODE } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { loadSettings } from '@/core/settings';
import { ThemeProvider } from '@/core/ThemeProvider';
import { color } from '@/core/theme';
import { AlertHost } from '@/platform/alert';
import { useKitFonts } from '@/ui/fonts';
import { GalleryGate, isGalleryPath } from '@/ui/gallery/GalleryGate';

import { navigationRef } from './NavigationService';
import { createRouteViewReporter } from './routeViews';
import { RootStack } from './screenRegistry';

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

function Navigation() {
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

function AppBody() {
  const fontsReady = useKitFonts();
  const settings = useSettingsLoaded();

  if (settings.status === 'failed') return <StartupFailure message={settings.message} />;
  if (!fontsReady || settings.status === 'loading') return null;

  return (
    <View style={styles.root}>
      <Navigation />
      <AlertHost />
    </View>
  );
}

/** The root view: theme holder, then fonts and settings, then the one stack of screens. */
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
