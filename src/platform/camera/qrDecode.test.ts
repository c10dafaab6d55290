/*
 * Draws QR codes as raw pixels and feeds them to the decoder, so no camera or image file is
 * needed. The round trip checks the text and its place in the picture, for dark-on-light and
 * inverted codes. A plain white picture must give an empty list.
 */
import QRCode from 'qrcode';

import { decodeQrPixels } from './qrDecode';

/** A QR code of the text as RGBA pixels: `scale` pixels a module, a quiet zone of four modules. */
function qrPicture(text: string, { scale = 4, inverted = false } = {}) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The 8 is four quiet modules on either side: a 21-module code at scale 4 gives (21 + 8) * 4 =
  // 116 pixels.
  const side = (modules.size + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / scale) - 4;
      const col = Math.floor(x / scale) - 4;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      const dark = inside && modules.get(row, col) === 1;
      // Outside the code dark is false, so the quiet zone is 255 normally and 0 when inverted,
      // flipping along with the modules.
      const value = dark !== inverted ? 0 : 255;
      pixels.set([value, value, value, 255], (y * side + x) * 4);
    }
  }
  return { pixels, side };
}

describe('decodeQrPixels', () => {
  it.each([
    ['a badge serial', 'MRV-0001-7F3A'],
    ['a long text with blanks', 'Visitor pass 2026 / Hall B / row 12'],
    ['a light-on-dark print', 'INVERTED42', { inverted: true }],
  ] as [string, string, { inverted?: boolean }?][])(
    'reads %s with its place in the picture',
    (_case, text, options = {}) => {
      const { pixels, side } = qrPicture(text, options);
      const [code, ...more] = decodeQrPixels(pixels, side, side);
      expect(more).toHaveLength(0);
      expect(code.rawValue).toBe(text);
      expect(code.format).toBe('qr_code');
      expect(code.cornerPoints).toHaveLength(4);
      expect(code.boundingBox.x).toBeGreaterThan(0);
      expect(code.boundingBox.x + code.boundingBox.width).toBeLessThan(side);
    },
  );

  it('finds nothing in a picture without a code', () => {
    const side = 120;
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    expect(decodeQrPixels(pixels, side, side)).toEqual([]);
  });
});
