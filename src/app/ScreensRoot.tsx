import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setExpiredSignInHandler } from '@/api';
import { color } from '@/core/theme';
import { NavigationService } from '@/navigation/NavigationService';

import AppNavigator from './AppNavigator';

/**
 * What the root view draws once the screens' code is in: the stack. `onStackReady` runs once the
 * stack is built, `onShown` once a screen other than the start-up picture is on top.
 */
export default function ScreensRoot({
  onStackReady,
  onShown,
}: {
  onStackReady?: () => void;
  onShown?: () => void;
}) {
  // After the expired sign-in alert (the profile already forgotten): "Login" as the only screen.
  // It keeps no address to go on to: whoever signs in next on this device starts at their own
  // first screen.
  useEffect(() => setExpiredSignInHandler(() => NavigationService.reset(['Login'])), []);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <AppNavigator onReady={onStackReady} onShown={onShown} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: color.primary } });
