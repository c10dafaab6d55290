/*
 * Draws the modal in which a scanner's preferences are edited, without keeping any state of its
 * own. Each switch copies `pending` with one field replaced and hands the whole object to
 * `onChange`; the caller must pass it back as `pending`, or the switch goes on showing the old
 * value. Nothing is stored from here: saving and cancelling are left to the caller's callbacks.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { color, size } from '@/core/theme';
import { BaseText, BounceModal } from '@/ui';

import { DialogActions } from './DialogActions';
import type { ScanPreferences } from './scanPreferences';
import { ScanSwitch } from './ScanSwitch';

export type ScanSettingsDialogProps = {
  isVisible: boolean;
  /** The values being edited; they take the current preferences each time the dialog opens. */
  pending: ScanPreferences;
  /**
   * Gets the complete set, not just the changed field, so it can replace `pending` as it stands.
   */
  onChange: (next: ScanPreferences) => void;
  /**
   * Runs for the cancel button and for a press on the mask alike.
   */
  onCancel: () => void;
  /**
   * Carries no values: the caller saves the `pending` it holds itself.
   */
  onSave: () => void;
  /** The handheld layout gives the dialog more of the screen. */
  handheld: boolean;
};

/** "Setting Continue Scan": how outcomes are shown, and whether they sound and vibrate. */
export const ScanSettingsDialog = memo(function ScanSettingsDialog({
  isVisible,
  pending,
  onChange,
  onCancel,
  onSave,
  handheld,
}: ScanSettingsDialogProps) {
  // The hook redraws the dialog when the window changes size. A width of 400 gives a box of 340,
  // while 800 would give 680 and is capped at 460; a height of 800 gives a minimum of 320 on a
  // handheld and 200 otherwise.
  const { width, height } = useWindowDimensions();
  return (
    <BounceModal
      isVisible={isVisible}
      onPressMask={onCancel}
      testID="scan-settings-dialog"
      boxStyle={[
        styles.box,
        { width: Math.min(width * 0.85, 460), minHeight: handheld ? height / 2.5 : height / 4 },
      ]}
    >
      <BaseText bold style={styles.title}>
        Setting Continue Scan
      </BaseText>
      <View style={styles.rows}>
        <ScanSwitch
          label="Show Popup Success"
          labelColor={color.black}
          value={pending.showPopupSuccess}
          onValueChange={(showPopupSuccess) => onChange({ ...pending, showPopupSuccess })}
          style={styles.row}
        />
        <ScanSwitch
          label="Show Popup Error"
          labelColor={color.black}
          value={pending.showPopupError}
          onValueChange={(showPopupError) => onChange({ ...pending, showPopupError })}
          style={styles.row}
        />
        <ScanSwitch
          label="Sound and vibration"
          labelColor={color.black}
          value={pending.soundVibration}
          onValueChange={(soundVibration) => onChange({ ...pending, soundVibration })}
          style={styles.row}
        />
        <ScanSwitch
          label="Keep scanning offline"
          labelColor={color.black}
          value={pending.keepOffline}
          onValueChange={(keepOffline) => onChange({ ...pending, keepOffline })}
          style={styles.row}
        />
      </View>
      <DialogActions onCancel={onCancel} onAccept={onSave} acceptLabel="Save" />
    </BounceModal>
  );
});

/**
 * `row` is laid over ScanSwitch's own row style and pushes label and switch to opposite edges.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: color.white, justifyContent: 'space-between' },
  title: { color: color.black, fontSize: size.title_second, textAlign: 'center' },
  rows: { alignSelf: 'stretch', gap: 12, marginTop: 16 },
  row: { justifyContent: 'space-between' },
});
