import type { HallRecord, KioskLocationEntry } from '@/api/types';
import { MY_LOCATION } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';

import {
  canContinue,
  findLocationEntry,
  getKioskLocation,
  locationLine,
  storeKioskLocation,
} from './kioskLocation';

const entry = (eventID: string | number, name: string): KioskLocationEntry => ({
  eventID,
  location: { name, locationID: `loc-${name}` },
  hall: { hallID: 'h1', name: 'Hall A' },
});

describe('"Continue"', () => {
  it.each<[string, HallRecord | undefined, boolean]>([
    ['Gate 1', { hallID: 'h1', name: 'Hall A' }, true],
    ['', { hallID: 'h1', name: 'Hall A' }, false],
    ['Gate 1', undefined, false],
    ['Gate 1', { name: 'Hall without id' }, false],
    ['Gate 1', { hallID: '', name: 'Hall A' }, false],
  ])('with name %j and hall %j is enabled: %s', (name, hall, enabled) => {
    expect(canContinue(name, hall)).toBe(enabled);
  });
});

describe('the entry of an event', () => {
  it.each<[unknown, string | number, string | undefined]>([
    [[entry('7', 'first'), entry(7, 'second')], 7, 'first'],
    [[entry(7, 'number')], '7', 'number'],
    [[entry('8', 'other')], '7', undefined],
    [[null, 'junk', entry('7', 'kept')], '7', 'kept'],
    [{ eventID: '7' }, '7', undefined],
    [undefined, '7', undefined],
  ])('list %# for event %j gives %j', (list, eventID, name) => {
    expect(findLocationEntry(list, eventID)?.location?.name).toBe(name);
  });

  it('reads as "hall, location"', () => {
    expect(locationLine(entry('7', 'Gate 1'))).toBe('Hall A, Gate 1');
  });
});

describe('storing entries', () => {
  beforeEach(() => LocalStore.clearAppData(MY_LOCATION));

  it('appends one entry per event and leaves the entries of other events alone', async () => {
    await LocalStore.saveStorage(MY_LOCATION, JSON.stringify([entry('other', 'theirs')]));

    await storeKioskLocation(entry('7', 'mine'));
    const kept = await storeKioskLocation(entry('7', 'second try'));

    expect(kept.location?.name).toBe('mine');
    expect(JSON.parse((await LocalStore.getStorage(MY_LOCATION)) ?? '')).toEqual([
      entry('other', 'theirs'),
      entry('7', 'mine'),
    ]);
    expect((await getKioskLocation('7'))?.location?.name).toBe('mine');
  });

  it('starts a fresh list over something unreadable', async () => {
    await LocalStore.saveStorage(MY_LOCATION, '{not json');
    await storeKioskLocation(entry('7', 'mine'));
    expect(JSON.parse((await LocalStore.getStorage(MY_LOCATION)) ?? '')).toEqual([
      entry('7', 'mine'),
    ]);
  });
});
