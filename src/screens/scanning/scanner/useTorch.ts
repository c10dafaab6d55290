import { useCallback, useRef, useState } from 'react';

import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';

/** The camera's torch. A press logs `FlashMode`, carrying "true" when it turns the torch off. */
export function useTorch() {
  const [torch, setTorch] = useState(false);
  const on = useRef(false);
  const toggleTorch = useCallback(() => {
    const wasOn = on.current;
    fbAnalytics.logEvent(GAConstance.ElementName.FlashMode, wasOn ? 'true' : '');
    on.current = !wasOn;
    setTorch(!wasOn);
  }, []);
  return { torch, toggleTorch };
}
