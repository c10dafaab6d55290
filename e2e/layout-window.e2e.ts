/*
 * Checks which layout the web build picks for a window, judged by the width of the sign-in logo:
 * 300 for a tablet, 150 for a phone. Each case rewrites the settings file, sizes the window and
 * opens the app.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { openLogin } from './helpers/signin';

/** Serves settings.json with `webIsTablet` set as given (left out when undefined). */
async function tabletSetting(page: Page, webIsTablet: boolean | undefined) {
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as Record<string, unknown>;
    // Removed first, so the undefined case does not inherit a value from the served file.
    delete settings.webIsTablet;
    const json = webIsTablet === undefined ? settings : { ...settings, webIsTablet };
    await route.fulfill({ response, json });
  });
}

const logoWidth = async (page: Page) =>
  (await page.getByRole('img', { name: 'Mirevo' }).boundingBox())?.width;

for (const [what, viewport, webIsTablet, width] of [
  ['a 1024 × 1366 window is laid out as a tablet', { width: 1024, height: 1366 }, undefined, 300],
  ['a phone-sized window as a phone', { width: 412, height: 915 }, undefined, 150],
  [
    'webIsTablet false keeps a 1024 × 1366 window a phone',
    { width: 1024, height: 1366 },
    false,
    150,
  ],
  ['webIsTablet true makes a phone-sized window a tablet', { width: 412, height: 915 }, true, 300],
] as const) {
  test(`${what} (sign-in logo ${width} points)`, async ({ page }) => {
    // The route must be in place before openLogin loads the page, or settings.json could arrive
    // unchanged.
    await tabletSetting(page, webIsTablet);
    await page.setViewportSize(viewport);
    await openLogin(page);
    await expect.poll(() => logoWidth(page)).toBe(width);
    if (width === 300) {
      await page.screenshot({ path: test.info().outputPath('tablet-sign-in.png') });
    }
  });
}
