import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { trapFocus } from '@/platform/focusTrap';

export type FocusTrapProps = {
  /** The trap holds while true (and while drawn). */
  active?: boolean;
  /** Which element takes the focus when the trap starts (default the last: a dialog's action). */
  initial?: 'first' | 'last';
  /** Escape pressed inside (a dialog's cancel). */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Keeps the keyboard focus inside a dialog's contents on the web: it moves in when the trap
 * starts, Tab cycles inside, Escape cancels; Enter on a focused button presses it, as always.
 */
export function FocusTrap({
  active = true,
  initial = 'last',
  onEscape,
  style,
  children,
}: FocusTrapProps) {
  const box = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!active) return;
    return trapFocus(box.current, { initial, onEscape: () => escape.current?.() });
  }, [active, initial]);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
