import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { isAndroid, isIOS, isWeb } from '@/platform/runtime';

import { columnWidth, isDeskWindow, type ColumnKind } from './deskLayout';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The device's safe-area insets; none outside a safe-area provider (tests, the gallery). */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * The height of the header bar of the screen being drawn, status bar included, as the stack
 * measured it: the app shell provides it to every screen of the stack.
 */
export const HeaderHeightContext = createContext<number | undefined>(undefined);

/** The platforms' usual header bar, without the status bar. */
function defaultBarHeight(width: number, height: number): number {
  if (isIOS) return width > height ? 32 : 44;
  return isAndroid ? 56 : 64;
}

/**
 * Height of the header bar of the screen being drawn, status bar included. Outside the stack
 * (tests, the gallery) it is the platform's usual header height.
 */
export function useHeaderHeight(): number {
  const measured = useContext(HeaderHeightContext);
  const insets = useInsets();
  const { width, height } = useWindowDimensions();
  return measured ?? defaultBarHeight(width, height) + insets.top;
}

export type DeskLayout = {
  /** A browser window wide enough for the desk layout. */
  desk: boolean;
  width: number;
  height: number;
  /** The width a column of that kind takes in this window. */
  column: (kind: ColumnKind) => number;
};

/** The window and whether it gets the desk layout (see deskLayout.ts). */
export function useDeskLayout(): DeskLayout {
  const { width, height } = useWindowDimensions();
  const desk = isDeskWindow(width, isWeb);
  return { desk, width, height, column: (kind) => columnWidth(width, kind, desk) };
}

/** The width of the desk column the views are drawn in; none outside one. */
export const ColumnWidthContext = createContext<number | undefined>(undefined);

/**
 * The width a view sized by "the screen width less so many points" measures from: the desk
 * column it is drawn in, else the window.
 */
export function useContentWidth(): number {
  const column = useContext(ColumnWidthContext);
  const { width } = useWindowDimensions();
  return column ?? width;
}
