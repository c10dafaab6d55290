import AsyncStorage from '@react-native-async-storage/async-storage';

import { ORG_MODE, PROFILE, STAFF_MODE } from '@/core/AppConstants';

import { NavigationService } from '@/navigation/NavigationService';
import { decideFirstScreen, SPLASH_DELAY_MS, startSplash } from './startSplash';
import { startupClock } from './startupLoads';

const profile = JSON.stringify({ accountID: '42', organizerID: 'org-7', eventCode: 'EXPO24' });

async function seed(values: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
}

describe('the first screen after start-up', () => {
  it.each([
    ['nothing stored', {}, { name: 'Login' }],
    [
      'a staff profile',
      { [PROFILE]: profile, [STAFF_MODE]: 'true' },
      { name: 'EventDetail', params: { role: 'Staff', eventCode: 'EXPO24' } },
    ],
    [
      'staff mode over organizer mode',
      { [PROFILE]: profile, [STAFF_MODE]: 'true', [ORG_MODE]: 'true' },
      { name: 'EventDetail', params: { role: 'Staff', eventCode: 'EXPO24' } },
    ],
    [
      'an organizer profile with staff mode false',
      { [PROFILE]: profile, [STAFF_MODE]: 'false', [ORG_MODE]: 'true' },
      { name: 'EventList', params: { isSingleOrganizer: true, organizerID: 'org-7' } },
    ],
    ['a profile with no mode', { [PROFILE]: profile }, { name: 'OrganizerList' }],
    ['mode keys but no profile', { [STAFF_MODE]: 'true', [ORG_MODE]: 'true' }, { name: 'Login' }],
    ['a profile that is not JSON', { [PROFILE]: '{"accountID":' }, { name: 'Login' }],
    [
      'a staff mode that is not JSON',
      { [PROFILE]: profile, [STAFF_MODE]: 'yes', [ORG_MODE]: 'true' },
      { name: 'EventList', params: { isSingleOrganizer: true, organizerID: 'org-7' } },
    ],
    [
      'a mode holding the text "true" as a JSON string',
      { [PROFILE]: profile, [ORG_MODE]: '"true"' },
      { name: 'OrganizerList' },
    ],
  ])('with %s is %j', async (_case, stored, expected) => {
    await seed(stored);
    await expect(decideFirstScreen()).resolves.toEqual(expected);
  });

  it('goes to Login when the store cannot be read', async () => {
    await seed({ [PROFILE]: profile });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    await expect(decideFirstScreen()).resolves.toEqual({ name: 'Login' });
  });
});

describe('startSplash', () => {
  const screensIn = () => Promise.resolve({ NavigationService });
  const flush = async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  };

  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('replaces the start-up screen only after its 3000 ms wait', async () => {
    await seed({ [PROFILE]: profile, [ORG_MODE]: 'true' });
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => {});

    startSplash(SPLASH_DELAY_MS, screensIn, undefined, screensIn);
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    await flush();
    expect(replace).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(SPLASH_DELAY_MS).toBe(3000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('EventList', {
      isSingleOrganizer: true,
      organizerID: 'org-7',
    });
  });

  it.each([
    ['counts the wait from when its answer came in, before this code ran', 1200, 1800],
    ['routes at once when that moment is more than the wait ago', 4000, 0],
  ])('%s', async (_case, agoMs, leftMs) => {
    await seed({});
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => {});

    startSplash(SPLASH_DELAY_MS, screensIn, startupClock() - agoMs, screensIn);
    if (leftMs > 0) {
      await jest.advanceTimersByTimeAsync(leftMs - 1);
      await flush();
      expect(replace).not.toHaveBeenCalled();
    }
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(replace).toHaveBeenCalledWith('Login');
  });

  it.each([
    ['the sign-in form is drawn ahead, hidden, as soon as the screens are in', {}, 'Login'],
    ['a screen that loads its data is not', { [PROFILE]: profile }, undefined],
  ])('%s', async (_case, stored, drawnAhead) => {
    await seed(stored);
    const preload = jest.spyOn(NavigationService, 'preload').mockImplementation(() => {});
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => {});

    startSplash(SPLASH_DELAY_MS, screensIn, undefined, screensIn);
    await flush();
    expect(preload.mock.calls).toEqual(drawnAhead ? [[drawnAhead, undefined]] : []);
    expect(replace).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await flush();
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the screen that started it has closed', async () => {
    await seed({});
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => {});

    const preload = jest.spyOn(NavigationService, 'preload').mockImplementation(() => {});
    let screensArrive: () => void = () => undefined;
    const later = new Promise<{ NavigationService: typeof NavigationService }>((resolve) => {
      screensArrive = () => resolve({ NavigationService });
    });

    const cancel = startSplash(
      SPLASH_DELAY_MS,
      () => later,
      undefined,
      () => later,
    );
    await jest.advanceTimersByTimeAsync(1000);
    cancel();
    screensArrive();
    await jest.advanceTimersByTimeAsync(5000);
    await flush();
    expect(preload).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });
});
