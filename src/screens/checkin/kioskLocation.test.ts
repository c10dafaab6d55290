/*
 * Checks the rules for the per-event kiosk location, first as plain functions and then through the
 * record that `LocalStore` keeps under `MY_LOCATION`. Stored values are written as raw JSON and
 * read back through the module's decoding, so malformed data is covered together with the lookup.
 * The tests share that one key, and so depend on it being cleared before each of them.
 */
import { kioskLocation } from '@/api/records';
import type { HallRecord, KioskLocationEntry } from '@/api/types';
import { MY_LOCATION } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';

import {
  canContinue,
  getKioskLocation,
  kioskFields,
  locationLine,
  registeredLocation,
  storeKioskLocation,
} from './kioskLocation';

/**
 * `eventID` takes text or a number so that rows can mix the two. The identifier is derived from
 * the name: 'Gate 1' gives 'loc-Gate 1', which the `kioskFields` row below expects.
 */
const entry = (eventID: string | number, name: string): KioskLocationEntry => ({
  eventID,
  location: { name, locationID: `loc-${name}` },
  hall: { hallID: 'h1', name: 'Hall A' },
});

// An entry left over for event '7' would make `storeKioskLocation` return it instead of storing
// the new one.
beforeEach(() => LocalStore.clearAppData(MY_LOCATION));

const store = (value: unknown) => LocalStore.saveStorage(MY_LOCATION, JSON.stringify(value));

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

describe('the stored entry of an event', () => {
  // In the first row both entries match, since `String(7) === '7'`, and the earlier one wins. The
  // null and 'junk' elements must be dropped before the lookup, which reads `eventID` from each
  // element.
  it.each<[unknown, string | number, string | undefined]>([
    [[entry('7', 'first'), entry(7, 'second')], 7, 'first'],
    [[entry(7, 'number')], '7', 'number'],
    [[entry('8', 'other')], '7', undefined],
    [[null, 'junk', entry('7', 'kept')], '7', 'kept'],
    [{ eventID: '7' }, '7', undefined],
    [undefined, '7', undefined],
  ])('stored %j, for event %j, is %j', async (stored, eventID, name) => {
    // Here `undefined` means nothing was stored; `JSON.stringify(undefined)` gives no text to
    // write.
    if (stored !== undefined) await store(stored);
    expect((await getKioskLocation(eventID))?.location?.name).toBe(name);
  });

  it.each<[unknown, string, { locationID: string; hallID: string }]>([
    [entry('7', 'Gate 1'), 'Hall A, Gate 1', { locationID: 'loc-Gate 1', hallID: 'h1' }],
    // Members of the wrong kind read as absent: an empty line, and empty identifiers.
    [
      { eventID: '7', hall: { name: { en: 'x' }, hallID: ['h'] }, location: 'Gate' },
      ', ',
      { locationID: '', hallID: '' },
    ],
  ])('stored %j shows the line %j and sends %j', async (stored, line, fields) => {
    await store([stored]);
    const found = (await getKioskLocation('7')) as KioskLocationEntry;
    expect(locationLine(found)).toBe(line);
    expect(kioskFields(found)).toEqual(fields);
  });
});

describe('what saveLocation registered', () => {
  it.each<[unknown, ReturnType<typeof registeredLocation>]>([
    [
      { name: 'Gate 1', locationID: 'l1' },
      { name: 'Gate 1', locationID: 'l1' },
    ],
    [
      { name: 'Gate 1', locationID: 9, extra: true },
      { name: 'Gate 1', locationID: '9' },
    ],
    [{ locationID: 'l1' }, { name: undefined, locationID: 'l1' }],
    // Nothing usable was registered: nothing is stored.
    [{ name: 'Gate 1' }, undefined],
    [{ name: 'Gate 1', locationID: '' }, undefined],
    [{ name: 'Gate 1', locationID: { id: 1 } }, undefined],
    ['l1', undefined],
    [[{ locationID: 'l1' }], undefined],
    [undefined, undefined],
  ])('result %j gives %j', (result, location) => {
    // `toEqual` treats a member set to `undefined` like a missing one, so the row without a name
    // doesn't tell the two apart.
    expect(registeredLocation(kioskLocation(result))).toEqual(location);
  });
});

describe('storing entries', () => {
  it('appends one entry per event and leaves the entries of other events alone', async () => {
    await LocalStore.saveStorage(MY_LOCATION, JSON.stringify([entry('other', 'theirs')]));

    await storeKioskLocation(entry('7', 'mine'));
    const kept = await storeKioskLocation(entry('7', 'second try'));

    expect(kept.location?.name).toBe('mine');
    // The raw list is compared because a lookup returns the first match and would hide a second
    // entry for '7'. If nothing was stored, parsing '' throws and fails the test.
    expect(JSON.parse((await LocalStore.getStorage(MY_LOCATION)) ?? '')).toEqual([
      entry('other', 'theirs'),
      entry('7', 'mine'),
    ]);
    expect((await getKioskLocation('7'))?.location?.name).toBe('mine');
  });

  it('starts a fresh list over something unreadable', async () => {
    // Written directly, since `store` would stringify the text into valid JSON.
    await LocalStore.saveStorage(MY_LOCATION, '{not json');
    await storeKioskLocation(entry('7', 'mine'));
    expect(JSON.parse((await LocalStore.getStorage(MY_LOCATION)) ?? '')).toEqual([
      entry('7', 'mine'),
    ]);
  });
});
