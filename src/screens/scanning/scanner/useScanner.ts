import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest, useLatestState } from '@/hooks/useLatest';
import { NavigationService } from '@/navigation/NavigationService';
import { isHandHeld } from '@/core/Utilities';
import { feedback } from '@/platform/feedback';
import { useMounted } from '@/hooks/useMounted';
import { useScreenTimers } from '@/hooks/useScreenTimers';

import {
  CLOSE_DELAY_MS,
  FIELD_REFOCUS_MS,
  REARM_MS,
  SCAN_LOCK_MS,
  SETTINGS_CLOSE_MS,
  fieldCode,
  isRepeatSubmission,
  type Submission,
} from './scanRules';
import {
  DEFAULT_PREFERENCES,
  readScanPreferences,
  saveScanPreferences,
  type PopupKeys,
  type ScanPreferences,
} from './scanPreferences';
import { useCameraPermission } from './useCameraPermission';
import { useTorch } from './useTorch';

/** How one scan ended, as the toast or the result dialog tells it. */
export type ScanOutcome = {
  success: boolean;
  /** The attendee's name on a success, the reason on a failure ("" shows an empty message). */
  text: string;
  /** What the result dialog shows instead of `text`, where it words it differently. */
  dialogText?: string;
  /** The toast appears this much later (a failed send waits for its dialog to close). */
  toastDelayMs?: number;
};

export type ScannerOptions = {
  /** Where the two pop-up preferences of this scanner are stored. */
  popupKeys: PopupKeys;
  /**
   * What the scanner does with an accepted code, after the locks and the common steps (toast
   * hidden, outcome reset). It looks the code up and ends, one way or another, in `showOutcome`
   * or `resume`, so that the camera reads again.
   */
  onAccept: (code: string) => void;
  /** True while a dialog of the caller's own is open (the confirmation, the profile). */
  overlayShown?: boolean;
  /** The device is a handheld scanner; decided once at opening (default: by the device model). */
  handheld?: boolean;
};

/**
 * The scanning mechanics shared by the check-in and gate scanners: the camera and the handheld
 * field, the read and submit locks, the same-code rule, the field's focus rules, the torch, the
 * camera permission, the pop-up preferences and their dialog, the toast, the result dialog, the
 * re-arming of the camera and the sound and vibration of each outcome. Its timers end with the
 * screen; nothing arriving after the screen closed changes anything.
 */
export function useScanner(options: ScannerOptions) {
  const { popupKeys } = options;
  const [handheld] = useState(() => options.handheld ?? isHandHeld());
  const { later } = useScreenTimers();
  const isOpen = useMounted();

  const accept = useLatest(options.onAccept);
  const overlay = useLatest(Boolean(options.overlayShown));

  // Preferences, readable at once too by the handlers that run between two drawings.
  const [prefs, setPrefs, prefsRef] = useLatestState<ScanPreferences>(DEFAULT_PREFERENCES);
  const [pending, setPending] = useState<ScanPreferences>(DEFAULT_PREFERENCES);
  const [settingsShown, setSettingsShown, settingsRef] = useLatestState(false);

  const [loading, setLoading, loadingRef] = useLatestState(false);
  const readLock = useRef(false);
  const submitLock = useRef(false);
  const lastSubmission = useRef<Submission>({ code: '', time: 0 });

  const [fieldText, setFieldText, fieldTextRef] = useLatestState('');
  const [lastScan, setLastScan] = useState('');
  const field = useRef<{ focus(): void } | null>(null);

  const [outcome, setOutcome] = useState<{ success: boolean; text: string }>({
    success: false,
    text: '',
  });
  const [toastShown, setToastShown, toastRef] = useLatestState(false);
  const [dialogShown, showDialog, dialogRef] = useLatestState(false);
  const [armed, setArmed] = useState(true);

  const permission = useCameraPermission();

  /** The handheld field hands itself over here (a callback ref). */
  const bindField = useCallback((node: { focus(): void } | null) => {
    field.current = node;
  }, []);

  /** Gives the handheld field the focus; nothing in camera mode. */
  const focusField = useCallback(() => {
    if (handheld && isOpen()) field.current?.focus();
  }, [handheld, isOpen]);

  useEffect(() => {
    readScanPreferences(popupKeys).then((stored) => {
      if (isOpen()) setPrefs(stored);
    });
    feedback.prepare();
    // The field as the screen focuses it takes the scanner's typing without a keyboard.
    later(focusField, FIELD_REFOCUS_MS);
    // Read once at opening, like the device kind.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Lets the camera read the next code; nothing in handheld mode. */
  const rearm = useCallback(() => {
    if (!handheld) setArmed(true);
  }, [handheld]);

  /** Scanning goes on: the field takes the focus now, the camera reads again after `ms`. */
  const resume = useCallback(
    (ms: number = REARM_MS) => {
      focusField();
      later(rearm, ms);
    },
    [focusField, later, rearm],
  );

  /** Lets the camera read again after `ms`, without touching the field. */
  const rearmLater = useCallback((ms: number) => later(rearm, ms), [later, rearm]);

  /** The sound and vibration of an outcome, when the user keeps them on. */
  const signal = useCallback(
    (kind: 'success' | 'failure') => {
      if (prefsRef.current.soundVibration) feedback.signal(kind);
    },
    [prefsRef],
  );

  /**
   * Tells how a scan ended: as the toast when the matching pop-up preference is on (scanning
   * resumes by itself 2000 ms later), else as the result dialog, which waits for "OK".
   */
  const showOutcome = useCallback(
    ({ success, text, dialogText, toastDelayMs }: ScanOutcome) => {
      if (!isOpen()) return;
      signal(success ? 'success' : 'failure');
      const asToast = success ? prefsRef.current.showPopupSuccess : prefsRef.current.showPopupError;
      if (asToast) {
        setOutcome({ success, text });
        if (toastDelayMs) later(() => setToastShown(true), toastDelayMs);
        else setToastShown(true);
        resume(REARM_MS);
      } else {
        setOutcome({ success, text: dialogText ?? text });
        showDialog(true);
      }
    },
    [isOpen, later, prefsRef, resume, setToastShown, showDialog, signal],
  );

  /** The steps every accepted code goes through, from either input. */
  const acceptCode = useCallback(
    (code: string) => {
      readLock.current = true;
      later(() => {
        readLock.current = false;
      }, SCAN_LOCK_MS);
      setLastScan(code);
      setToastShown(false);
      setOutcome((previous) => (previous.success ? { ...previous, success: false } : previous));
      accept.current(code);
    },
    [accept, later, setToastShown],
  );

  /** A code decoded by the camera. False when it is not taken (the camera goes on reading). */
  const onCameraRead = useCallback(
    (code: string): boolean => {
      if (code === '' || readLock.current || loadingRef.current || submitLock.current) {
        return false;
      }
      setArmed(false);
      acceptCode(code);
      return true;
    },
    [acceptCode, loadingRef],
  );

  /** A dialog in front of the field: the result dialog, the settings or the screen's own. */
  const inFront = useCallback(
    () => dialogRef.current || settingsRef.current || overlay.current,
    [dialogRef, overlay, settingsRef],
  );

  /** The enter key of the handheld field. */
  const onFieldSubmit = useCallback(() => {
    const text = fieldTextRef.current;
    // Every submission ends the scanner's typing: a code that is not taken must not stay in the
    // field and run into the next one.
    setFieldText('');
    if (submitLock.current || readLock.current || loadingRef.current) return;
    const code = fieldCode(text);
    if (code === '') return;
    const now = Date.now();
    if (isRepeatSubmission(lastSubmission.current, code, now)) return;
    lastSubmission.current = { code, time: now };
    submitLock.current = true;
    acceptCode(code);
    later(() => {
      submitLock.current = false;
      // Not while a dialog is in front: in a browser the dialog then pulls the focus onto its
      // last button, and the next scanned code's enter key would press it ("Check-in" of the
      // attendee before, unconfirmed). Closing the dialog gives the field the focus back.
      if (!inFront()) focusField();
    }, SCAN_LOCK_MS);
  }, [acceptCode, fieldTextRef, focusField, inFront, later, loadingRef, setFieldText]);

  /** The field takes the focus back unless a code is being taken or a dialog is in front. */
  const onFieldBlur = useCallback(() => {
    later(() => {
      if (submitLock.current || inFront()) return;
      focusField();
    }, FIELD_REFOCUS_MS);
  }, [focusField, inFront, later]);

  const hideToast = useCallback(() => setToastShown(false), [setToastShown]);

  /** "OK" of the result dialog. */
  const pressOK = useCallback(() => {
    showDialog(false);
    resume(REARM_MS);
  }, [resume, showDialog]);

  const { torch, toggleTorch } = useTorch();

  const openSettings = useCallback(() => {
    setPending(prefsRef.current);
    setSettingsShown(true);
  }, [prefsRef, setSettingsShown]);

  const closeSettings = useCallback(() => {
    setSettingsShown(false);
    focusField();
  }, [focusField, setSettingsShown]);

  const saveSettings = useCallback(() => {
    const next = pending;
    setPrefs(next);
    void saveScanPreferences(popupKeys, next);
    later(closeSettings, SETTINGS_CLOSE_MS);
  }, [closeSettings, later, pending, popupKeys, setPrefs]);

  /** The header's close button: hides a shown toast, else closes the screen a moment later. */
  const pressClose = useCallback(() => {
    if (toastRef.current) {
      setToastShown(false);
      return;
    }
    later(() => NavigationService.goBack(), CLOSE_DELAY_MS);
  }, [later, setToastShown, toastRef]);

  return {
    handheld,
    loading,
    setLoading,
    isLoading: () => loadingRef.current,
    isOpen,
    later,
    // Inputs
    bindField,
    fieldText,
    setFieldText,
    onFieldSubmit,
    onFieldBlur,
    lastScan,
    onCameraRead,
    armed,
    torch,
    toggleTorch,
    permission,
    // Outcome
    outcome,
    toastShown,
    hideToast,
    dialogShown,
    pressOK,
    showOutcome,
    resume,
    rearmLater,
    signal,
    focusField,
    // Preferences
    prefs,
    settingsShown,
    pending,
    setPending,
    openSettings,
    closeSettings,
    saveSettings,
    pressClose,
  };
}

export type Scanner = ReturnType<typeof useScanner>;
