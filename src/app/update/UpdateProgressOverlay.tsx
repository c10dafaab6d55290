/*
 * Draws a dark layer with a spinner and text over the app while the shared update progress is
 * marked visible, and nothing otherwise. It takes no props: visibility, label and byte counts come
 * from that one state.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { color } from '@/core/theme';

import { progressText } from './progressText';
import { useUpdateProgress } from './updateProgress';

/** The full-screen busy overlay of an update download, with its progress text. */
export function UpdateProgressOverlay() {
  const progress = useUpdateProgress();
  if (!progress.visible) return null;
  return (
    <View style={styles.overlay} accessibilityRole="progressbar" accessibilityLiveRegion="polite">
      <ActivityIndicator color={color.white} size="large" />
      <Text style={styles.text}>{progressText(progress)}</Text>
    </View>
  );
}

/**
 * The four zero offsets stretch the layer over its parent, so the parent must fill the screen.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.black_transparent,
  },
  text: { color: color.white, fontSize: 11, marginTop: 12 },
});
