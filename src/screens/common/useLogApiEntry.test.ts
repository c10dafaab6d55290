/*
 * Presses the hidden logo entry a set number of times under each logger setting and compares the
 * complete list of navigation calls that result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { setSettingsForTest } from '@/core/settings';

import { useLogApiEntry } from './useLogApiEntry';

afterEach(() => jest.restoreAllMocks());

it.each([
  [true, 7, []],
  [false, 7, [['LogApi'], ['LogApi']]],
  [false, 2, []],
])('logger switched off %s: %i presses open the API log %j', (off, presses, opened) => {
  setSettingsForTest({ disableLogger: off });
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const { result } = renderHook(() => useLogApiEntry());

  expect(result.current.disabled).toBe(off);
  // Seven presses open the log at the third and the sixth, and the seventh only starts a new
  // count.
  for (let i = 0; i < presses; i += 1) act(() => result.current.onPress());

  expect(navigate.mock.calls).toEqual(opened);
});
