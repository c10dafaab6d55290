import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { isPad } from '@/core/utilities/device';
import { color } from '@/core/theme';
import { deviceInfo } from '@/platform/deviceInfo';
import { startPage } from '@/platform/startPage';
import { runningPackage } from '@/platform/update/running';
import { Images } from '@/resource/img';

/** "Version 1.0.0", with the installed update package when one runs: "Version 1.0.0 (1.0.0.2)". */
export function versionLabel(): string {
  const running = runningPackage();
  return `Version ${deviceInfo.appVersion().trim()}${running ? ` (${running})` : ''}`;
}

/** The longest the start page's own picture stays over this one. */
const HAND_OVER_LATEST_MS = 1000;

/**
 * What the start-up screen draws: the logo in the centre and the credit mark near the bottom on
 * the primary colour, both doubled on a tablet, and the version running above the credit mark.
 */
export default function SplashView() {
  const scale = isPad() ? 2 : 1;
  // On the web the start page draws the same picture before this code arrives: it stays on top
  // until both pictures here are drawn, so the hand-over cannot be seen.
  const loaded = useRef(0);
  const onLoad = () => {
    loaded.current += 1;
    if (loaded.current === 2) requestAnimationFrame(() => startPage.handOver());
  };
  useEffect(() => {
    // Should a picture never report its load, the page's own gives way a moment later anyway.
    const late = setTimeout(() => startPage.handOver(), HAND_OVER_LATEST_MS);
    return () => clearTimeout(late);
  }, []);
  return (
    <View style={styles.container} testID="splash-screen">
      {/* Drawn edge to edge: the status bar is translucent over the primary colour. */}
      <StatusBar style="light" />
      <Image
        source={Images.logo}
        style={{ width: 150 * scale, height: 150 * scale }}
        resizeMode="contain"
        accessibilityLabel="Mirevo"
        onLoad={onLoad}
      />
      <Text style={[styles.version, { bottom: 48 + 35 * scale }]}>{versionLabel()}</Text>
      <Image
        source={Images.credit}
        style={[styles.credit, { width: 150 * scale, height: 35 * scale }]}
        resizeMode="contain"
        onLoad={onLoad}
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
  version: { position: 'absolute', color: color.white, fontSize: 11, opacity: 0.8 },
});
