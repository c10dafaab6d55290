/**
 * Renders the SVG sources in ./svg into the PNG (and JPEG) files the app bundles, at @1x, @2x and
 * @3x. Run after changing a source:  node src/resource/img/render.mjs
 *
 * Rendering goes through headless Chromium (found on PATH, or CHROMIUM_PATH) driven by
 * playwright-core, so the wordmark texts are drawn in the same Poppins files the app ships.
 * When pngquant is installed (Debian package "pngquant") the PNGs are quantised afterwards,
 * which makes the gradients several times smaller with no visible change.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');

/** name: [width, height] in points at @1x, and the file type. */
const PICTURES = {
  logo: [300, 300],
  wordmark: [160, 40],
  credit: [180, 30],
  loginBackground: [414, 896, 'jpeg'],
  defaultProfile: [60, 60],
  defaultOrganizer: [1000, 200, 'jpeg'],
  emptyLogo: [48, 48],
  bannerPlaceholder: [380, 200, 'jpeg'],
  emptyFolder: [100, 100],
  noData: [100, 100],
  success: [80, 80],
  failure: [80, 80],
  exit: [48, 48],
  trash: [48, 48],
  checkin: [48, 48],
  location: [62, 62],
  ticket: [48, 48],
  accessIn: [48, 48],
  accessOut: [48, 48],
  accessInOut: [48, 48],
  accessShuttleBus: [48, 48],
  flashlight: [48, 48],
  flashlightOff: [48, 48],
  recent: [48, 48],
  scan: [48, 48],
  createAttendee: [48, 48],
  eventCode: [48, 48],
  switchRole: [48, 48],
  qrCode: [48, 48],
  scanner: [48, 48],
  divider: [320, 16],
};

const FONTS = {
  'Poppins-Light': '300Light/Poppins_300Light.ttf',
  'Poppins-Bold': '700Bold/Poppins_700Bold.ttf',
  'Poppins-ExtraBold': '800ExtraBold/Poppins_800ExtraBold.ttf',
};

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const path = which(name);
    if (path) return path;
  }
  throw new Error('No Chromium on PATH; set CHROMIUM_PATH');
}

const fontFaces = Object.entries(FONTS)
  .map(([family, file]) => {
    const data = readFileSync(join(root, 'node_modules/@expo-google-fonts/poppins', file));
    return `@font-face{font-family:'${family}';src:url(data:font/ttf;base64,${data.toString('base64')})}`;
  })
  .join('\n');

const pngquant = which('pngquant');
if (!pngquant) console.warn('pngquant not found: PNGs are written unquantised');
const only = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const scale of [1, 2, 3]) {
    const context = await browser.newContext({ deviceScaleFactor: scale });
    const page = await context.newPage();
    for (const [name, [width, height, type = 'png']] of Object.entries(PICTURES)) {
      if (only.length > 0 && !only.includes(name)) continue;
      const svg = readFileSync(join(here, 'svg', `${name}.svg`), 'utf8').replace(
        '<svg ',
        `<svg width="${width}" height="${height}" `,
      );
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><head><style>${fontFaces}html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const ext = type === 'jpeg' ? 'jpg' : 'png';
      const buffer = await page.screenshot(
        type === 'jpeg' ? { type, quality: 82 } : { type, omitBackground: true },
      );
      const file = join(here, `${name}${suffix}.${ext}`);
      writeFileSync(file, buffer);
      if (pngquant && ext === 'png') {
        // Exit 98/99: quantising would not help or would cost quality, so the file stays as drawn.
        const { status } = spawnSync(pngquant, [
          '--force',
          '--skip-if-larger',
          '--quality=80-100',
          '--output',
          file,
          file,
        ]);
        if (status !== 0 && status !== 98 && status !== 99) {
          throw new Error(`pngquant failed on ${file} (exit ${status})`);
        }
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
}
