/*
 * Runs `isPad` over the browser's device adapter, with each row of a table supplying the
 * `webIsTablet` setting and the window size. A setting of true or false wins over the size;
 * undefined leaves the size to decide.
 */
import { Dimensions } from 'react-native';

import { setSettingsForTest } from '@/core/settings';
import { isPad } from '@/core/Utilities';

// The browser's adapter in place of the native one.
jest.mock('@/platform/deviceInfo', () => jest.requireActual('@/platform/deviceInfo/index.web'));

describe('the tablet layout in a browser', () => {
  // Height over width: 960 / 600 = 1.6 is already no tablet, 1366 / 1024 is about 1.33 and is one.
  it.each<[string, boolean | undefined, number, number, boolean]>([
    ['a phone-sized window, no setting', undefined, 412, 915, false],
    ['a 1024 × 1366 window, no setting', undefined, 1024, 1366, true],
    ['a wide desk window, no setting', undefined, 1920, 1080, true],
    ['a tall narrow window of 600 × 960 (ratio 1.6 exactly)', undefined, 600, 960, false],
    ['a 1024 × 1366 window with webIsTablet false', false, 1024, 1366, false],
    ['a phone-sized window with webIsTablet true', true, 412, 915, true],
  ])('%s', (_case, webIsTablet, width, height, tablet) => {
    setSettingsForTest({ webIsTablet });
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height, scale: 1, fontScale: 1 } as ReturnType<
        typeof Dimensions.get
      >);
    expect(isPad()).toBe(tablet);
  });
});
