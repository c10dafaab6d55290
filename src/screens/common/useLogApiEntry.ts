import { useCallback, useRef } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { checkDisableLogger } from '@/core/Utilities';

/** Presses needed on a logo or banner to open the API log. */
export const LOG_API_PRESSES = 3;

/** The count after one more press, and whether that press opens the log (counting starts over). */
export function countLogoPress(count: number): { count: number; open: boolean } {
  const next = count + 1;
  return next >= LOG_API_PRESSES ? { count: 0, open: true } : { count: next, open: false };
}

/**
 * The hidden entry to the API log on the header logos and the event banner: the third press
 * opens "LogApi". Inert while the logger is switched off.
 */
export function useLogApiEntry(): { disabled: boolean; onPress: () => void } {
  const count = useRef(0);
  const disabled = checkDisableLogger();
  const onPress = useCallback(() => {
    if (checkDisableLogger()) return;
    const next = countLogoPress(count.current);
    count.current = next.count;
    if (next.open) NavigationService.navigate('LogApi');
  }, []);
  return { disabled, onPress };
}
