import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

import { findChromium } from '../chromium';

/**
 * Launch options of the scanner walks: the project's usual Chromium flags plus a fake camera.
 * `granted` answers the page's camera request with yes (no prompt); `video` is a .y4m file the
 * camera plays in a loop (else Chromium's own test picture).
 */
export function fakeCameraLaunch({
  granted = true,
  video,
}: { granted?: boolean; video?: string } = {}) {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      ...(granted ? ['--use-fake-ui-for-media-stream'] : []),
      ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
    ],
  };
}

/** The web build behaves as a handheld scanner device ("iT68", "TC26"), through its settings file. */
export async function useHandheldLayout(page: Page, model: 'iT68' | 'TC26' = 'iT68') {
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = await response.json();
    await route.fulfill({ response, json: { ...settings, webDeviceModel: model } });
  });
}

const WIDTH = 640;
const HEIGHT = 480;
const FPS = 10;

/** One frame (luma then chroma) of a badge's QR code on white, or of white alone for `null`. */
function qrFrame(text: string | null): Buffer {
  const width = WIDTH;
  const height = HEIGHT;
  const luma = Buffer.alloc(width * height, 235);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  if (text === null) return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 8;
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale)) === 1) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/**
 * A video of badges shown one after the other (`null`: nobody in front of the camera), each for
 * its seconds, that Chromium's fake camera plays in a loop.
 */
export function qrSequenceVideo(name: string, shots: [string | null, number][]): string {
  const frames = shots.flatMap(([text, seconds]) => {
    const frame = qrFrame(text);
    return Array.from({ length: Math.round(seconds * FPS) }, () => frame);
  });
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  const dir = path.join(os.tmpdir(), `mirevo-scan-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...frames]));
  return file;
}

/**
 * A short video (YUV4MPEG2, 4:2:0) of a badge's QR code on white, for Chromium's fake camera,
 * which plays it in a loop.
 */
export function qrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 8;
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale)) === 1) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const dir = path.join(os.tmpdir(), `mirevo-scan-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${text}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}
