import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color, shadow } from '@/core/theme';
import { isAndroid } from '@/platform/runtime';

import { useHeaderHeight } from './layout';

export type BaseContentComponentProps = {
  content?: ReactNode;
  children?: ReactNode;
  ignorePadding?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The white panel under the transparent header that holds a screen's content. */
export function BaseContentComponent({
  content,
  children,
  ignorePadding,
  style,
}: BaseContentComponentProps) {
  const { width } = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  return (
    <View
      style={[
        styles.panel,
        shadow,
        { width, marginTop: isAndroid ? headerHeight : headerHeight + 8 },
        !ignorePadding && styles.padded,
        style,
      ]}
    >
      {content}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: color.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  padded: { padding: 16 },
});
