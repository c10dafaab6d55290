import { createContext, useContext, useEffect, useEffectEvent, useRef } from 'react';

/** Whether a screen is shown, and word when that changes (without drawing the screen again). */
export type ShownSignal = {
  shown(): boolean;
  subscribe(listener: () => void): () => void;
};

const ALWAYS_SHOWN: ShownSignal = { shown: () => true, subscribe: () => () => undefined };

/**
 * Whether the screen being drawn is shown. A host that draws a screen ahead, hidden, provides a
 * signal that turns true when it shows it; a screen drawn anywhere else is shown as it is drawn.
 */
export const ScreenShownContext = createContext<ShownSignal>(ALWAYS_SHOWN);

/** A host's signal for `ScreenShownContext`, and the way to set it. */
export function createShownSignal(initial: boolean): {
  signal: ShownSignal;
  set(shown: boolean): void;
} {
  let shown = initial;
  const listeners = new Set<() => void>();
  return {
    signal: {
      shown: () => shown,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
    set: (next) => {
      if (next === shown) return;
      shown = next;
      listeners.forEach((listener) => listener());
    },
  };
}

/** Runs `effect` once, when the screen is first shown (at once for one shown as it is drawn). */
export function useFirstShown(effect: () => void): void {
  const signal = useContext(ScreenShownContext);
  const run = useEffectEvent(effect);
  const done = useRef(false);

  useEffect(() => {
    const check = () => {
      if (done.current || !signal.shown()) return;
      done.current = true;
      run();
    };
    check();
    return done.current ? undefined : signal.subscribe(check);
  }, [signal]);
}
