import { useCallback, useLayoutEffect, useRef, useState, type SetStateAction } from 'react';

/**
 * A ref that always holds the value of the latest drawing (set as the drawing commits), so a
 * callback of steady identity reads the caller's current options or handlers.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * State whose latest value is also readable at once, through the ref, by handlers that run
 * between two drawings (a second press, a timer): the setter writes the ref before the state.
 */
export function useLatestState<T>(
  initial: T | (() => T),
): [T, (next: SetStateAction<T>) => void, { current: T }] {
  const [state, setState] = useState(initial);
  const ref = useRef(state);
  const set = useCallback((next: SetStateAction<T>) => {
    ref.current = typeof next === 'function' ? (next as (previous: T) => T)(ref.current) : next;
    setState(ref.current);
  }, []);
  return [state, set, ref];
}
