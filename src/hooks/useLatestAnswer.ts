import { useCallback, useMemo, useRef } from 'react';

import { useMounted } from './useMounted';

/**
 * The "latest answer wins" rule. `begin()` marks the start of a call and hands back its check:
 * the check answers true while the screen is open and neither `drop()` nor a later `begin()`
 * (when `latest` is set, the default) has set the call aside.
 *
 *   const answer = useLatestAnswer();
 *   const current = answer.begin();
 *   const result = await load();
 *   if (!current()) return;   // closed, or a newer call is under way
 */
export function useLatestAnswer() {
  const isMounted = useMounted();
  const generation = useRef(0);

  const drop = useCallback(() => {
    generation.current += 1;
  }, []);

  const begin = useCallback(
    ({ latest = true }: { latest?: boolean } = {}) => {
      if (latest) generation.current += 1;
      const started = generation.current;
      return () => isMounted() && started === generation.current;
    },
    [isMounted],
  );

  return useMemo(() => ({ begin, drop, isMounted }), [begin, drop, isMounted]);
}
