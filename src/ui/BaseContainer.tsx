/*
 * Draws a screen in three layers: a white ground that clips its children, then either the sign-in
 * picture or a flat colour, then the content stretched over both. The window size goes to the
 * picture, while the header height and insets go to the content's padding.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color } from '@/core/theme';
import { isAndroid } from '@/platform/runtime';
import { Images } from '@/resource/img';

import { useHeaderHeight, useInsets } from './layout';

export type BaseContainerProps = {
  content?: ReactNode;
  children?: ReactNode;
  /** The sign-in background picture instead of the plain primary colour. */
  imagebg?: boolean;
  /** Keep the content inside the safe area, starting below the (transparent) header. */
  isSafeArea?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The frame of a whole screen. */
export function BaseContainer({
  content,
  children,
  imagebg,
  isSafeArea,
  style,
}: BaseContainerProps) {
  const { width, height } = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  const insets = useInsets();

  // A caller's style comes after this padding, so a paddingTop given there wins. A header of 60
  // gives 60 / 1.2 = 50 on Android and 60 elsewhere.
  const safeArea: ViewStyle | undefined = isSafeArea
    ? {
        paddingTop: isAndroid ? headerHeight / 1.2 : headerHeight,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }
    : undefined;

  // In a window 700 high the picture is 700 + 50 = 750 high and starts at -50, so its bottom edge
  // still meets the window's.
  return (
    <View style={styles.ground}>
      {imagebg ? (
        <Image
          source={Images.loginBackground}
          resizeMode="cover"
          style={[styles.picture, { width, height: height + height / 14, top: -height / 14 }]}
        />
      ) : (
        <View style={styles.plain} />
      )}
      <View style={[styles.content, safeArea, style]}>
        {content}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: color.white, overflow: 'hidden' },
  plain: { ...StyleSheet.absoluteFill, backgroundColor: color.primary },
  picture: { position: 'absolute', left: 0 },
  content: { flex: 1 },
});
