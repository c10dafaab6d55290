// The one home of the scanning mechanics, shared by the check-in and gate scanners and, for the
// camera pieces, by the lookup by QR code. See useScanner for what it takes care of.
export {
  useScanner,
  type Scanner,
  type ScannerOptions,
  type ScanOutcome,
  type ShownOutcome,
} from './useScanner';
export { useScannerHeader } from './useScannerHeader';
export { useCameraPermission, CAMERA_PERMISSION_TEXT } from './useCameraPermission';
export { ScannerLayout, type ModeSwitch, type ScannerLayoutProps } from './ScannerLayout';
export { ScannerScreen } from './ScannerScreen';
export { AttendeeDialog, AttendeePicture, AttendeeSummary } from './AttendeeDialog';
export { useStoredSwitch } from './useStoredSwitch';
export { ScanFrame } from './ScanFrame';
export { ScanCamera, type ScanCameraProps } from './ScanCamera';
export { useTorch } from './useTorch';
export { TorchButton } from './TorchButton';
export { HandheldField, type HandheldFieldProps } from './HandheldField';
export { ScanSpinner } from './ScanSpinner';
export { ScanSwitch } from './ScanSwitch';
export { DialogActions } from './DialogActions';
export {
  SCAN_SOUND_VIBRATION,
  readSwitch,
  saveSwitch,
  type PopupKeys,
  type ScanPreferences,
} from './scanPreferences';
export {
  ANSWERS_FAILED_REARM_MS,
  FIELD_REFOCUS_MS,
  POPUP_DELAY_MS,
  REARM_MS,
  SCAN_LOCK_MS,
  dialogLookupText,
  fieldCode,
  scanFailureText,
} from './scanRules';
export { PRESENTATION_GAP_MS, usePresentation } from './presentation';
export { refusedLine, waitingLine } from './waitingSlot';
export { useWedgeText } from './useWedgeText';
