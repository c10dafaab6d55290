/*
 * Draws a label and its detail on one row, the detail taking the width the label leaves. The
 * caller's style comes last, so it overrides the row's own spacing.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, size } from '@/core/theme';

import { BaseText } from './BaseText';

export type InfoAttendeeItemProps = {
  label: string;
  /**
   * When absent, an empty text is drawn in its place, so the label stands alone.
   */
  detail?: string;
  style?: StyleProp<ViewStyle>;
};

/** One labelled line of the attendee info: bold grey label left, black detail right. */
export function InfoAttendeeItem({ label, detail, style }: InfoAttendeeItemProps) {
  return (
    <View style={[styles.row, style]}>
      <BaseText bold style={styles.label}>
        {label}
      </BaseText>
      <BaseText style={styles.detail}>{detail ?? ''}</BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16, gap: 16 },
  label: { color: color.gray, fontSize: size.title_third },
  detail: { flex: 1, color: color.black, fontSize: size.title_third, textAlign: 'right' },
});
