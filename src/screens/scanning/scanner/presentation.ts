import { useCallback, useRef } from 'react';

/**
 * A badge counts as taken away once the camera has not seen it for this long; shown again after
 * that, it is a new presentation.
 */
export const PRESENTATION_GAP_MS = 1000;

/**
 * The longest pause between two decodes of a badge in view that is taken as the camera's pace
 * (a web camera decodes a frame every 300 ms or so; a busy one more slowly).
 */
export const MAX_DECODE_PACE_MS = 600;

/**
 * The code the camera took last, when it last saw it, and the longest pause between two of its
 * decodes while it stayed in view (the camera's pace; the slowest pace counted until a second
 * decode has measured it).
 */
export type Presentation = { code: string; seenAt: number; pace: number; measured: boolean };

export const NO_PRESENTATION: Presentation = { code: '', seenAt: 0, pace: 0, measured: false };

/**
 * How long the badge taken last must go unseen to count as taken away. The camera only reports
 * the frames it decodes, so the badge may have left up to one pause after it was last seen and
 * come back up to one pause before it is seen again: the gap between two sightings must exceed a
 * second by two pauses for the badge to have been out of view for a second.
 */
export const awayAfter = (last: Presentation) => PRESENTATION_GAP_MS + 2 * last.pace;

/** The code is still the badge taken last: seen again before it can have been away a second. */
export function stillInView(last: Presentation, code: string, now: number): boolean {
  return last.code !== '' && last.code === code && now - last.seenAt < awayAfter(last);
}

/**
 * Every code the camera decodes, taken or not (the camera also sees while it is paused). The
 * badge taken last seen again keeps its presentation going; another code ends it; the same code
 * after a gap is left as it is, so it reads as a new presentation until it is taken.
 */
export function sight(last: Presentation, code: string, now: number): Presentation {
  if (stillInView(last, code, now)) {
    const pause = Math.min(MAX_DECODE_PACE_MS, now - last.seenAt);
    const pace = last.measured ? Math.max(last.pace, pause) : pause;
    return { code, seenAt: now, pace, measured: true };
  }
  if (code !== last.code) return NO_PRESENTATION;
  return last;
}

/** The presentation of a code taken now. */
export const taken = (code: string, now: number): Presentation => ({
  code,
  seenAt: now,
  pace: MAX_DECODE_PACE_MS,
  measured: false,
});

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
  const markTaken = useCallback((code: string) => {
    last.current = taken(code, Date.now());
  }, []);
  /** The badge taken last counts as gone: the next decode of it is a new presentation. */
  const forget = useCallback(() => {
    last.current = NO_PRESENTATION;
  }, []);
  return { onSight, isStillInView, taken: markTaken, forget };
}
