import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest, useLatestState } from '@/hooks/useLatest';
import { NavigationService } from '@/navigation/NavigationService';
import { isHandHeld } from '@/core/Utilities';
import { feedback, type FeedbackKind } from '@/platform/feedback';
import { listenForWedge } from '@/platform/keyWedge';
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
import { usePresentation } from './presentation';
import { useCameraPermission } from './useCameraPermission';
import { useTorch } from './useTorch';
import { EMPTY_SLOT, arrive, release, type Slot } from './waitingSlot';

/** How one scan ended, as the toast or the result dialog tells it. */
export type ScanOutcome = {
  success: boolean;
  /** The attendee's name on a success, the reason on a failure ("" shows an empty message). */
  text: string;
  /** What the result dialog shows instead of `text`, where it words it differently. */
  dialogText?: string;
  /** The toast appears this much later (a failed send waits for its dialog to close). */
  toastDelayMs?: number;
  /**
   * A success for someone already checked in before: the line that says when ("Already
   * checked in at …"), shown in amber with its own sound. A scan saved on the device while
   * the back end cannot be reached shows its line the same way, with `saved` set.
   */
  already?: string;
  /** The scan was saved on the device, to be sent when the network is back (its own sound). */
  saved?: boolean;
};

/** What the toast and the result dialog show of the last outcome. */
export type ShownOutcome = { success: boolean; text: string; already: string; saved?: boolean };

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
 *
 * At a busy door: the camera takes a badge that stays in view once (`usePresentation`); one scan
 * is under way at a time, from its acceptance to its outcome (the toast, "OK" of the result
 * dialog, or the caller's `resume`); on the handheld layout a badge scanned meanwhile waits in the
 * one waiting slot and is taken as soon as the screen is free, and a further one is refused with
 * a line, a sound and a vibration of its own. A handheld scanner's typing is caught wherever the
 * focus is (`listenForWedge`), so it never lands in the note field or presses a dialog's button.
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

  const [outcome, setOutcome] = useState<ShownOutcome>({
    success: false,
    text: '',
    already: '',
  });
  // One scan at a time: from its acceptance until its outcome is shown (or it is let go).
  const underWay = useRef(false);
  const [slot, setSlot, slotRef] = useLatestState<Slot>(EMPTY_SLOT);
  // Drawn again when a lock lets go, so a waiting badge is taken at once.
  const [, setLockTurn] = useState(0);
  // A toast stays this long before a handheld scan (a waiting one) replaces it.
  const toastHold = useRef(0);
  const presentation = usePresentation();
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

  /**
   * Scanning goes on: the scan under way has ended, the field takes the focus now, the camera
   * reads again after `ms`.
   */
  const resume = useCallback(
    (ms: number = REARM_MS) => {
      underWay.current = false;
      setLockTurn((turn) => turn + 1);
      focusField();
      later(rearm, ms);
    },
    [focusField, later, rearm],
  );

  /** Lets the camera read again after `ms`, without touching the field. */
  const rearmLater = useCallback((ms: number) => later(rearm, ms), [later, rearm]);

  /** The sound and vibration of an outcome, when the user keeps them on. */
  const signal = useCallback(
    (kind: FeedbackKind) => {
      if (prefsRef.current.soundVibration) feedback.signal(kind);
    },
    [prefsRef],
  );

  /**
   * Tells how a scan ended: as the toast when the matching pop-up preference is on (scanning
   * resumes by itself 2000 ms later), else as the result dialog, which waits for "OK".
   */
  const showOutcome = useCallback(
    ({ success, text, dialogText, toastDelayMs, already = '', saved }: ScanOutcome) => {
      if (!isOpen()) return;
      signal(!success ? 'failure' : saved ? 'saved' : already ? 'already' : 'success');
      const asToast = success ? prefsRef.current.showPopupSuccess : prefsRef.current.showPopupError;
      if (asToast) {
        toastHold.current = Date.now() + SCAN_LOCK_MS;
        later(() => setLockTurn((turn) => turn + 1), SCAN_LOCK_MS);
        setOutcome({ success, text, already, saved });
        if (toastDelayMs) later(() => setToastShown(true), toastDelayMs);
        else setToastShown(true);
        resume(REARM_MS);
      } else {
        setOutcome({ success, text: dialogText ?? text, already, saved });
        showDialog(true);
      }
    },
    [isOpen, later, prefsRef, resume, setToastShown, showDialog, signal],
  );

  /** The steps every accepted code goes through, from either input. */
  const acceptCode = useCallback(
    (code: string) => {
      underWay.current = true;
      readLock.current = true;
      later(() => {
        readLock.current = false;
        setLockTurn((turn) => turn + 1);
      }, SCAN_LOCK_MS);
      setLastScan(code);
      setToastShown(false);
      setOutcome((previous) => (previous.success ? { ...previous, success: false } : previous));
      accept.current(code);
    },
    [accept, later, setToastShown],
  );

  /**
   * A code decoded by the camera while it is armed. False when it is not taken (the camera goes
   * on reading): the locks, a scan under way, or the badge taken last still in view.
   */
  const onCameraRead = useCallback(
    (code: string): boolean => {
      if (code === '' || readLock.current || loadingRef.current || submitLock.current) {
        return false;
      }
      if (underWay.current || presentation.isStillInView(code)) return false;
      presentation.taken(code);
      setArmed(false);
      acceptCode(code);
      return true;
    },
    [acceptCode, loadingRef, presentation],
  );

  /** A dialog in front of the field: the result dialog, the settings or the screen's own. */
  const inFront = useCallback(
    () => dialogRef.current || settingsRef.current || overlay.current,
    [dialogRef, overlay, settingsRef],
  );

  /**
   * Nothing holds a handheld scan back: no lock, no call, no scan under way, no dialog, and the
   * last toast has been seen for a moment.
   */
  const isFree = useCallback(
    () =>
      !underWay.current &&
      Date.now() >= toastHold.current &&
      !submitLock.current &&
      !readLock.current &&
      !loadingRef.current &&
      !inFront(),
    [inFront, loadingRef],
  );

  /** Takes a handheld code now: the submit lock holds for a second, then the field is focused. */
  const takeScanned = useCallback(
    (code: string) => {
      lastSubmission.current = { code, time: Date.now() };
      submitLock.current = true;
      acceptCode(code);
      later(() => {
        submitLock.current = false;
        setLockTurn((turn) => turn + 1);
        // Not while a dialog is in front: closing it gives the field the focus back.
        if (!inFront()) focusField();
      }, SCAN_LOCK_MS);
    },
    [acceptCode, focusField, inFront, later],
  );

  /**
   * A code from the handheld scanner (the field's enter key, or its typing caught elsewhere): taken
   * now when the screen is free, else kept in the waiting slot, else refused out loud. The same
   * code again within the lock time of its last submission is the same badge read twice.
   */
  const offerScanned = useCallback(
    (code: string) => {
      if (code === '' || !isOpen()) return;
      if (isRepeatSubmission(lastSubmission.current, code, Date.now())) return;
      const verdict = arrive(slotRef.current, code, isFree());
      switch (verdict.kind) {
        case 'take':
          setSlot(EMPTY_SLOT);
          takeScanned(code);
          break;
        case 'wait':
          setSlot(verdict.slot);
          break;
        case 'refuse':
          setSlot(verdict.slot);
          signal('notTaken');
          break;
        case 'repeat':
          break;
      }
    },
    [isFree, isOpen, setSlot, signal, slotRef, takeScanned],
  );

  // The waiting badge is taken as soon as the screen is free (checked after every drawing: a
  // dialog closing, a call ending and a lock letting go all draw).
  useEffect(() => {
    if (slotRef.current.waiting === '' || !isFree()) return;
    const next = release(slotRef.current);
    if (!next) return;
    setSlot(next.slot);
    takeScanned(next.code);
  });

  /** The enter key of the handheld field. */
  const onFieldSubmit = useCallback(() => {
    const text = fieldTextRef.current;
    // Every submission ends the scanner's typing: a code that is not taken must not stay in the
    // field and run into the next one.
    setFieldText('');
    offerScanned(fieldCode(text));
  }, [fieldTextRef, offerScanned, setFieldText]);

  // A handheld scanner's typing while the focus is anywhere but the field (a dialog's button,
  // the note field) is a scan all the same, and reaches nothing else. A dialog bouncing out
  // (the location prompt just after the scanner opened, "OK" of the result dialog) holds the
  // focus for a moment: a code pasted into the field whose Enter lands there, or keys a person
  // typed that reached no field, still end in the field and its submission.
  useEffect(() => {
    if (!handheld) return;
    return listenForWedge({
      onScan: (code) => offerScanned(fieldCode(code)),
      isScanField: (target) => target != null && target === field.current,
      onStrayEnter: () => {
        if (fieldCode(fieldTextRef.current) === '') return false;
        onFieldSubmit();
        return true;
      },
      onStrayText: (text) => {
        if (text.trim() === '') return;
        setFieldText(fieldTextRef.current + text);
        focusField();
      },
    });
  }, [fieldTextRef, focusField, handheld, offerScanned, onFieldSubmit, setFieldText]);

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

  /** The camera's every decoded code, armed or not: keeps track of the badge in view. */
  const onCameraSight = presentation.onSight;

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
    /** A code the handheld scanner typed somewhere else (the note field on a device). */
    offerScan: offerScanned,
    lastScan,
    onCameraRead,
    onCameraSight,
    armed,
    // The handheld waiting slot: the badge waiting, the badge last refused.
    waiting: slot.waiting,
    refused: slot.refused,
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
