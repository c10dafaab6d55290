import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { color, size } from '@/core/theme';
import { BaseText, Toast, useHeaderHeight } from '@/ui';

import { ALREADY_GROUND, WAITING_TEXT } from './outcomeColors';

import { HandheldField } from './HandheldField';
import { ScanCamera } from './ScanCamera';
import { ScanResultDialog } from './ScanResultDialog';
import { ScanSettingsDialog } from './ScanSettingsDialog';
import { ScanSpinner } from './ScanSpinner';
import { ScanSwitch } from './ScanSwitch';
import type { Scanner, ShownOutcome } from './useScanner';
import { refusedLine, waitingLine } from './waitingSlot';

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
  /** A line of the caller's under the header (the offline scans waiting). */
  statusLine?: ReactNode;
};

/**
 * A continuous scanner's screen: the camera with its frame, torch and bottom bar, or the handheld
 * field; over them the spinner, the toast, the result dialog, the settings dialog and the
 * caller's dialogs.
 */
export function ScannerLayout({ scanner, modeSwitch, children, statusLine }: ScannerLayoutProps) {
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
          {statusLine}
          {switchView}
          <HandheldField
            bind={scanner.bindField}
            value={scanner.fieldText}
            onChangeText={scanner.setFieldText}
            onSubmitEditing={scanner.onFieldSubmit}
            onBlur={scanner.onFieldBlur}
            lastScan={scanner.lastScan}
          />
          <WaitingLines waiting={scanner.waiting} refused={scanner.refused} />
        </View>
      ) : (
        <>
          <ScanCamera
            granted={scanner.permission.granted}
            armed={scanner.armed}
            torch={scanner.torch}
            onRead={scanner.onCameraRead}
            onSight={scanner.onCameraSight}
            onPressTorch={scanner.toggleTorch}
            frameRaise={height / 15}
            torchBottom={height / 5}
          />
          <View style={[styles.bar, { height: height / 6 }]}>{switchView}</View>
          {statusLine ? (
            <View style={[styles.statusTop, { top: headerHeight }]}>{statusLine}</View>
          ) : null}
        </>
      )}
      <ScanSpinner visible={scanner.loading} />
      <Toast
        isShow={scanner.toastShown}
        isSuccess={scanner.outcome.success}
        title={scanner.outcome.saved ? SAVED_TITLE : undefined}
        detail={toastDetail(scanner.outcome)}
        backgroundColor={outcomeColor(scanner.outcome)}
        onAnimateSuccess={scanner.hideToast}
        style={toastPlace}
      />
      <ScanResultDialog
        isVisible={scanner.dialogShown}
        success={scanner.outcome.success}
        text={scanner.outcome.text}
        already={scanner.outcome.already}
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

/** The toast's title for a scan saved on the device (not yet checked in). */
export const SAVED_TITLE = 'Saved offline';

/** The toast's text: the name or the reason, and under it when the attendee was checked in before. */
const toastDetail = ({ text, already }: ShownOutcome) => (already ? `${text}\n${already}` : text);

/** Green for a success, amber for a check-in of someone checked in before, red for a failure. */
export const outcomeColor = ({ success, already }: ShownOutcome) =>
  !success ? color.border_red : already ? ALREADY_GROUND : color.border_green;

/** The handheld waiting slot, under the field: the badge waiting, the badge last refused. */
function WaitingLines({ waiting, refused }: { waiting: string; refused: string }) {
  if (waiting === '' && refused === '') return null;
  return (
    <View style={styles.lines} accessibilityLiveRegion="polite">
      {waiting !== '' ? (
        <BaseText bold style={styles.waiting} testID="scan-waiting">
          {waitingLine(waiting)}
        </BaseText>
      ) : null}
      {refused !== '' ? (
        <BaseText bold style={styles.refused} testID="scan-refused" accessibilityRole="alert">
          {refusedLine(refused)}
        </BaseText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { alignSelf: 'stretch', marginHorizontal: 17.5, marginTop: 12, gap: 8 },
  waiting: { color: WAITING_TEXT, fontSize: size.title_third },
  refused: { color: color.border_red, fontSize: size.title_third },
  screen: { flex: 1, backgroundColor: color.black },
  statusTop: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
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
