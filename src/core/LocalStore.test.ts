/*
 * Runs `LocalStore` against test doubles of the plain store and the keychain. Ordinary keys go to
 * `AsyncStorage` alone; the profile is split, its token going to the keychain and the rest to the
 * plain store, and is joined again on reading. Several tests write to or read from a store
 * directly, to see one half of that path by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { MY_LOCATION, PROFILE, STAFF_MODE } from './AppConstants';
import { flag, list, record, text } from './decode';
import { LocalStore } from './LocalStore';

/**
 * The map behind the mocked keychain, which the module's own types do not show, hence the cast.
 */
const keychain = (SecureStore as unknown as { __items: Map<string, string> }).__items;

// Both stores outlive a single test, and so would a spy, so all are reset before the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
  jest.restoreAllMocks();
});

describe('LocalStore', () => {
  it('yields nothing for a key never written, not an empty text', async () => {
    await expect(LocalStore.getStorage(MY_LOCATION)).resolves.toBeUndefined();
  });

  it('gives back the text written, and nothing once it is cleared', async () => {
    await LocalStore.saveStorage(STAFF_MODE, 'true');
    await expect(LocalStore.getStorage(STAFF_MODE)).resolves.toBe('true');
    await expect(LocalStore.clearAppData(STAFF_MODE)).resolves.toBe(true);
    await expect(LocalStore.getStorage(STAFF_MODE)).resolves.toBeUndefined();
  });

  // True means the key is absent afterwards, not that something was removed.
  it('counts clearing an absent key as done', async () => {
    await expect(LocalStore.clearAppData('NEVER_WRITTEN')).resolves.toBe(true);
  });

  it('never reports a failure: failed reads yield nothing, failed writes are ignored', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(LocalStore.getStorage(STAFF_MODE)).resolves.toBeUndefined();
    await expect(LocalStore.saveStorage(STAFF_MODE, 'true')).resolves.toBeUndefined();
    // Removal is the one operation whose failure a caller can see, and then as false, not as a
    // rejection.
    await expect(LocalStore.clearAppData(STAFF_MODE)).resolves.toBe(false);
  });

  // "{oops" fails in `JSON.parse`; "42" parses, so it is the record decoder that has to turn it
  // down.
  it.each([
    ['not JSON', '{oops'],
    ['JSON but not an object', '42'],
  ])('reads a profile that is %s as no profile', async (_case, text) => {
    await AsyncStorage.setItem(PROFILE, text);
    await expect(LocalStore.getProfile()).resolves.toBeUndefined();
  });
});

describe('stored JSON is decoded at the store', () => {
  // Elements that are not objects (null, 3) are dropped from the list, while the number 7 is read
  // as the text "7".
  const names = list(record<{ name?: string }>({ name: text }));

  it.each<[string, string | undefined, (value: unknown) => unknown, unknown]>([
    ['a stored boolean', 'true', flag, true],
    ['a boolean written as text', '"true"', flag, undefined],
    ['a text that is not JSON', '{oops', flag, undefined],
    ['nothing stored', undefined, flag, undefined],
    [
      'a list with unreadable elements',
      '[{"name":"A"},null,3,{"name":7}]',
      names,
      [{ name: 'A' }, { name: '7' }],
    ],
    ['a record where a list belongs', '{"name":"A"}', names, undefined],
  ])('%s', async (_case, stored, decode, value) => {
    // With undefined the key stays absent, and `getJson` returns before it calls the decoder.
    if (stored !== undefined) await AsyncStorage.setItem(MY_LOCATION, stored);
    await expect(LocalStore.getJson(MY_LOCATION, decode)).resolves.toEqual(value);
  });

  it('reads the profile with its record decoder: a member of the wrong kind is absent', async () => {
    await AsyncStorage.setItem(
      PROFILE,
      JSON.stringify({ accountID: 42, firstName: { en: 'Ana' }, imageProfile: { fileUrl: 'p' } }),
    );
    // The number 42 becomes "42"; `firstName`, an object here, is left out without spoiling the
    // rest of the record.
    await expect(LocalStore.getProfile()).resolves.toEqual({
      accountID: '42',
      imageProfile: { fileUrl: 'p' },
    });
  });
});

describe('the profile token at rest', () => {
  const profile = { token: 'secret-token', accountID: '42', firstName: 'Ana' };

  it('keeps the token in the keychain, out of the plain store, and callers see it whole', async () => {
    await LocalStore.saveStorage(PROFILE, JSON.stringify(profile));

    const plain = await AsyncStorage.getItem(PROFILE);
    // Searching the raw text finds the token under any member name, which the parsed comparison
    // alone would not make as plain.
    expect(plain).not.toContain('secret-token');
    expect(JSON.parse(plain!)).toEqual({ accountID: '42', firstName: 'Ana' });
    expect([...keychain.values()]).toEqual(['secret-token']);
    await expect(LocalStore.getProfile()).resolves.toEqual(profile);
  });

  it('removes the token with the profile', async () => {
    await LocalStore.saveStorage(PROFILE, JSON.stringify(profile));
    await expect(LocalStore.clearAppData(PROFILE)).resolves.toBe(true);
    // The keychain is looked at directly, because `getStorage` yields nothing once the plain part
    // is gone, even if a token had been left behind.
    expect(keychain.size).toBe(0);
    await expect(LocalStore.getStorage(PROFILE)).resolves.toBeUndefined();
  });

  it('drops an old token when a profile without one is saved', async () => {
    await LocalStore.saveStorage(PROFILE, JSON.stringify(profile));
    // Saving without a token must delete the old one; otherwise the next read would join the token
    // of account 42 to the profile of account 7.
    await LocalStore.saveStorage(PROFILE, JSON.stringify({ accountID: '7' }));
    await expect(LocalStore.getProfile()).resolves.toEqual({ accountID: '7' });
  });

  it('writes nothing when the keychain refuses the token', async () => {
    // The token is written before the rest, so this rejection stops the save before the plain
    // store is touched. `saveStorage` swallows the error, so the next line does not throw.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('locked'));
    await LocalStore.saveStorage(PROFILE, JSON.stringify(profile));
    await expect(LocalStore.getStorage(PROFILE)).resolves.toBeUndefined();
  });
});
