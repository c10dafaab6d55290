import { createContext, useContext, useEffect, useEffectEvent, useRef } from 'react';

/**
 * Whether the screen being drawn is shown. A host that draws a screen ahead, hidden, provides
 * `false` until it shows it; a screen drawn anywhere else is shown as it is drawn.
 */
export const ScreenShownContext = createContext(true);

/** Runs `effect` once, when the screen is first shown (at once for one shown as it is drawn). */
export function useFirstShown(effect: () => void): void {
  const shown = useContext(ScreenShownContext);
  const run = useEffectEvent(effect);
  const done = useRef(false);

  useEffect(() => {
    if (!shown || done.current) return;
    done.current = true;
    run();
  }, [shown]);
}
