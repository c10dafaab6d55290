import type { Page } from '@playwright/test';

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
