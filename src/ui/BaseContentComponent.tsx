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

import { DeskColumn } from './DeskColumn';
import { useHeaderHeight } from './layout';

export type BaseContentComponentProps = {
  content?: ReactNode;
  children?: ReactNode;
  ignorePadding?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The white panel under the transparent header that holds a screen's content (on a desk, in a
 * centred column of at most 960 points).
 */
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
      {/* On a desk the content stands in a centred column; the panel stays full width. */}
      <DeskColumn kind="page" style={styles.column}>
        {content}
        {children}
      </DeskColumn>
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
  column: { flex: 1 },
});
