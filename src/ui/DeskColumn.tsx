import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ColumnKind } from './deskLayout';
import { ColumnWidthContext, useDeskLayout } from './layout';

/**
 * On a desk, its content in a centred column of `kind` (the sign-in form, or a list or detail
 * page), and the kit's views inside measure their width from that column. Elsewhere the content
 * is drawn as it is, with no view added.
 */
export function DeskColumn({
  kind,
  style,
  children,
}: {
  kind: ColumnKind;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const layout = useDeskLayout();
  if (!layout.desk) return <>{children}</>;
  const width = layout.column(kind);
  return (
    <ColumnWidthContext.Provider value={width}>
      <View style={[styles.column, { maxWidth: width }, style]}>{children}</View>
    </ColumnWidthContext.Provider>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignSelf: 'center' },
});
