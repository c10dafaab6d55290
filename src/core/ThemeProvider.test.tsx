/*
 * Renders the theme holder around a small probe that prints the context value and keeps it for the
 * test. The holder's two refusals are checked first, then the stored choice, the fall back to the
 * system and the writing of a new choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { THEME_STATE } from './AppConstants';
import { ThemeContext, ThemeProvider, useThemeContext } from './ThemeProvider';

function Probe() {
  const theme = useThemeContext();
  // Without a dependency list the effect runs after every render of the probe, so `probe.current`
  // is the latest value.
  useEffect(() => {
    probe.current = theme;
  });
  return <Text>{`${theme.colorTheme} system:${theme.isSystemTheme} dark:${theme.isDark}`}</Text>;
}
const probe: { current?: ReturnType<typeof useThemeContext> } = {};

beforeEach(async () => {
  await AsyncStorage.clear();
  probe.current = undefined;
});

describe('useThemeContext', () => {
  // React logs errors thrown while rendering; the spy keeps these expected ones out of the test
  // output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('fails outside the holder', () => {
    expect(() => render(<Probe />)).toThrow('useThemeContext must be within ThemeProvider');
  });

  // The context is fed by hand, because `ThemeProvider` draws no children while loading and so
  // cannot bring about this state.
  it('fails while the holder is still loading', () => {
    expect(() =>
      render(
        <ThemeContext.Provider value={{ loading: true }}>
          <Probe />
        </ThemeContext.Provider>,
      ),
    ).toThrow('Tried to use ThemeContext before initialized');
  });
});

describe('ThemeProvider', () => {
  it('draws nothing until the stored choice is read, then follows it', async () => {
    await AsyncStorage.setItem(THEME_STATE, 'dark');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // The stored choice arrives asynchronously, so straight after the render there is nothing to
    // show.
    expect(screen.toJSON()).toBeNull();
    expect(await screen.findByText('dark system:false dark:true')).toBeTruthy();
    expect(probe.current?.colors).toEqual({ primary: '#EC272B', white: '#FFFFFF' });
  });

  it('with nothing stored follows the system, and stores or clears a new choice', async () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // The pattern leaves out the theme name, which depends here on the system scheme.
    expect(await screen.findByText(/system:true dark:false/)).toBeTruthy();

    // The asynchronous `act` lets the state change and the storage write, which the setter does
    // not wait for, finish before the checks.
    await act(async () => probe.current!.setColorTheme('light'));
    expect(await AsyncStorage.getItem(THEME_STATE)).toBe('light');
    expect(screen.getByText('light system:false dark:false')).toBeTruthy();

    await act(async () => probe.current!.setColorTheme(null));
    expect(await AsyncStorage.getItem(THEME_STATE)).toBeNull();
  });
});
