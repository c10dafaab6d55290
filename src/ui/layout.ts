import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { getDefaultHeaderHeight, HeaderHeightContext } from '@react-navigation/elements';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The device's safe-area insets; none outside a safe-area provider (tests, the gallery). */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * Height of the header bar of the screen being drawn, status bar included. Outside a navigator
 * (tests, the gallery) it is the platform's default header height.
 */
export function useHeaderHeight(): number {
  const measured = useContext(HeaderHeightContext);
  const insets = useInsets();
  const frame = useWindowDimensions();
  return measured ?? getDefaultHeaderHeight(frame, false, insets.top);
}
