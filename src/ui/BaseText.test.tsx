/*
 * Checks the text component in two ways. The first group renders it and reads the merged style, to
 * show that defaults survive a partial override. The second calls the font choice directly,
 * through a helper that loads a new copy of the module for each platform, because the platform
 * flags are fixed once imported.
 */
import { render, screen } from '@testing-library/react-native';

import { color, fonts } from '@/core/theme';

import { BaseText, type BaseTextProps } from './BaseText';

type Flags = Pick<BaseTextProps, 'bold' | 'light' | 'extra'>;

/** The font choice as drawn on the given platform. */
function fontOn(os: 'ios' | 'android', flags: Flags) {
  let choice: unknown;
  // The isolated registry makes BaseText load again and read the mocked flags. The mock must be
  // registered before the require, and doMock is used because, unlike jest.mock, it is not hoisted
  // and so can read os.
  jest.isolateModules(() => {
    jest.doMock('@/platform/runtime', () => ({
      isIOS: os === 'ios',
      isAndroid: os === 'android',
      isWeb: false,
    }));
    // The callback's result is not handed back by isolateModules, so it leaves through the outer
    // variable.
    choice = jest.requireActual<typeof import('./BaseText')>('./BaseText').fontFor(flags);
  });
  return choice;
}

describe('BaseText defaults', () => {
  it('is white, 14 points, in the medium font', () => {
    render(<BaseText>Admin Login</BaseText>);
    expect(screen.getByText('Admin Login')).toHaveStyle({
      color: color.white,
      fontSize: 14,
      fontFamily: fonts.medium,
    });
  });

  // Styles merge property by property: a fontSize of 18 replaces the 14 but leaves the white
  // colour alone.
  it.each([
    ['a colour', { color: color.black }, { color: color.black, fontSize: 14 }],
    ['a size', { fontSize: 18 }, { color: color.white, fontSize: 18 }],
    ['a margin only', { marginTop: 4 }, { color: color.white, fontSize: 14 }],
  ])('keeps the other default when the style gives %s', (_case, style, drawn) => {
    render(<BaseText style={style}>Caption</BaseText>);
    expect(screen.getByText('Caption')).toHaveStyle(drawn);
  });
});

describe('BaseText font choice, first matching flag wins', () => {
  const bold = fonts.bold;
  // Rows with two flags pin the order of the checks: extra with light returns at the extra test
  // and never reaches light. The match is partial, so a row without fontWeight leaves the weight
  // unchecked.
  it.each<[string, 'ios' | 'android', Flags, object]>([
    ['extra', 'ios', { extra: true }, { fontFamily: bold, fontWeight: 'bold' }],
    ['extra over light', 'ios', { extra: true, light: true }, { fontFamily: bold }],
    ['bold', 'ios', { bold: true }, { fontFamily: bold, fontWeight: '700' }],
    ['bold over light', 'ios', { bold: true, light: true }, { fontFamily: bold }],
    ['light', 'ios', { light: true }, { fontFamily: fonts.light, fontWeight: 'normal' }],
    ['none', 'ios', {}, { fontFamily: fonts.medium, fontWeight: 'normal' }],
    // Android never uses the extra-bold file, and the weight stays normal.
    ['extra', 'android', { extra: true }, { fontFamily: bold, fontWeight: 'normal' }],
    ['bold', 'android', { bold: true }, { fontFamily: bold, fontWeight: 'normal' }],
    ['light', 'android', { light: true }, { fontFamily: fonts.light, fontWeight: 'normal' }],
    ['none', 'android', {}, { fontFamily: fonts.medium, fontWeight: 'normal' }],
  ])('%s on %s', (_case, os, flags, expected) => {
    expect(fontOn(os, flags)).toMatchObject(expected);
  });
});
