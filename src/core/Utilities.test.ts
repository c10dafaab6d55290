/*
 * Table-driven checks of number and text formatting, e-mail and serial parsing, device
 * classification and stored recent searches, all reached through the one Utilities module. The
 * text helpers are plain calls from input to result. The isPad cases load fresh module copies
 * under a mocked runtime, because the platform is fixed when a module loads. The recent-search
 * cases share the AsyncStorage store, which is emptied before each of them so that no list leaks
 * into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ACCESS_RECENT_SEARCH,
  ATTENDEE_RECENT_SEARCH,
  ORGANIZER_RECENT_SEARCH,
} from './AppConstants';
import {
  addCommas,
  bytesToSize,
  extractFirstSerial,
  firstLetterUpperCase,
  getRecentSearch,
  isHandHeld,
  isTabletWindow,
  removeHtmlTag,
  saveRecentSearch,
  validateEmail,
} from './Utilities';

// Numbers and digit texts are both accepted, and the sign stays outside the grouping: -1234567
// becomes -1,234,567, with no comma straight after the minus.
describe('addCommas', () => {
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    ['1000', '1,000'],
    ['0', '0'],
    // The digits given are kept, leading zeros too.
    ['007', '007'],
    ['0001234', '0,001,234'],
  ])('%p gives %p', (value, expected) => {
    expect(addCommas(value)).toBe(expected);
  });

  // Missing input gives undefined rather than an empty text, while 0 and '0' above still give '0'.
  // A bare falsy test in the helper would lose the number zero.
  it.each([undefined, null, ''])('gives nothing for %p', (value) => {
    expect(addCommas(value)).toBeUndefined();
  });
});

// Units step by 1024, and only a count above 1024 is scaled, so 1024 itself stays in Byte. 1536 /
// 1024 = 1.5 is written with two decimals as 1.50 KB, whereas an unscaled count keeps its own
// spelling.
describe('bytesToSize', () => {
  it.each([
    [1024, '1024 Byte'],
    [0, '0 Byte'],
    // At most 1024: the count as given.
    ['12.50', '12.50 Byte'],
    [12.5, '12.5 Byte'],
    ['1024.00', '1024.00 Byte'],
    [512, '512 Byte'],
    [1536, '1.50 KB'],
    ['1536', '1.50 KB'],
    [1024 * 1024 * 12, '12.00 MB'],
    [1024 ** 3 * 2.5, '2.50 GB'],
    [1024 ** 4 * 3, '3.00 T'],
    [1024 ** 5 * 4, '4.00 P'],
  ])('%p gives %p', (value, expected) => {
    expect(bytesToSize(value)).toBe(expected);
  });
});

describe('dates and texts', () => {
  // A tag needs at least one character between its brackets, so the pair in 'a <> b' stays. By the
  // same rule '1 < 2 and 3 > 2' loses everything from '<' to '>', which leaves the two blanks
  // around it. Entities such as &nbsp; are not decoded.
  it.each([
    ['<p>Hall&nbsp;A</p>', 'Hall&nbsp;A'],
    ['<b class="x">Bold</b> and <br/>plain', 'Bold and plain'],
    ['a <> b', 'a <> b'],
    ['1 < 2 and 3 > 2', '1  2'],
  ])('removeHtmlTag(%p) gives %p', (text, expected) => {
    expect(removeHtmlTag(text)).toBe(expected);
  });

  it.each([
    ['hello world', 'Hello world'],
    ['éclair', 'Éclair'],
    ['', ''],
    [undefined, undefined],
  ])('firstLetterUpperCase(%p) gives %p', (text, expected) => {
    expect(firstLetterUpperCase(text)).toBe(expected);
  });

  it.each([
    ['ana.lee@example.com', true],
    ['Ana_Lee-1@Mail.Example.CO', true],
    ['ana@example', false],
    ['ana@example.c', false],
    ['ana lee@example.com', false],
    ['@example.com', false],
    ['ana@.com', false],
  ])('validateEmail(%p) is %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('extractFirstSerial', () => {
  // The text is cut to its shortest unit only when that unit repeats to the very end: '1111' gives
  // '1', but 'ABCABCAB' ends in a partial repeat and stays whole. Blanks, tabs and line breaks
  // around the copies do not count.
  it.each([
    ['ABC123ABC123', 'ABC123'],
    ['ABAB', 'AB'],
    ['1111', '1'],
    ['ABCABCAB', 'ABCABCAB'],
    ['  ABC123 \t ABC123\n', 'ABC123'],
    ['AB\r\nAB\r\nAB', 'AB'],
    ['X', 'X'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(extractFirstSerial(text)).toBe(expected);
  });
});

describe('device tests', () => {
  // The ratio is height over width, not longer over shorter side, and must be below 1.6. So 800 ×
  // 1280 fails at exactly 1.6 while the same window turned to 1280 × 800 gives 0.625 and passes.
  // There is a size floor as well: 599 × 599 fails in spite of its ratio of 1.
  it.each([
    [800, 1280, false], // 1280 / 800 is 1.6 exactly
    [800, 1279, true],
    [600, 900, true],
    [599, 599, false],
    [360, 640, false],
    [412, 915, false],
    [1280, 800, true],
  ])('an Android window of %p × %p is a tablet: %p', (width, height, expected) => {
    expect(isTabletWindow(width, height)).toBe(expected);
  });

  // Where the system reports an answer it wins over the window: 1024 × 1366 has a tablet's ratio
  // of about 1.33, yet a reported false stands. On Android nothing is reported here, so the window
  // decides.
  it.each([
    ['iOS', true, [375, 667], true],
    ['iOS', false, [1024, 1366], false],
    ['web', true, [375, 667], true],
    ['Android', undefined, [800, 1280], false], // the ratio is 1.6 exactly
    ['Android', undefined, [800, 1279], true],
    ['Android', undefined, [412, 915], false],
  ] as const)(
    'isPad on %s, where the system reports %p and the window is %j, is %p',
    (platform, reported, [width, height], expected) => {
      const isAndroid = platform === 'Android';
      // The isolated registry makes deviceInfo and Utilities load anew against the mocked runtime;
      // the copy imported at the top has already read the real one. doMock is not hoisted, so it
      // can use the isAndroid of this case.
      jest.isolateModules(() => {
        jest.doMock('@/platform/runtime', () => ({
          ...jest.requireActual('@/platform/runtime'),
          isAndroid,
        }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copies per platform
        const { deviceInfo } = require('@/platform/deviceInfo');
        // The spies must sit on the deviceInfo of this registry, the instance the Utilities copy
        // required below will share.
        jest.spyOn(deviceInfo, 'reportedTablet').mockReturnValue(reported);
        jest.spyOn(deviceInfo, 'windowSize').mockReturnValue({ width, height });
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copies per platform
        expect(require('./Utilities').isPad()).toBe(expected);
      });
      // The mock registration outlives the isolated block, so it is removed before another test
      // requires the runtime.
      jest.dontMock('@/platform/runtime');
    },
  );

  // The model must match exactly: another case or a trailing blank is enough to fail.
  it.each([
    ['iT68', true],
    ['TC26', true],
    ['it68', false],
    ['TC26 ', false],
    ['Pixel 8', false],
    ['', false],
  ])('isHandHeld(%p) is %p', (model, expected) => {
    expect(isHandHeld(model)).toBe(expected);
  });
});

describe('recent searches', () => {
  // Returning the promise makes Jest wait until the store is empty before the test starts.
  beforeEach(() => AsyncStorage.clear());

  it.each([ATTENDEE_RECENT_SEARCH, ACCESS_RECENT_SEARCH, ORGANIZER_RECENT_SEARCH])(
    'keeps each word once, in first-searched order, under %p',
    async (key) => {
      const save = (word: string) => saveRecentSearch(key, word);
      await save('Ana');
      await save('Bo Lee');
      // The second 'Ana' is neither added nor moved to the end; 'ana' counts as a different word
      // because the comparison heeds case.
      await save('Ana');
      await save('ana');

      // Read from the store directly, to pin the saved form: a record with a list member, not a
      // bare array.
      expect(JSON.parse((await AsyncStorage.getItem(key))!)).toEqual({
        list: ['Ana', 'Bo Lee', 'ana'],
      });
      await expect(getRecentSearch(key)).resolves.toEqual(['Ana', 'Bo Lee', 'ana']);
    },
  );

  it('keeps the three lists apart', async () => {
    await saveRecentSearch(ATTENDEE_RECENT_SEARCH, 'one');
    await saveRecentSearch(ORGANIZER_RECENT_SEARCH, 'two');
    await expect(getRecentSearch(ATTENDEE_RECENT_SEARCH)).resolves.toEqual(['one']);
    await expect(getRecentSearch(ORGANIZER_RECENT_SEARCH)).resolves.toEqual(['two']);
    await expect(getRecentSearch(ACCESS_RECENT_SEARCH)).resolves.toEqual([]);
  });

  // Saving merges into the stored record, so members this code does not know, nested ones
  // included, must survive the write.
  it('writes the stored record back with the word added, keeping its other members', async () => {
    await AsyncStorage.setItem(
      ORGANIZER_RECENT_SEARCH,
      JSON.stringify({ list: ['a'], savedBy: 'v1', note: { n: 1 } }),
    );
    await saveRecentSearch(ORGANIZER_RECENT_SEARCH, 'b');
    expect(JSON.parse((await AsyncStorage.getItem(ORGANIZER_RECENT_SEARCH))!)).toEqual({
      list: ['a', 'b'],
      savedBy: 'v1',
      note: { n: 1 },
    });
  });

  // '[1,2]', '7' and 'null' parse without error but are not records, so catching a parse failure
  // alone would not cover them.
  it.each(['garbage', '[1,2]', '7', 'null'])(
    'starts afresh over a stored value that is no JSON record (%s)',
    async (stored) => {
      await AsyncStorage.setItem(ACCESS_RECENT_SEARCH, stored);
      await saveRecentSearch(ACCESS_RECENT_SEARCH, 'word');
      expect(JSON.parse((await AsyncStorage.getItem(ACCESS_RECENT_SEARCH))!)).toEqual({
        list: ['word'],
      });
    },
  );

  it('starts afresh over a stored value that is not JSON', async () => {
    await AsyncStorage.setItem(ATTENDEE_RECENT_SEARCH, 'garbage');
    await saveRecentSearch(ATTENDEE_RECENT_SEARCH, 'word');
    await expect(getRecentSearch(ATTENDEE_RECENT_SEARCH)).resolves.toEqual(['word']);
  });
});
