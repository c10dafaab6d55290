import { useCallback, useEffect, useRef, useState } from 'react';

import { readSwitch, saveSwitch } from './scanPreferences';

/**
 * A scanner's own switch ("Auto Check-in", "Hide Profile"), stored as a JSON boolean under `key`
 * (off when absent). `isOn()` reads the value at once, for a code accepted between two drawings;
 * a change takes effect from the next accepted code. A value read after the screen closed
 * changes nothing.
 */
export function useStoredSwitch(key: string, isOpen: () => boolean) {
  const [value, setValue] = useState(false);
  const ref = useRef(false);

  useEffect(() => {
    readSwitch(key).then((stored) => {
      if (!isOpen()) return;
      ref.current = stored;
      setValue(stored);
    });
  }, [key, isOpen]);

  const set = useCallback(
    (on: boolean) => {
      ref.current = on;
      setValue(on);
      void saveSwitch(key, on);
    },
    [key],
  );

  const isOn = useCallback(() => ref.current, []);
  return { value, set, isOn };
}
