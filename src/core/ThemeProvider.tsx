/*
 * Holds the light or dark choice and hands it down through a context. The stored text is read once
 * on mount, and until then nothing is drawn, so no screen appears in the wrong theme first. After
 * that the state here leads and storage follows: a new choice is shown at once and written behind
 * it. `useThemeContext` is the reading side and throws unless a loaded holder is above it.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { THEME_MODE, THEME_STATE } from './AppConstants';
import { clearAppData, getStorage, saveStorage } from './LocalStore';
import { darkPalette, lightPalette, type Palette } from './theme';

export type ThemeChoice = typeof THEME_MODE.LIGHT | typeof THEME_MODE.DARK;

export type ThemeContextValue = {
  /** The stored choice; if none, the system scheme; if none, "light". */
  colorTheme: ThemeChoice;
  colors: Palette;
  /**
   * True when no choice is held, even if the system names no scheme and "light" is used.
   */
  isSystemTheme: boolean;
  isDark: boolean;
  systemTheme: ThemeChoice | undefined;
  /**
   * Null, or no argument, drops the choice and its stored text, which returns to the system
   * scheme.
   */
  setColorTheme(choice?: ThemeChoice | null): void;
};

/**
 * `loading` tells the two shapes apart, so the theme members can be reached only after it has been
 * checked.
 */
type HolderState = { loading: true } | ({ loading: false } & ThemeContextValue);

/** Exported for tests that need a holder in a given state. */
export const ThemeContext = createContext<HolderState | undefined>(undefined);

/**
 * Narrows stored text, system scheme and caller's choice alike; another text, "default" included,
 * counts as no choice.
 */
function asChoice(value: string | null | undefined): ThemeChoice | undefined {
  return value === THEME_MODE.LIGHT || value === THEME_MODE.DARK ? value : undefined;
}

/** Holds the light/dark choice stored under "THEME_STATE"; draws nothing until it is read. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const systemTheme = asChoice(useColorScheme());
  const [loading, setLoading] = useState(true);
  const [theme, setTheme] = useState<ThemeChoice | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    // `getStorage` yields undefined on a failed read instead of rejecting, so loading ends in that
    // case too. `alive` keeps a late answer from setting state after unmounting.
    void getStorage(THEME_STATE).then((stored) => {
      if (!alive) return;
      setTheme(asChoice(stored));
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, []);

  const setColorTheme = useCallback((choice?: ThemeChoice | null) => {
    const next = asChoice(choice);
    setTheme(next);
    // Not awaited: if the write fails, the choice still holds until the application is closed.
    if (next) void saveStorage(THEME_STATE, next);
    else void clearAppData(THEME_STATE);
  }, []);

  // Memoised so that a render of the parent alone does not hand every consumer a new object.
  const value = useMemo<HolderState>(() => {
    if (loading) return { loading: true };
    // With nothing stored and a dark system this gives "dark"; with a stored "light" the system is
    // not consulted.
    const colorTheme = theme ?? systemTheme ?? THEME_MODE.LIGHT;
    return {
      loading: false,
      colorTheme,
      colors: colorTheme === THEME_MODE.DARK ? darkPalette : lightPalette,
      isSystemTheme: theme === undefined,
      isDark: theme === THEME_MODE.DARK,
      systemTheme,
      setColorTheme,
    };
  }, [loading, theme, systemTheme, setColorTheme]);

  // Placed after the hooks, which React needs to run in the same order on every render.
  if (loading) return null;
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useThemeContext(): ThemeContextValue {
  const state = useContext(ThemeContext);
  if (state === undefined) throw new Error('useThemeContext must be within ThemeProvider');
  if (state.loading) throw new Error('Tried to use ThemeContext before initialized');
  // Takes the flag out, so callers get the theme members only.
  const { loading: _loading, ...value } = state;
  return value;
}
