import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';

import { isPad } from '@/core/Utilities';
import { color } from '@/core/theme';
import { Images } from '@/resource/img';

/**
 * What the start-up screen draws: the logo in the centre and the credit mark near the bottom on
 * the primary colour, both doubled on a tablet. Also shown while the screens load.
 */
export default function SplashView() {
  const scale = isPad() ? 2 : 1;
  return (
    <View style={styles.container} testID="splash-screen">
      {/* Drawn edge to edge: the status bar is translucent over the primary colour. */}
      <StatusBar style="light" />
      <Image
        source={Images.logo}
        style={{ width: 150 * scale, height: 150 * scale }}
        resizeMode="contain"
        accessibilityLabel="Mirevo"
      />
      <Image
        source={Images.credit}
        style={[styles.credit, { width: 150 * scale, height: 35 * scale }]}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  credit: { position: 'absolute', bottom: 40 },
});
