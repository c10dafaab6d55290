/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiClient, ApiError } from '@/api';
import { MY_LOCATION } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { startSignedInBackEnd, type LocalBackEnd } from '@test/support/signedIn';

import { useKioskLocation } from './useKioskLocation';

// Jest hoists this call above the imports, so the factory fetches the store mock with
// `requireActual` instead of using an imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

let backEnd: LocalBackEnd;
let eventID: string;

beforeAll(async () => {
  ({ backEnd, eventID } = await startSignedInBackEnd());
});
afterAll(() => backEnd.close());

// The tests share one event ID, so an entry left by the first would make the next `ensureLocation`
// answer 'stored' and never show the prompt.
beforeEach(() => LocalStore.clearAppData(MY_LOCATION));

/**
 * Must run inside a test, since `eventID` is only set by `beforeAll`. `then` is not given to the
 * hook; each test passes it to `ensureLocation`.
 */
function renderKiosk() {
  const then = jest.fn();
  const onSaveFailed = jest.fn();
  const view = renderHook(() => useKioskLocation({ eventID, onSaveFailed }));
  return { ...view, then, onSaveFailed };
}

it('asks for a location once, registers it, stores one entry and goes on', async () => {
  const { result, then } = renderKiosk();
  await act(() => result.current.getLocation());
  // `getLocation` starts the hall load without awaiting it, so its promise can settle while the
  // list is still empty.
  await waitFor(() => expect(result.current.halls.length).toBeGreaterThan(0));

  await act(() => result.current.ensureLocation(then));
  expect(then).not.toHaveBeenCalled();
  expect(result.current.promptVisible).toBe(true);

  act(() => result.current.setLocationName('Gate 1'));
  expect(result.current.continueEnabled).toBe(false);
  const hall = result.current.halls[0];
  act(() => result.current.handlePressHallRow(hall));
  expect(result.current.continueEnabled).toBe(true);

  // `handlePressContinue` closes over the name and hall of its render, so it is read from
  // `result.current` again after both have been set; an earlier copy would return without saving.
  await act(() => result.current.handlePressContinue());

  expect(result.current.promptVisible).toBe(false);
  // With nothing stored, the '[]' turns into a failed comparison below rather than a parse error.
  const stored = JSON.parse((await LocalStore.getStorage(MY_LOCATION)) ?? '[]');
  expect(stored).toEqual([
    { eventID, location: { name: 'Gate 1', locationID: expect.any(String) }, hall },
  ]);
  expect(then).toHaveBeenCalledTimes(1);
  expect(then).toHaveBeenCalledWith(stored[0], 'saved');
  expect(result.current.location).toEqual(stored[0]);

  // The first `then` was dropped from `pending` once it ran, so this second call comes from the
  // fresh read of the store.
  await act(() => result.current.ensureLocation(then));
  expect(then).toHaveBeenLastCalledWith(stored[0], 'stored');
  expect(result.current.promptVisible).toBe(false);
});

it('a refused save stores nothing, does not go on, and keeps the name and hall for next time', async () => {
  const { result, then, onSaveFailed } = renderKiosk();
  await act(() => result.current.ensureLocation(then));
  act(() => result.current.setLocationName('Desk 2'));
  // A name and any chosen hall enable "Continue", so this unknown ID gets as far as the back end,
  // which refuses it.
  act(() => result.current.handlePressHallRow({ hallID: 'no-such-hall', name: 'Gone' }));

  await act(() => result.current.handlePressContinue());

  expect(onSaveFailed).toHaveBeenCalledTimes(1);
  expect(then).not.toHaveBeenCalled();
  // The prompt is hidden before the request starts, and the failure path does not show it again.
  expect(result.current.promptVisible).toBe(false);
  expect(result.current.loading).toBe(false);
  expect(await LocalStore.getStorage(MY_LOCATION)).toBeUndefined();
  expect(result.current.locationName).toBe('Desk 2');
  expect(result.current.chosenHall).toEqual({ hallID: 'no-such-hall', name: 'Gone' });
});

it('a location stored meanwhile by another screen counts at once, without the prompt', async () => {
  const { result, then } = renderKiosk();
  const entry = { eventID, location: { name: 'Desk', locationID: 'x' }, hall: { hallID: 'h' } };
  // Written after the hook has rendered, so its `location` state is still undefined and only a
  // fresh read in `ensureLocation` can find the entry.
  await LocalStore.saveStorage(MY_LOCATION, JSON.stringify([entry]));

  await act(() => result.current.ensureLocation(then));

  expect(then).toHaveBeenCalledWith(entry, 'stored');
  expect(result.current.promptVisible).toBe(false);
});

describe('the hall sheet', () => {
  // Later tests wait on real requests with `waitFor`, so the fake clock must not outlive the test
  // that installs it.
  afterEach(() => jest.useRealTimers());

  it('closed on its dimmed area brings the prompt back; closed by a choice, only once', async () => {
    const { result } = renderKiosk();
    await act(() => result.current.ensureLocation(jest.fn()));
    // Installed only after the awaited store read; from here the 500 ms pauses pass only when the
    // test advances the clock.
    jest.useFakeTimers();
    act(() => result.current.handlePressHall());
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.hallSheetVisible).toBe(true);
    expect(result.current.promptVisible).toBe(false);

    act(() => result.current.handleHallSheetClosed()); // the mask
    expect(result.current.hallSheetVisible).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.promptVisible).toBe(true);

    act(() => result.current.handlePressHall());
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.handlePressHallRow({ hallID: 'h1', name: 'Hall A' }));
    // The row press has already marked the sheet as closed, so this call returns early and the
    // prompt comes back from the row's own timer.
    act(() => result.current.handleHallSheetClosed()); // the sheet closing after the choice
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.promptVisible).toBe(true);
    expect(result.current.chosenHall).toEqual({ hallID: 'h1', name: 'Hall A' });
  });

  it('says why the halls could not be loaded until a later load succeeds', async () => {
    const spy = jest
      .spyOn(ApiClient, 'utilityHall')
      .mockRejectedValueOnce(new ApiError('network', 'refused'));
    const { result } = renderKiosk();
    await act(() => result.current.getLocation());
    await waitFor(() =>
      expect(result.current.hallsFailure).toBe(
        'Could not reach the server. Check the connection and try again.',
      ),
    );
    // Only the first call was set to reject; restoring the method sends the next load to the local
    // back end.
    spy.mockRestore();
    await act(() => result.current.getUtilityHall());
    expect(result.current.hallsFailure).toBeUndefined();
    expect(result.current.halls.length).toBeGreaterThan(0);
  });

  it.each([
    ['an empty body', {}, 'Something went wrong. Please try again.'],
    ['a result of another kind', { message: 'Halls are resting' }, 'Halls are resting'],
  ])(
    'a 200 with %s is a failed load, and "Hall" asks for the list again',
    async (_, data, text) => {
      // Neither body has a `result`, so the hook treats the 200 as a failure: `{}` gives an empty
      // message and hence the general text, while the other body's message is shown as it is.
      const spy = jest.spyOn(ApiClient, 'utilityHall').mockResolvedValueOnce({ status: 200, data });
      const { result } = renderKiosk();
      await act(() => result.current.getLocation());
      await waitFor(() => expect(result.current.hallsFailure).toBe(text));
      expect(result.current.halls).toEqual([]);
      spy.mockRestore();

      // The async callback makes `act` await, as the press starts the reload without returning its
      // promise. It reloads only because the list is empty and no request is running.
      await act(async () => result.current.handlePressHall());
      await waitFor(() => expect(result.current.halls.length).toBeGreaterThan(0));
      expect(result.current.hallsFailure).toBeUndefined();
    },
  );
});
