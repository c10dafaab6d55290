/*
 * Runs the permission hook against mocked platform calls, covering a refusal, a grant and an
 * answer that arrives after unmounting. Each test sets the permission answer before rendering,
 * because the hook asks as soon as it mounts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { openAppSettings, requestCameraPermission } from '@/platform/camera';

import { CAMERA_PERMISSION_TEXT, useCameraPermission } from './useCameraPermission';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/camera', () => ({
  requestCameraPermission: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));

// Clears the recorded calls but keeps implementations, so `openAppSettings` still returns a
// promise.
beforeEach(() => jest.clearAllMocks());

it('says the camera is needed and opens the app’s settings on "OK" when the permission is refused', async () => {
  jest.mocked(requestCameraPermission).mockResolvedValue(false);
  const { result } = renderHook(() => useCameraPermission());
  // An empty async act lets the resolved answer reach the hook's state before the checks.
  await act(async () => undefined);
  expect(result.current.granted).toBe(false);
  expect(showAlert).toHaveBeenCalledTimes(1);
  const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
  expect(title).toBe(CAMERA_PERMISSION_TEXT);
  // The alert alone must not leave the app; only pressing its button opens the settings.
  expect(openAppSettings).not.toHaveBeenCalled();
  act(() => buttons?.[0].onPress?.());
  expect(openAppSettings).toHaveBeenCalledTimes(1);
});

it('asks once and shows nothing when the permission is granted', async () => {
  jest.mocked(requestCameraPermission).mockResolvedValue(true);
  const { result } = renderHook(() => useCameraPermission());
  await act(async () => undefined);
  expect(result.current.granted).toBe(true);
  expect(requestCameraPermission).toHaveBeenCalledTimes(1);
  expect(showAlert).not.toHaveBeenCalled();
});

it('changes nothing when the answer comes after the screen closed', async () => {
  let answer: (granted: boolean) => void = () => undefined;
  // Keeps the promise's resolver, so the test decides when the answer comes.
  jest.mocked(requestCameraPermission).mockReturnValue(new Promise((r) => (answer = r)));
  const { unmount } = renderHook(() => useCameraPermission());
  unmount();
  // Answers with a refusal, since a grant would show no alert even on an open screen.
  await act(async () => answer(false));
  expect(showAlert).not.toHaveBeenCalled();
});
