import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setExpiredSignInHandler } from '@/api';
import { color } from '@/core/theme';
import { NavigationService } from '@/navigation/NavigationService';
import { AlertHost } from '@/platform/alert';

import AppNavigator from './AppNavigator';

/**
 * What the root view draws once the screens' code is in: the stack and the alert host.
 * `onStackReady` runs once the stack is built.
 */
export default function ScreensRoot({ onStackReady }: { onStackReady?: () => void }) {
  // After the expired sign-in alert (the profile already forgotten): "Login" as the only screen.
  // It keeps no address to go on to: whoever signs in next on this device starts at their own
  // first screen.
  useEffect(() => setExpiredSignInHandler(() => NavigationService.reset(['Login'])), []);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <AppNavigator onReady={onStackReady} />
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: color.primary } });
