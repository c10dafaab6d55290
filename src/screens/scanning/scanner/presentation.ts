import { useCallback, useRef } from 'react';

/**
 * A badge counts as taken away once the camera has not seen it for this long; shown again after
 * that, it is a new presentation.
 */
export const PRESENTATION_GAP_MS = 1000;

/** The code the camera took last and when it last saw it. */
export type Presentation = { code: string; seenAt: number };

export const NO_PRESENTATION: Presentation = { code: '', seenAt: 0 };

/** The code is still the badge taken last: seen again with no gap of a second or more. */
export function stillInView(last: Presentation, code: string, now: number): boolean {
  return last.code !== '' && last.code === code && now - last.seenAt < PRESENTATION_GAP_MS;
}

/**
 * Every code the camera decodes, taken or not (the camera also sees while it is paused). The
 * badge taken last seen again keeps its presentation going; another code ends it; the same code
 * after a gap is left as it is, so it reads as a new presentation until it is taken.
 */
export function sight(last: Presentation, code: string, now: number): Presentation {
  if (stillInView(last, code, now)) return { code, seenAt: now };
  if (code !== last.code) return NO_PRESENTATION;
  return last;
}

/**
 * The camera's presentation rule: a badge that stays in view is taken once; the same code is
 * ignored until it has been out of view for a second or another code was seen.
 */
export function usePresentation() {
  const last = useRef<Presentation>(NO_PRESENTATION);
  /** Every decoded code, armed or not. */
  const onSight = useCallback((code: string) => {
    if (code !== '') last.current = sight(last.current, code, Date.now());
  }, []);
  /** True when the code is the badge taken last, still in view: not taken again. */
  const isStillInView = useCallback(
    (code: string) => stillInView(last.current, code, Date.now()),
    [],
  );
  /** The code was taken now. */
  const taken = useCallback((code: string) => {
    last.current = { code, seenAt: Date.now() };
  }, []);
  return { onSight, isStillInView, taken };
}
