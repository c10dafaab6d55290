/**
 * Writes the drawings in ./svg whose texts are set in Poppins as drawings with those texts turned
 * into the glyphs' outlines (./outlined), for the browser: sharp at any size, drawn without the
 * font, a fraction of the bytes of the pictures rendered from them. Each glyph stands where
 * headless Chromium sets it in the source drawing (the same engine and font files as render.mjs),
 * so the outlined drawing looks as the rendered pictures do.
 * Run after changing a source:  node src/resource/img/outline.mjs
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');

const NAMES = ['credit'];

const FONTS = {
  'Poppins-Light': '300Light/Poppins_300Light.ttf',
  'Poppins-Bold': '700Bold/Poppins_700Bold.ttf',
};

// HarfBuzz comes with the font subsetter the web build uses (scripts/web-assets.cjs).
const fromSubsetter = createRequire(
  createRequire(join(root, 'package.json')).resolve('subset-font'),
);
const hb = await import(fromSubsetter.resolve('harfbuzzjs'));

const fontFile = (family) => join(root, 'node_modules/@expo-google-fonts/poppins', FONTS[family]);
const faces = Object.fromEntries(
  Object.keys(FONTS).map((family) => {
    const face = new hb.Face(new hb.Blob(readFileSync(fontFile(family))));
    return [family, { face, font: new hb.Font(face) }];
  }),
);

/** The glyph of each character of `text` in `family`, as HarfBuzz shapes it (by character). */
function glyphsOf(family, text) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(faces[family].font, buffer);
  const byCharacter = new Map(buffer.getGlyphInfos().map((info) => [info.cluster, info.codepoint]));
  return [...text].map((_, i) => byCharacter.get(i));
}

const round = (n) => Math.round(n * 100) / 100;

/** A number as short as SVG reads it: "0.5" as ".5", "-0.5" as "-.5". */
const short = (n) => String(round(n)).replace(/^(-?)0\./, '$1.');

/**
 * Glyph outlines (HarfBuzz's path data: straight and quadratic segments, in font units), each
 * placed by `place` (font units → the drawing's), as one path with relative moves.
 */
function compactPath(glyphs) {
  let [x, y] = [0, 0];
  let [startX, startY] = [0, 0];
  let out = '';
  // A minus sign, or a point after a number that has one, starts the next number already.
  const join = (numbers) =>
    numbers
      .map(short)
      .join(' ')
      .replace(/ -/g, '-')
      .replace(/(\.\d+) (?=\.)/g, '$1');
  const segments = glyphs.flatMap(({ d, place }) =>
    [...d.matchAll(/([MLQZ])([^MLQZ]*)/g)].map(([, command, args]) => {
      const n = args.split(/[ ,]+/).filter(Boolean).map(Number);
      const points = [];
      for (let i = 0; i < n.length; i += 2) points.push(...place(n[i], n[i + 1]).map(round));
      return [command, points];
    }),
  );
  for (const [command, n] of segments) {
    if (command === 'Z') {
      out += 'z';
      [x, y] = [startX, startY];
    } else if (command === 'M') {
      out += `m${join([n[0] - x, n[1] - y])}`;
      [x, y] = [startX, startY] = [n[0], n[1]];
    } else if (command === 'L') {
      if (n[1] === y) out += `h${join([n[0] - x])}`;
      else if (n[0] === x) out += `v${join([n[1] - y])}`;
      else out += `l${join([n[0] - x, n[1] - y])}`;
      [x, y] = [n[0], n[1]];
    } else {
      out += `q${join([n[0] - x, n[1] - y, n[2] - x, n[3] - y])}`;
      [x, y] = [n[2], n[3]];
    }
  }
  return out;
}

const fontFaces = Object.keys(FONTS)
  .map(
    (family) =>
      `@font-face{font-family:'${family}';src:url(data:font/ttf;base64,${readFileSync(fontFile(family)).toString('base64')})}`,
  )
  .join('\n');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  mkdirSync(join(here, 'outlined'), { recursive: true });
  for (const name of NAMES) {
    const source = readFileSync(join(here, 'svg', `${name}.svg`), 'utf8');
    await page.setContent(
      `<html><head><style>${fontFaces}</style></head><body>${source}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    // Where Chromium puts each character: its start on the baseline, in the text's own system.
    const texts = await page.evaluate(() =>
      [...document.querySelectorAll('text')].map((text) => ({
        family: text.getAttribute('font-family'),
        size: Number(text.getAttribute('font-size')),
        content: text.textContent,
        starts: [...text.textContent].map((_, i) => {
          const at = text.getStartPositionOfChar(i);
          return [at.x, at.y];
        }),
      })),
    );
    let index = 0;
    const outlined = source.replace(/<text\b([^>]*)>([^<]*)<\/text>/g, (_whole, attributes) => {
      const text = texts[index++];
      if (!FONTS[text.family]) throw new Error(`${name}.svg: no outline font for ${text.family}`);
      const { face, font } = faces[text.family];
      const scale = text.size / face.upem;
      const glyphs = glyphsOf(text.family, text.content).map((glyph, i) => {
        const [x, y] = text.starts[i];
        return { d: font.glyphToPath(glyph), place: (gx, gy) => [x + gx * scale, y - gy * scale] };
      });
      // The text's paint stays; what places and sets the text goes.
      const paint = [...attributes.matchAll(/\s(fill|fill-opacity|opacity)="[^"]*"/g)]
        .map((m) => m[0])
        .join('');
      return `<path${paint} d="${compactPath(glyphs)}"/>`;
    });
    writeFileSync(join(here, 'outlined', `${name}.svg`), outlined);
  }
} finally {
  await browser.close();
}
