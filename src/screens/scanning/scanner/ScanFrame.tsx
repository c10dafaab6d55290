/*
 * Draws the scan frame over the camera picture. One animated opacity, shared by the four corner
 * marks, is looped by an effect from mount to unmount, so the marks fade together without
 * rendering again.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { color } from '@/core/theme';
import { isNative } from '@/platform/runtime';

import { PULSE_MS } from './scanRules';

const FRAME = 250;
const MARK = 52;
const BORDER = 5;
const RADIUS = 26;
const DIM = 0.2;

/**
 * Each mark is a square with borders on its two outer sides only, rounded where they meet.
 */
const CORNERS: ViewStyle[] = [
  { top: 0, left: 0, borderTopWidth: BORDER, borderLeftWidth: BORDER, borderTopLeftRadius: RADIUS },
  {
    top: 0,
    right: 0,
    borderTopWidth: BORDER,
    borderRightWidth: BORDER,
    borderTopRightRadius: RADIUS,
  },
  {
    bottom: 0,
    left: 0,
    borderBottomWidth: BORDER,
    borderLeftWidth: BORDER,
    borderBottomLeftRadius: RADIUS,
  },
  {
    bottom: 0,
    right: 0,
    borderBottomWidth: BORDER,
    borderRightWidth: BORDER,
    borderBottomRightRadius: RADIUS,
  },
];

/**
 * The 250-point scan frame: four white corner marks that pulse, each half-second fading to full
 * and back to 0.2. `raise` moves it up from the exact middle of its parent. The pulse ends with
 * the frame.
 */
export function ScanFrame({ raise = 0 }: { raise?: number }) {
  // Created once and kept across renders; a new value would restart the pulse.
  const [opacity] = useState(() => new Animated.Value(DIM));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: PULSE_MS, useNativeDriver: isNative });
    // The sequence ends at `DIM`, where it began, so the loop repeats without a jump.
    const pulse = Animated.loop(Animated.sequence([step(1), step(DIM)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  // The frame is centred together with its bottom margin, so a margin of twice `raise` lifts it by
  // `raise`: 30 gives a margin of 60 and a frame 30 higher. Touches pass through to what lies
  // beneath.
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View testID="scan-frame" style={[styles.frame, { marginBottom: raise * 2 }]}>
        {CORNERS.map((corner, index) => (
          <Animated.View key={index} style={[styles.mark, corner, { opacity }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME, height: FRAME },
  mark: { position: 'absolute', width: MARK, height: MARK, borderColor: color.white },
});
