import { useCallback, useEffect, useRef } from 'react';

import { NO_BURST, press, type BurstState } from '@/platform/keyWedge';

/**
 * A text field of a dialog on the handheld layout (the confirmation's note) that tells a scan
 * from typing. On a device the built-in scanner types into whatever field has the focus: a code
 * that arrives there as a scanner's burst (characters faster than a person types, ending in a
 * line break) is taken out of the text again and handed to `onScan`; a person's typing stays.
 * (On the web the keys never reach the field: `listenForWedge` catches them first.) Each change
 * of `opening` (a dialog opening with an empty field) starts afresh.
 */
export function useWedgeText(
  setText: (text: string) => void,
  onScan: (code: string) => void,
  enabled: boolean,
  opening?: unknown,
) {
  const burst = useRef<BurstState>(NO_BURST);
  const beforeBurst = useRef('');
  const shown = useRef('');
  useEffect(() => {
    burst.current = NO_BURST;
    shown.current = '';
  }, [opening]);

  const show = useCallback(
    (text: string) => {
      shown.current = text;
      setText(text);
    },
    [setText],
  );

  return useCallback(
    (text: string) => {
      const previous = shown.current;
      const typedOne = text.length === previous.length + 1 && text.startsWith(previous);
      if (!enabled || !typedOne) {
        burst.current = NO_BURST;
        show(text);
        return;
      }
      const char = text[text.length - 1];
      const verdict = press(burst.current, char === '\n' ? 'Enter' : char, Date.now());
      burst.current = verdict.state;
      if (verdict.kind === 'scan') {
        show(beforeBurst.current);
        onScan(verdict.code);
        return;
      }
      // A key that begins a new run of keys: the text before it is what a scan would leave.
      if (verdict.kind === 'hold' && verdict.state.keys.length === 1)
        beforeBurst.current = previous;
      show(text);
    },
    [enabled, onScan, show],
  );
}
