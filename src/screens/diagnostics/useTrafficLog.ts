import { useEffect, useState } from 'react';

import {
  clearTrafficLog,
  getTrafficLog,
  startTrafficCapture,
  subscribeTrafficLog,
  type TrafficEntry,
} from '@/platform/trafficLog';

import { newestFirst } from './trafficLogRows';

/**
 * The logger view's state. The first time the log is shown, capture starts (requests made before
 * that are not listed); it goes on after the screen closes, so reopening shows what happened
 * meanwhile.
 */
export function useTrafficLog() {
  const [entries, setEntries] = useState<TrafficEntry[]>(() => {
    startTrafficCapture();
    return newestFirst(getTrafficLog());
  });
  const [openId, setOpenId] = useState<number | undefined>(undefined);

  useEffect(() => {
    setEntries(newestFirst(getTrafficLog()));
    return subscribeTrafficLog((next) => setEntries(newestFirst(next)));
  }, []);

  return {
    entries,
    open: entries.find((entry) => entry.id === openId),
    openEntry: (id: number) => setOpenId(id),
    closeEntry: () => setOpenId(undefined),
    clear: () => {
      setOpenId(undefined);
      clearTrafficLog();
    },
  };
}
