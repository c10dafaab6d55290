import { useCallback, useEffect, useRef } from 'react';

/**
 * Timers owned by a screen: `later(fn, ms)` runs `fn` after the pause unless the screen has
 * closed by then. Every pending timer is cleared when the screen unmounts.
 */
export function useScreenTimers(): { later: (fn: () => void, ms: number) => void } {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const later = useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      pending.current.delete(id);
      fn();
    }, ms);
    pending.current.add(id);
  }, []);

  return { later };
}
