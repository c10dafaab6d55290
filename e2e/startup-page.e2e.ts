import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, WEB_ROOT } from './fixtures';

const PRIMARY = 'rgb(30, 27, 83)'; // #1E1B53

test.beforeAll(() => {
  // The page's own start-up picture is added by the build step (npm run build:web).
  if (!readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8').includes('id="mirevo-start"')) {
    throw new Error(`${WEB_ROOT} has no start page picture: build it with npm run build:web`);
  }
});

/** Holds the app's code back until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).boundingBox();
  expect(found).not.toBeNull();
  return found!;
};

test.describe("the start page's own start-up picture", () => {
  for (const [name, viewport, logoSize] of [
    ['on a phone', { width: 412, height: 915 }, 150],
    ['on a tablet', { width: 1024, height: 1366 }, 300],
  ] as const) {
    test(`${name}: shows before the app's code runs, and the app's own takes its place unmoved`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const release = await holdAppCode(page);
      await page.goto('/');

      // Only the page itself so far: the primary colour, the logo, the credit mark, the version.
      const early = page.locator('#mirevo-start');
      await expect(early).toBeVisible();
      await expect(early).toHaveCSS('background-color', PRIMARY);
      await expect(early.locator('.version')).toHaveAttribute('data-text', 'Version 1.0.0');
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);
      const logo = await box(page, '#mirevo-start .logo');
      const credit = await box(page, '#mirevo-start .credit');
      expect(logo).toMatchObject({ width: logoSize, height: logoSize });
      expect(logo.x + logo.width / 2).toBeCloseTo(viewport.width / 2, 0);
      expect(logo.y + logo.height / 2).toBeCloseTo(viewport.height / 2, 0);

      // The app's picture in the same places; the page's own is gone once it is drawn.
      release();
      await expect(early).toHaveCount(0);
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      const appLogo = page.getByRole('img', { name: 'Mirevo' });
      const appBox = (await appLogo.boundingBox())!;
      expect(appBox).toEqual(logo);
      const appCredit = (await page
        .getByTestId('splash-screen')
        .locator('img, [style*="background-image"]')
        .last()
        .boundingBox())!;
      expect(appCredit).toEqual(credit);

      // And the start-up goes on to the sign-in screen.
      await expect(page.getByText('Admin Login')).toBeVisible({ timeout: 15_000 });
    });
  }
});

test("the page's icon is the logo drawn in the page: no favicon.ico asked of the host", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByText('Admin Login')).toBeVisible({ timeout: 15_000 });
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toMatch(/^data:image\/svg\+xml,<svg /);
  // The browser draws it: a picture of the logo's size.
  const drawn = await page.evaluate(async (href) => {
    const picture = new Image();
    picture.src = href;
    await picture.decode();
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  }, icon!);
  expect(drawn.width).toBeGreaterThan(0);
  expect(drawn.height).toBe(drawn.width);
  expect(asked.filter((p) => p.endsWith('favicon.ico'))).toEqual([]);
});
