/*
 * Draws the whole stack with the native stores mocked and walks it from the start-up picture to
 * the sign-in form, moving it through the NavigationService alone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setSettingsForTest } from '@/core/settings';
import { NavigationService } from '@/navigation/NavigationService';

import ScreensRoot from './ScreensRoot';

// No native view measures the safe area in tests: the package's own stand-in gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

// A loopback address, so a request sent by a drawn screen would stay on this machine.
beforeAll(() => setSettingsForTest({ apiBaseUrl: 'http://127.0.0.1:9/api' }));

describe('the stack of screens', () => {
  it('starts on the start-up picture, says once that it is ready, then shows the routed screen', async () => {
    const onStackReady = jest.fn();
    render(<ScreensRoot onStackReady={onStackReady} />);

    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(onStackReady).toHaveBeenCalledTimes(1);
    expect(NavigationService.getCurrentRoute()).toBe('Splash');

    act(() => NavigationService.replace('Login'));
    expect(await screen.findByText('Admin Login')).toBeTruthy();
    expect(NavigationService.getCurrentRoute()).toBe('Login');
    // Still one call after the replace: readiness belongs to the stack being built, and a route
    // change must not report it again.
    expect(onStackReady).toHaveBeenCalledTimes(1);
  });
});
