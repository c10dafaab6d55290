import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { isPad } from '@/core/Utilities';
import { color } from '@/core/theme';
import { Images } from '@/resource/img';

import { checkUpdateApp } from './startSplash';

/** The start-up screen: logo and credit mark on the primary colour, then the first screen. */
export default function SplashSceenScene() {
  const scale = isPad() ? 2 : 1;

  useEffect(() => checkUpdateApp(), []);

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
        accessibilityIgnoresInvertColors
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
