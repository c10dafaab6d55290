import { color, darkPalette, fonts, lightPalette, shadow, size } from './theme';

describe('design tokens', () => {
  it.each([
    ['primary', '#1E1B53'],
    ['white', '#ffffff'],
    ['black', '#000000'],
    ['red', '#FF3F56'],
    ['err', '#EC272B'],
    ['gray', '#C3C3C3'],
    ['green', '#12D5AF'],
    ['orange', '#FF8355'],
    ['txt_gray', '#C0C0C0'],
    ['txt_green', '#19C249'],
    ['blue', '#3AB6FA'],
    ['detail', '#343437'],
    ['txt_detail_gray', '#6B7280'],
    ['line', '#DFDFDF'],
    ['red_chart', '#DF4F5C'],
    ['red_border', '#D82E2C1A'],
    ['border_btn', '#1E1B531A'],
    ['btn_gray', '#0000000D'],
    ['border_green', '#CFFFF6'],
    ['border_red', '#FFCCCC'],
    ['border_orange', '#FFF3EE'],
    ['border_purple', '#F6F0FF'],
    ['black_transparent', '#131315fd'],
    ['linear_primary', ['#426897', '#1E1B53']],
    ['linear_gray', ['#C2C6C9', '#C2C6C9']],
    ['linear_black', ['#000', '#000']],
    ['bgLinearGradient', ['#1E1B53', '#000']],
    ['bgContent', ['#000000D9', '#FFFFFF']],
  ] as const)('colour %s is %j', (role, value) => {
    expect(color[role]).toEqual(value);
  });

  it('has no other colour roles', () => {
    expect(Object.keys(color)).toHaveLength(28);
  });

  it('keeps the size scale', () => {
    expect(size).toEqual({
      title_main: 18,
      title_second: 16,
      title_third: 14,
      title_forth: 13,
      hint: 12,
      detail_main: 11,
      detail_second: 10,
      detail_third: 8,
      text_20: 20,
      text_22: 22,
      text_24: 24,
      h1: 30,
      text_32: 32,
    });
  });

  it('names the four Poppins weights', () => {
    expect(fonts).toEqual({
      light: 'Poppins-Light',
      medium: 'Poppins-Medium',
      bold: 'Poppins-Bold',
      extraBold: 'Poppins-ExtraBold',
    });
  });

  it('casts the one shadow one point left and one down (the tests run as iOS)', () => {
    expect(shadow).toEqual({
      shadowColor: '#000',
      shadowOffset: { width: -1, height: 1 },
      shadowOpacity: 0.2,
      shadowRadius: 5,
    });
  });

  it('holds the same colours in both theme palettes', () => {
    expect(lightPalette).toEqual({ primary: '#EC272B', white: '#FFFFFF' });
    expect(darkPalette).toEqual(lightPalette);
  });
});
