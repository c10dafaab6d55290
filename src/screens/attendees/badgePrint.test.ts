/*
 * Follows a badge from the server's answer to the markup that gets printed. One table sets image
 * tags against their expected result, showing which tags gain the fixed size and which pass
 * through unchanged. The two frames are then compared character by character around one shared
 * badge, and a last table sends raw answers through badgeDocuments and badgeHtmlOf in turn. The
 * sizes and frames are written out here instead of imported, so an edit to the printed markup has
 * to be made in both places.
 */
import { badgeDocuments } from '@/api/records';

import { androidBadgeDocument, badgeHtmlOf, iosBadgeDocument, qrSizedBadge } from './badgePrint';

/**
 * The path holds "url-image-qrcode", the text qrSizedBadge looks for in an `src`; without it no
 * row would gain the size.
 */
const QR = 'https://reg.example/api/url-image-qrcode/ABC123.png';
/**
 * Must equal the unexported QR_SIZE of badgePrint.ts to the character, closing semicolon included.
 */
const SIZE = 'width: 140px;height: 140px;object-fit: contain;margin: auto;';

describe('the QR-sized badge', () => {
  // Each row is a title, the input and the expected output. The size is joined to the old style
  // with a semicolon, so "border: 0" becomes "border: 0;width: 140px;..." and an empty style
  // starts with a bare semicolon. Rows whose output equals their input are tags that the pattern
  // does not match.
  it.each<[string, string, string]>([
    [
      'a QR image with src then style',
      `<p>Ann</p><img src="${QR}" style="display: block"><p>x</p>`,
      `<p>Ann</p><img src="${QR}" style="display: block;${SIZE}"><p>x</p>`,
    ],
    ['an empty style', `<img src="${QR}" style="">`, `<img src="${QR}" style=";${SIZE}">`],
    [
      'the rest of the tag stays',
      `<img src="${QR}" style="border: 0" alt="q" class="qr"/>`,
      `<img src="${QR}" style="border: 0;${SIZE}" alt="q" class="qr"/>`,
    ],
    [
      'two QR images, and a photo left alone',
      `<img src="/p.png" style="a"><img src="${QR}" style="b"><img src="${QR}" style="c">`,
      `<img src="/p.png" style="a"><img src="${QR}" style="b;${SIZE}"><img src="${QR}" style="c;${SIZE}">`,
    ],
    ['no style after src', `<img src="${QR}" alt="q">`, `<img src="${QR}" alt="q">`],
    ['style before src', `<img style="a" src="${QR}">`, `<img style="a" src="${QR}">`],
    [
      'another attribute first',
      `<img class="qr" src="${QR}" style="a">`,
      `<img class="qr" src="${QR}" style="a">`,
    ],
    ['single quotes', `<img src='${QR}' style='a'>`, `<img src='${QR}' style='a'>`],
    ['two spaces between', `<img src="${QR}"  style="a">`, `<img src="${QR}"  style="a">`],
    ['no image at all', '<div>Badge</div>', '<div>Badge</div>'],
  ])('%s', (_case, badge, expected) => {
    expect(qrSizedBadge(badge)).toBe(expected);
  });
});

describe('the documents handed to the print service', () => {
  // Written so that the sizing pattern matches it; otherwise the Android and iOS contents would
  // come out the same and the tests could not tell them apart.
  const badge = `<img src="${QR}" style="a">`;

  it('Android prints the badge as received inside a fixed frame', () => {
    const html = androidBadgeDocument(badge);
    expect(html).toBe(
      `<div style="position: fixed; top: 0; left: 0; right: 0; margin: auto; justify-content: center; display: flex; width: 100%; z-index: 1000;">${badge}</div>`,
    );
  });

  it('iOS prints the QR-sized variant inside an absolute frame', () => {
    const html = iosBadgeDocument(badge);
    expect(html).toBe(
      `<div style="position: absolute; top: 0; left: 0; right: 0; margin: auto; justify-content: center; width: 100%; display: flex; z-index: 1000;">${qrSizedBadge(badge)}</div>`,
    );
    // The expectation above calls qrSizedBadge itself, so it would still hold if that function
    // stopped adding anything; this line proves that the size reached the document.
    expect(html).toContain(SIZE);
  });
});

describe('the badge text of an answer', () => {
  it.each<[unknown, string | undefined]>([
    [[{ badgeHtml: '<b>x</b>' }, { badgeHtml: '<i>y</i>' }], '<b>x</b>'],
    [[{ badgeHtml: '' }], undefined],
    [[{}], undefined],
    [[{ badgeHtml: { html: '<b>x</b>' } }], undefined],
    [[null], undefined],
    [[], undefined],
    [{ badgeHtml: '<b>x</b>' }, undefined],
    [undefined, undefined],
  ])('%j gives %j', (result, html) => {
    // The two functions are checked as a chain. badgeHtmlOf tests only for a truthy value, so the
    // row whose `badgeHtml` is an object gives undefined only because badgeDocuments does not let
    // that object through.
    expect(badgeHtmlOf(badgeDocuments(result))).toBe(html);
  });
});
