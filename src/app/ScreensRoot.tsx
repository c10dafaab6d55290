import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { color } from '@/core/theme';
import { AlertHost } from '@/platform/alert';

import AppNavigator from './AppNavigator';

/** What the root view draws once the screens' code is in: the stack and the alert host. */
export default function ScreensRoot() {
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <AppNavigator />
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: color.primary } });
