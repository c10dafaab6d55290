import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/api';
import type { HallRecord, KioskLocationEntry } from '@/api/types';
import { GAConstance } from '@/core/GAConstance';
import { failureText } from '@/screens/common/failureText';
import { useRequest } from '@/screens/common/useRequest';
import { useLatestState } from '@/hooks/useLatest';
import { useMounted } from '@/hooks/useMounted';
import { useScreenTimers } from '@/hooks/useScreenTimers';

import {
  canContinue,
  getKioskLocation,
  registeredLocation,
  storeKioskLocation,
} from './kioskLocation';

const { ElementName } = GAConstance;

/** Pause between the prompt and the hall sheet, either way. */
export const HALL_SHEET_DELAY_MS = 500;

/**
 * What runs once the event has a location: at once with the stored entry ('stored'), or after
 * the prompt registered one ('saved'; the entry another screen stored meanwhile, if any).
 */
export type WithLocation = (entry: KioskLocationEntry, how: 'stored' | 'saved') => void;

export type KioskLocationOptions = {
  /** The event whose location is asked for; nothing happens without one. */
  eventID: string | undefined;
  /** A failed hall load; the hall sheet stays empty. */
  onHallsFailed?: (err: unknown) => void;
  /** A failed `saveLocation`; the prompt stays hidden. */
  onSaveFailed?: (err: unknown) => void;
};

/**
 * The kiosk location of one event: the stored entry, and the prompt that registers one with the
 * back end ("Your Location" with its hall sheet). The screen shows `<KioskLocationPrompt>` with
 * what this returns, calls `getLocation` when it opens (which loads the halls when the event has
 * no location yet) and wraps anything that needs a location in `ensureLocation`.
 */
export function useKioskLocation({ eventID, onHallsFailed, onSaveFailed }: KioskLocationOptions) {
  const isMounted = useMounted();
  const { later } = useScreenTimers();
  const [hallSheetVisible, setHallSheetVisibleState] = useState(false);
  const hallSheetOpen = useRef(false);
  const setHallSheetVisible = useCallback((open: boolean) => {
    hallSheetOpen.current = open;
    setHallSheetVisibleState(open);
  }, []);
  // The latest options, so the loaders keep one identity while the owner re-renders.
  const latest = useRef({ eventID, onHallsFailed, onSaveFailed });
  useEffect(() => {
    latest.current = { eventID, onHallsFailed, onSaveFailed };
  });
  // What the last `ensureLocation` that showed the prompt goes on with once a location is saved.
  const pending = useRef<WithLocation | undefined>(undefined);
  const [location, setLocation] = useState<KioskLocationEntry>();
  const [halls, setHalls, hallsRef] = useLatestState<HallRecord[]>([]);
  // Why the last hall load failed; the hall sheet says it, with "Try again".
  const [hallsFailure, setHallsFailure] = useState<string>();
  const [chosenHall, setChosenHall] = useState<HallRecord>();
  const [locationName, setLocationName] = useState('');
  const [promptVisible, setPromptVisible] = useState(false);

  // One runner for the hall list and the save: the prompt is busy while either runs.
  const { run, isLoading, loading } = useRequest();

  const getUtilityHall = useCallback(async () => {
    const result = await run(() => ApiClient.utilityHall(), {
      report: { action: ElementName.UtilityHall },
    });
    if (!result) return;
    // A 2xx whose result is not a hall list (an empty body, another kind of value) is a failed
    // load too: the sheet offers "Try again" rather than an empty choice.
    const list = result.ok ? result.data.data.result : undefined;
    if (result.ok && list !== undefined) {
      setHallsFailure(undefined);
      setHalls(list);
      return;
    }
    setHalls([]);
    setHallsFailure(
      result.ok
        ? failureText({ message: result.data.data.message ?? '', error: undefined })
        : failureText(result),
    );
    if (!result.ok) latest.current.onHallsFailed?.(result.error);
  }, [run, setHalls]);

  /** Reads the stored entry of the event; when there is none, loads the halls for the prompt. */
  const getLocation = useCallback(
    async (forEventID?: string) => {
      const id = forEventID ?? latest.current.eventID;
      if (id == null) return undefined;
      const entry = await getKioskLocation(id);
      if (!isMounted()) return entry;
      setLocation(entry);
      if (!entry) void getUtilityHall();
      return entry;
    },
    [getUtilityHall, isMounted],
  );

  /**
   * Runs `then` with the event's stored entry, read afresh so a location saved on another screen
   * counts at once. When there is none it shows the prompt, and `then` runs once "Continue" has
   * registered and stored a location.
   */
  const ensureLocation = useCallback(
    async (then: WithLocation) => {
      if (eventID == null) return;
      const entry = await getKioskLocation(eventID);
      if (!isMounted()) return;
      if (entry) {
        setLocation(entry);
        then(entry, 'stored');
      } else {
        pending.current = then;
        setPromptVisible(true);
      }
    },
    [eventID, isMounted],
  );

  const hidePrompt = useCallback(() => setPromptVisible(false), []);

  // "Hall" with no list loaded (a failed or unusable answer before) asks for the list again.
  const handlePressHall = useCallback(() => {
    setPromptVisible(false);
    if (hallsRef.current.length === 0 && !isLoading()) void getUtilityHall();
    later(() => setHallSheetVisible(true), HALL_SHEET_DELAY_MS);
  }, [getUtilityHall, hallsRef, isLoading, later, setHallSheetVisible]);

  const handlePressHallRow = useCallback(
    (hall: HallRecord) => {
      setChosenHall(hall);
      setHallSheetVisible(false);
      later(() => setPromptVisible(true), HALL_SHEET_DELAY_MS);
    },
    [later, setHallSheetVisible],
  );

  /**
   * The hall sheet closed by itself (a tap on the dimmed area): the prompt comes back, as after
   * a choice, so what was typed there is not left behind a closed dialog.
   */
  const handleHallSheetClosed = useCallback(() => {
    if (!hallSheetOpen.current) return; // closed after a choice, which brings the prompt back
    setHallSheetVisible(false);
    later(() => setPromptVisible(true), HALL_SHEET_DELAY_MS);
  }, [later, setHallSheetVisible]);

  const continueEnabled = canContinue(locationName, chosenHall);

  const handlePressContinue = useCallback(async () => {
    if (eventID == null || !canContinue(locationName, chosenHall) || isLoading()) return;
    const hall = chosenHall as HallRecord;
    setPromptVisible(false);
    const result = await run(
      () => ApiClient.saveLocation({ eventID, name: locationName, hallID: hall.hallID ?? '' }),
      { report: { action: ElementName.SaveLocation } },
    );
    if (!result) return;
    if (!result.ok) {
      latest.current.onSaveFailed?.(result.error);
      return;
    }
    const saved = registeredLocation(result.data.data.result);
    if (!saved) return;
    const entry = await storeKioskLocation({ eventID, location: saved, hall });
    if (!isMounted()) return;
    setLocation(entry);
    const then = pending.current;
    pending.current = undefined;
    then?.(entry, 'saved');
  }, [chosenHall, eventID, isLoading, locationName, isMounted, run]);

  return {
    hallSheetVisible,
    handleHallSheetClosed,
    location,
    halls,
    hallsFailure,
    chosenHall,
    locationName,
    setLocationName,
    loading,
    promptVisible,
    continueEnabled,
    getLocation,
    getUtilityHall,
    ensureLocation,
    hidePrompt,
    handlePressHall,
    handlePressHallRow,
    handlePressContinue,
  };
}

export type KioskLocationController = ReturnType<typeof useKioskLocation>;
