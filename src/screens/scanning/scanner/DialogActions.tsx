/*
 * Draws the bottom row of a dialog: two buttons of equal width that hand each press straight to
 * the caller, which decides what closing or sending means.
 */
import { StyleSheet, View } from 'react-native';

import { color } from '@/core/theme';
import { ButtonFill } from '@/ui';

/** "Cancel" (grey, black label) beside the dialog's gradient action button. */
export function DialogActions({
  onCancel,
  onAccept,
  acceptLabel,
  busy,
}: {
  onCancel: () => void;
  onAccept: () => void;
  acceptLabel: string;
  /**
   * Shows loading on the action button only; "Cancel" is drawn the same and keeps its handler
   * while the caller is busy.
   */
  busy?: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.cancel}>
        <ButtonFill
          label="Cancel"
          labelColor={color.black}
          backgroundColor={color.btn_gray}
          onPress={onCancel}
        />
      </View>
      <View style={styles.accept}>
        <ButtonFill
          label={acceptLabel}
          linearGradient
          labelFontSize={14}
          showLoading={busy}
          onPress={onAccept}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 8, marginTop: 16 },
  cancel: { flex: 1 },
  accept: { flex: 1 },
});
