import { useCallback, useEffect } from 'react';

import { useLatestState } from '@/hooks/useLatest';

import { readSwitch, saveSwitch } from './scanPreferences';

/**
 * A scanner's own switch ("Auto Check-in", "Hide Profile"), stored as a JSON boolean under `key`
 * (off when absent). `isOn()` reads the value at once, for a code accepted between two drawings;
 * a change takes effect from the next accepted code. A value read after the screen closed
 * changes nothing.
 */
export function useStoredSwitch(key: string, isOpen: () => boolean) {
  const [value, setValue, ref] = useLatestState(false);

  useEffect(() => {
    readSwitch(key).then((stored) => {
      if (isOpen()) setValue(stored);
    });
  }, [key, isOpen, setValue]);

  const set = useCallback(
    (on: boolean) => {
      setValue(on);
      void saveSwitch(key, on);
    },
    [key, setValue],
  );

  const isOn = useCallback(() => ref.current, [ref]);
  return { value, set, isOn };
}
