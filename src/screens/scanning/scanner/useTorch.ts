import { useCallback } from 'react';

import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { useLatestState } from '@/hooks/useLatest';

/** The camera's torch. A press logs `FlashMode`, carrying "true" when it turns the torch off. */
export function useTorch() {
  const [torch, setTorch, on] = useLatestState(false);
  const toggleTorch = useCallback(() => {
    const wasOn = on.current;
    fbAnalytics.logEvent(GAConstance.ElementName.FlashMode, wasOn ? 'true' : '');
    setTorch(!wasOn);
  }, [on, setTorch]);
  return { torch, toggleTorch };
}
