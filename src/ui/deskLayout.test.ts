/*
 * Checks the width rules that choose between full-width and desk layouts, and the size of the
 * event banner. Each table row is one named test: the first table feeds the result of isDeskWindow
 * into columnWidth, while the second passes the desk flag straight to bannerSize.
 */
import { bannerSize, columnWidth, isDeskWindow } from './deskLayout';

describe('the desk layout by window width', () => {
  it.each<[string, number, boolean, boolean, number, number]>([
    // case, window width, browser, desk, form column, page column
    ['a phone in a browser', 412, true, false, 412, 412],
    ['a portrait tablet in a browser', 1024, true, false, 1024, 1024],
    ['a landscape tablet in a browser', 1194, true, false, 1194, 1194],
    ['a 1366 desk window', 1366, true, true, 480, 960],
    ['a 1920 desk window', 1920, true, true, 480, 960],
    ['a wide native tablet', 1366, false, false, 1366, 1366],
  ])('%s', (_case, width, browser, desk, form, page) => {
    const isDesk = isDeskWindow(width, browser);
    expect(isDesk).toBe(desk);
    expect([columnWidth(width, 'form', isDesk), columnWidth(width, 'page', isDesk)]).toEqual([
      form,
      page,
    ]);
  });

  it.each<[string, number, number, boolean, number, number]>([
    // case, column, window height, desk, banner width, banner height
    ['a phone keeps 85 % of its width', 412, 915, false, 350.2, 184.3],
    ['a desk column of 960 at 768 high is bounded by the height', 960, 768, true, 364.8, 192],
    ['a tall desk window keeps the column banner', 960, 2000, true, 816, 429.5],
  ])('%s', (_case, column, height, desk, width, bannerHeight) => {
    const size = bannerSize(column, height, desk);
    // One decimal means a difference below 0.05, so rounded expectations pass. For 960 by 768 on a
    // desk, the height 816 / 1.9 = 429.5 exceeds 768 * 0.25 = 192, giving 192 * 1.9 = 364.8 wide.
    expect(size.width).toBeCloseTo(width, 1);
    expect(size.height).toBeCloseTo(bannerHeight, 1);
  });
});
