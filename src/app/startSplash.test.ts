import AsyncStorage from '@react-native-async-storage/async-storage';

import { ORG_MODE, PROFILE, STAFF_MODE } from '@/core/AppConstants';

import {
  decideFirstScreen,
  SPLASH_DELAY_MS,
  startSplash,
  type StartupRouting,
} from './startSplash';
import { startupClock } from './startupLoads';

/**
 * The expected parameters below come from this profile: eventCode for staff, organizerID for an
 * organizer.
 */
const profile = JSON.stringify({ accountID: '42', organizerID: 'org-7', eventCode: 'EXPO24' });

/**
 * Clears first, so that a mode or profile from an earlier case cannot decide this one. Values are
 * raw strings, which lets a case store broken JSON.
 */
async function seed(values: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
}

describe('the first screen after start-up', () => {
  // Two rows are easily confused. The text yes is not valid JSON, so staff mode counts as absent
  // and organizer mode decides. A quoted "true" is valid JSON but yields a string, not the
  // boolean, so neither mode applies and OrganizerList is left.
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
    // Rejects a single read, the next one; the profile is what decideFirstScreen asks for first.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    await expect(decideFirstScreen()).resolves.toEqual({ name: 'Login' });
  });
});

describe('startSplash', () => {
  /** A routing whose code is in at once (or when `arrive` is called), recording what it did. */
  const routing = (arrive?: Promise<void>) => {
    const done: string[] = [];
    // Both waits share this one promise, so a test holds back either path with the same arrive.
    const ready = () => arrive ?? Promise.resolve();
    const routes: StartupRouting = {
      signInReady: ready,
      // Logged after the wait, so the entry marks when the stack became ready, not when it was
      // asked for.
      stackReady: async () => {
        await ready();
        done.push('stack built');
      },
      drawSignInAhead: () => done.push('sign-in drawn ahead'),
      openSignIn: () => done.push('sign-in shown'),
      open: (first) => done.push(`opened ${JSON.stringify(first)}`),
    };
    return { routes, done };
  };
  const flush = async () => {
    // Each await lets one round of promise callbacks run. The storage reads and chained steps need
    // several rounds, and advancing fake timers alone may not finish them.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  };

  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("builds a signed-in user's stack during the wait and opens the first screen after 3000 ms", async () => {
    await seed({ [PROFILE]: profile, [ORG_MODE]: 'true' });
    const { routes, done } = routing();

    startSplash(SPLASH_DELAY_MS, undefined, routes);
    // Stops at 2999 ms, where the stack must be ready but nothing opened; the single millisecond
    // below completes the wait.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    await flush();
    expect(done).toEqual(['stack built']);

    await jest.advanceTimersByTimeAsync(1);
    await flush();
    // The steps above are relative to the constant, so they would pass with any length; this fixes
    // the length itself.
    expect(SPLASH_DELAY_MS).toBe(3000);
    expect(done).toEqual([
      'stack built',
      `opened ${JSON.stringify({ name: 'EventList', params: { isSingleOrganizer: true, organizerID: 'org-7' } })}`,
    ]);
  });

  it('draws the sign-in form ahead, without the stack, and shows it when the wait ends', async () => {
    await seed({});
    const { routes, done } = routing();

    startSplash(SPLASH_DELAY_MS, undefined, routes);
    await flush();
    // No time has been advanced yet, so the form is drawn as soon as its code is in, not when the
    // timer fires.
    expect(done).toEqual(['sign-in drawn ahead']);
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await flush();
    expect(done).toEqual(['sign-in drawn ahead', 'sign-in shown']);
  });

  // With 1200 ms already gone, 3000 - 1200 leaves 1800. With 4000 gone the difference is -1000,
  // which is raised to 0.
  it.each([
    ['counts the wait from when its answer came in, before this code ran', 1200, 1800],
    ['routes at once when that moment is more than the wait ago', 4000, 0],
  ])('%s', async (_case, agoMs, leftMs) => {
    await seed({});
    const { routes, done } = routing();

    startSplash(SPLASH_DELAY_MS, startupClock() - agoMs, routes);
    // With nothing left to wait there is no earlier moment at which to check that the form is
    // still hidden.
    if (leftMs > 0) {
      await jest.advanceTimersByTimeAsync(leftMs - 1);
      await flush();
      expect(done).not.toContain('sign-in shown');
    }
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(done).toContain('sign-in shown');
  });

  it('follows as soon as code that was late arrives, and never before the wait ends', async () => {
    await seed({});
    let arrive: () => void = () => undefined;
    // The promise runs its executor at once, so arrive already holds the real resolve on the next
    // line.
    const { routes, done } = routing(new Promise<void>((resolve) => (arrive = resolve)));

    startSplash(SPLASH_DELAY_MS, undefined, routes);
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS + 2000);
    await flush();
    // The timer has fired by now, but its callback is still waiting for the code, and so is
    // drawing ahead.
    expect(done).toEqual([]);
    arrive();
    await flush();
    expect(done).toEqual(['sign-in drawn ahead', 'sign-in shown']);
  });

  it('does nothing once the screen that started it has closed', async () => {
    await seed({});
    let arrive: () => void = () => undefined;
    const { routes, done } = routing(new Promise<void>((resolve) => (arrive = resolve)));

    const cancel = startSplash(SPLASH_DELAY_MS, undefined, routes);
    await jest.advanceTimersByTimeAsync(1000);
    // Cancelled before the code arrives: clearing the timer stops the routing, and the flag stops
    // the drawing ahead that the arrival would otherwise trigger.
    cancel();
    arrive();
    await jest.advanceTimersByTimeAsync(5000);
    await flush();
    expect(done).toEqual([]);
  });
});
