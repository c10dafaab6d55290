import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { color } from '@/core/theme';
import { Toast, useHeaderHeight } from '@/ui';

import { HandheldField } from './HandheldField';
import { ScanCamera } from './ScanCamera';
import { ScanResultDialog } from './ScanResultDialog';
import { ScanSettingsDialog } from './ScanSettingsDialog';
import { ScanSpinner } from './ScanSpinner';
import { ScanSwitch } from './ScanSwitch';
import type { Scanner } from './useScanner';

export type ModeSwitch = {
  /** "Auto Check-in", "Hide Profile". */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  bold?: boolean;
};

export type ScannerLayoutProps = {
  scanner: Scanner;
  /** The scanner's own switch: under the header on a handheld device, in the bottom bar otherwise. */
  modeSwitch: ModeSwitch;
  /** The caller's own dialogs (the confirmation, the profile), drawn with the other overlays. */
  children?: ReactNode;
};

/**
 * A continuous scanner's screen: the camera with its frame, torch and bottom bar, or the handheld
 * field; over them the spinner, the toast, the result dialog, the settings dialog and the
 * caller's dialogs.
 */
export function ScannerLayout({ scanner, modeSwitch, children }: ScannerLayoutProps) {
  const { height } = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  const toastPlace = useMemo(
    () => ({ top: height / 7 - headerHeight / 2 }),
    [height, headerHeight],
  );
  const switchView = (
    <ScanSwitch
      label={modeSwitch.label}
      value={modeSwitch.value}
      onValueChange={modeSwitch.onValueChange}
      bold={modeSwitch.bold}
    />
  );

  return (
    <View style={styles.screen}>
      {scanner.handheld ? (
        <View style={[styles.handheld, { paddingTop: headerHeight + 8 }]}>
          {switchView}
          <HandheldField
            bind={scanner.bindField}
            value={scanner.fieldText}
            onChangeText={scanner.setFieldText}
            onSubmitEditing={scanner.onFieldSubmit}
            onBlur={scanner.onFieldBlur}
            lastScan={scanner.lastScan}
          />
        </View>
      ) : (
        <>
          <ScanCamera
            granted={scanner.permission.granted}
            armed={scanner.armed}
            torch={scanner.torch}
            onRead={scanner.onCameraRead}
            onPressTorch={scanner.toggleTorch}
            frameRaise={height / 15}
            torchBottom={height / 5}
          />
          <View style={[styles.bar, { height: height / 6 }]}>{switchView}</View>
        </>
      )}
      <ScanSpinner visible={scanner.loading} />
      <Toast
        isShow={scanner.toastShown}
        isSuccess={scanner.outcome.success}
        detail={scanner.outcome.text}
        backgroundColor={scanner.outcome.success ? color.border_green : color.border_red}
        onAnimateSuccess={scanner.hideToast}
        style={toastPlace}
      />
      <ScanResultDialog
        isVisible={scanner.dialogShown}
        success={scanner.outcome.success}
        text={scanner.outcome.text}
        onPressOK={scanner.pressOK}
      />
      <ScanSettingsDialog
        isVisible={scanner.settingsShown}
        pending={scanner.pending}
        onChange={scanner.setPending}
        onCancel={scanner.closeSettings}
        onSave={scanner.saveSettings}
        handheld={scanner.handheld}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.black },
  handheld: { flex: 1, alignItems: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#1F1F1F',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
