import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/api';
import type { HallRecord, KioskLocationEntry } from '@/api/types';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { useMounted, useScreenTimers } from '@/screens/signin/useScreenTimers';

import { canContinue, getKioskLocation, storeKioskLocation } from './kioskLocation';

const { ElementName } = GAConstance;

/** Pause between the prompt and the hall sheet, either way. */
export const HALL_SHEET_DELAY_MS = 500;

export type KioskLocationOptions = {
  /** The event whose location is asked for; nothing happens without one. */
  eventID: string | undefined;
  /** Runs once the entry is stored (or was already stored by another screen). */
  onSaved?: (entry: KioskLocationEntry) => void;
  /** A failed hall load; the hall sheet stays empty. */
  onHallsFailed?: (err: unknown) => void;
  /** A failed `saveLocation`; the prompt stays hidden. */
  onSaveFailed?: (err: unknown) => void;
};

/**
 * The kiosk location of one event: the stored entry, and the prompt that registers one with the
 * back end ("Your Location" with its hall sheet). The screen shows `<KioskLocationPrompt>` with
 * what this returns and asks `ensureLocation` before anything that needs a location.
 */
export function useKioskLocation({
  eventID,
  onSaved,
  onHallsFailed,
  onSaveFailed,
}: KioskLocationOptions) {
  const isMounted = useMounted();
  const { later } = useScreenTimers();
  const [hallSheetVisible, setHallSheetVisible] = useState(false);
  // The latest options, so the loaders keep one identity while the owner re-renders.
  const latest = useRef({ eventID, onSaved, onHallsFailed, onSaveFailed });
  useEffect(() => {
    latest.current = { eventID, onSaved, onHallsFailed, onSaveFailed };
  });
  const [location, setLocation] = useState<KioskLocationEntry>();
  const [halls, setHalls] = useState<HallRecord[]>([]);
  const [chosenHall, setChosenHall] = useState<HallRecord>();
  const [locationName, setLocationName] = useState('');
  const [loading, setLoading] = useState(false);
  const [promptVisible, setPromptVisible] = useState(false);

  const getUtilityHall = useCallback(async () => {
    setLoading(true);
    try {
      const response = await ApiClient.utilityHall();
      fbAnalytics.logEvent(ElementName.UtilityHall, 'success');
      if (!isMounted()) return;
      setLoading(false);
      const result = response.data?.result;
      setHalls(
        Array.isArray(result) ? result.filter((hall) => hall && typeof hall === 'object') : [],
      );
    } catch (err) {
      fbAnalytics.logEvent(ElementName.UtilityHall, 'fail');
      if (!isMounted()) return;
      setLoading(false);
      latest.current.onHallsFailed?.(err);
    }
  }, [isMounted]);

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
   * counts at once; shows the prompt when there is none.
   */
  const ensureLocation = useCallback(
    async (then: (entry: KioskLocationEntry) => void) => {
      if (eventID == null) return;
      const entry = await getKioskLocation(eventID);
      if (!isMounted()) return;
      if (entry) {
        setLocation(entry);
        then(entry);
      } else {
        setPromptVisible(true);
      }
    },
    [eventID, isMounted],
  );

  const hidePrompt = useCallback(() => setPromptVisible(false), []);

  const handlePressHall = useCallback(() => {
    setPromptVisible(false);
    later(() => setHallSheetVisible(true), HALL_SHEET_DELAY_MS);
  }, [later]);

  const handlePressHallRow = useCallback(
    (hall: HallRecord) => {
      setChosenHall(hall);
      setHallSheetVisible(false);
      later(() => setPromptVisible(true), HALL_SHEET_DELAY_MS);
    },
    [later],
  );

  /** The hall sheet closed by itself (a tap on the dimmed area). */
  const handleHallSheetClosed = useCallback(() => setHallSheetVisible(false), []);

  const continueEnabled = canContinue(locationName, chosenHall);

  const handlePressContinue = useCallback(async () => {
    if (eventID == null || !canContinue(locationName, chosenHall) || loading) return;
    const hall = chosenHall as HallRecord;
    setPromptVisible(false);
    setLoading(true);
    let saved: { name?: string; locationID?: string } | undefined;
    try {
      const response = await ApiClient.saveLocation({
        eventID,
        name: locationName,
        hallID: hall.hallID ?? '',
      });
      fbAnalytics.logEvent(ElementName.SaveLocation, 'success');
      const result = response.data?.result;
      saved = result && typeof result === 'object' ? result : undefined;
    } catch (err) {
      fbAnalytics.logEvent(ElementName.SaveLocation, 'fail');
      if (isMounted()) setLoading(false);
      if (isMounted()) latest.current.onSaveFailed?.(err);
      return;
    }
    if (saved) {
      const entry = await storeKioskLocation({
        eventID,
        location: { name: saved.name, locationID: saved.locationID },
        hall,
      });
      if (isMounted()) {
        setLocation(entry);
        latest.current.onSaved?.(entry);
      }
    }
    if (isMounted()) setLoading(false);
  }, [chosenHall, eventID, loading, locationName, isMounted]);

  return {
    hallSheetVisible,
    handleHallSheetClosed,
    location,
    halls,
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
