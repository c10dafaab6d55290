import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// Small generated pictures (avatars, banners, logos, scanned documents) so the demo needs no
// files and no internet. PNG encoding is done here: RGB, 8 bits, no interlace.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** Encodes an RGB picture given by a pixel function. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export const PICTURE_KINDS = ['avatar', 'banner', 'logo', 'document'] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

/** A deterministic picture for a name: the same name always gives the same picture. */
export function generatePicture(kind: PictureKind, name: string): Buffer {
  const hash = createHash('sha256').update(`${kind}:${name}`).digest();
  const hue = (hash[0] * 360) / 256;
  const light = hsl(hue, 0.55, 0.88);
  const strong = hsl(hue, 0.6, 0.45);
  const accent = hsl((hue + 40) % 360, 0.65, 0.6);
  const white: Rgb = [255, 255, 255];

  if (kind === 'avatar' || kind === 'logo') {
    // A 5×5 mirrored pattern, like the identicons of code hosting sites.
    const size = 160;
    const cell = 24;
    const offset = (size - cell * 5) / 2;
    return encodePng(size, size, (x, y) => {
      const cx = Math.floor((x - offset) / cell);
      const cy = Math.floor((y - offset) / cell);
      if (cx < 0 || cy < 0 || cx > 4 || cy > 4) return kind === 'logo' ? white : light;
      const col = cx < 3 ? cx : 4 - cx;
      const on = (hash[1 + cy * 3 + col] & 1) === 1;
      return on ? strong : kind === 'logo' ? white : light;
    });
  }
  if (kind === 'banner') {
    const width = 640;
    const height = 320;
    return encodePng(width, height, (x, y) => {
      const t = x / width;
      const stripe = ((x + y * 2) >> 5) % 5 === 0;
      const base = stripe ? accent : strong;
      const mix = (a: number, b: number) => Math.round(a * (1 - t * 0.6) + b * t * 0.6);
      return [mix(base[0], light[0]), mix(base[1], light[1]), mix(base[2], light[2])];
    });
  }
  // document: a card with a photo square and text lines.
  const width = 320;
  const height = 200;
  return encodePng(width, height, (x, y) => {
    if (x < 6 || y < 6 || x >= width - 6 || y >= height - 6) return strong;
    if (x >= 20 && x < 110 && y >= 30 && y < 150) return light;
    const line = y >= 40 && (y - 40) % 24 < 8 && y < 160;
    if (line && x >= 130 && x < 130 + 40 + (hash[(y >> 3) % 32] % 130)) return [150, 150, 160];
    return white;
  });
}
