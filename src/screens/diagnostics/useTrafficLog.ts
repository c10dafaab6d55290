import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import {
  clearTrafficLog,
  getTrafficLog,
  startTrafficCapture,
  subscribeTrafficLog,
} from '@/platform/trafficLog';

import { newestFirst } from './trafficLogRows';

/**
 * The logger view's state. The first time the log is shown, capture starts (requests made before
 * that are not listed); it goes on after the screen closes, so reopening shows what happened
 * meanwhile.
 */
export function useTrafficLog() {
  useEffect(() => startTrafficCapture(), []);
  const kept = useSyncExternalStore(subscribeTrafficLog, getTrafficLog, getTrafficLog);
  const entries = useMemo(() => newestFirst(kept), [kept]);
  const [openId, setOpenId] = useState<number | undefined>(undefined);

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
