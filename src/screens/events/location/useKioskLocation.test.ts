/**
 * @jest-environment ./src/api/testing/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api';
import { startLocalBackEnd } from '@/api/testing/localBackEnd';
import { installNodeFetch } from '@/api/testing/nodeFetch';
import { MY_LOCATION, PROFILE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';

import { useKioskLocation } from './useKioskLocation';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/api/testing/nativeStores').secureStoreMock,
);

let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
let eventID: string;

beforeAll(async () => {
  installNodeFetch();
  backEnd = await startLocalBackEnd();
  const answer = await ApiClient.login({
    username: 'staff.full',
    password: 'Staff#2026',
    eventCode: 'MIREVO',
    loginType: 'onsite',
    loginPrimaryType: 'username',
    device: 'mobile',
    uuid: '',
    info: 'test',
  });
  await LocalStore.saveStorage(PROFILE, JSON.stringify(answer.data.result));
  eventID = (await ApiClient.eventDetail('MIREVO')).data.result?.eventID ?? '';
});
afterAll(() => backEnd.close());

beforeEach(() => LocalStore.clearAppData(MY_LOCATION));

function renderKiosk() {
  const onSaved = jest.fn();
  const then = jest.fn();
  const view = renderHook(() => useKioskLocation({ eventID, onSaved }));
  return { ...view, onSaved, then };
}

it('asks for a location once, registers it and stores one entry for the event', async () => {
  const { result, onSaved, then } = renderKiosk();
  await act(() => result.current.getLocation());
  await waitFor(() => expect(result.current.halls.length).toBeGreaterThan(0));

  await act(() => result.current.ensureLocation(then));
  expect(then).not.toHaveBeenCalled();
  expect(result.current.promptVisible).toBe(true);

  act(() => result.current.setLocationName('Gate 1'));
  expect(result.current.continueEnabled).toBe(false);
  const hall = result.current.halls[0];
  act(() => result.current.handlePressHallRow(hall));
  expect(result.current.continueEnabled).toBe(true);

  await act(() => result.current.handlePressContinue());

  expect(result.current.promptVisible).toBe(false);
  const stored = JSON.parse((await LocalStore.getStorage(MY_LOCATION)) ?? '[]');
  expect(stored).toEqual([
    { eventID, location: { name: 'Gate 1', locationID: expect.any(String) }, hall },
  ]);
  expect(onSaved).toHaveBeenCalledWith(stored[0]);
  expect(result.current.location).toEqual(stored[0]);

  await act(() => result.current.ensureLocation(then));
  expect(then).toHaveBeenCalledWith(stored[0]);
});

it('a location stored meanwhile by another screen counts at once, without the prompt', async () => {
  const { result, then } = renderKiosk();
  const entry = { eventID, location: { name: 'Desk', locationID: 'x' }, hall: { hallID: 'h' } };
  await LocalStore.saveStorage(MY_LOCATION, JSON.stringify([entry]));

  await act(() => result.current.ensureLocation(then));

  expect(then).toHaveBeenCalledWith(entry);
  expect(result.current.promptVisible).toBe(false);
});
