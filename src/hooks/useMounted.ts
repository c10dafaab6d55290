import { useCallback, useEffect, useRef } from 'react';

/** Answers true while the component is mounted, so an answer that arrives late changes nothing. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
