/*
 * Shows a grey box with a lighter band moving across it in an endless loop. One animated value
 * runs from 0 to 1 and is mapped to the band's horizontal position, which depends on the box's
 * measured width. The band is therefore drawn only after the first layout has reported that width.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { SPEED_SKELETON } from '@/core/AppConstants';
import { isWeb } from '@/platform/runtime';

const BASE = '#EBEBEB';
/**
 * Both ends equal the box's ground, so the band has no visible edges.
 */
const SHINE = ['#EBEBEB', '#F8F8F8', '#EBEBEB'] as const;

export type ShimmerPlaceholderProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  /** Duration in ms of one sweep; `SPEED_SKELETON` by default. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
};

/** A grey placeholder box with a light band sweeping across it while content loads. */
export function ShimmerPlaceholder({
  width = '100%',
  height = 16,
  borderRadius = 4,
  duration = SPEED_SKELETON,
  style,
}: ShimmerPlaceholderProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  // Created once through the state initializer, so later renders keep the same running value.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: !isWeb,
      }),
    );
    loop.start();
    // Stops the old loop on unmount, and before a new one starts when the duration changes.
    return () => loop.stop();
  }, [duration, progress]);

  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  // The band is 60% of the box but at least 60 wide. A box of 300 gets a band of 180 moving from
  // -180 to 300, so it starts and ends fully outside; a box of 50 gets 60, not 30.
  const band = Math.max(boxWidth * 0.6, 60);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-band, boxWidth],
  });

  return (
    <View
      testID="shimmer-placeholder"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onLayout={onLayout}
      style={[styles.box, { width, height, borderRadius }, style]}
    >
      {boxWidth > 0 ? (
        <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          <LinearGradient
            colors={SHINE}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BASE, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
