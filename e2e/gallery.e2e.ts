/*
 * Builds the same three browser tests for each entry in DEVICES, and one more that leaves the
 * served settings untouched, seven in all. In the device tests allowGallery has to come before
 * page.goto, because the route must be in place when the page asks for its settings; the viewport
 * is set before loading too. Each device test then picks tabs and buttons by role and name, waits
 * for the visible outcome and stores pictures through snap. Every test opens the page anew, so
 * none depends on what another left open.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { scanPage } from './helpers/axe';

/**
 * A developer looks over the kit gallery (web page /__gallery) on a phone and on a tablet and keeps
 * a screenshot of every view in its states under test-results/. The served settings do not carry
 * the gallery flag, so the walk adds `"gallery": true` (and, for the tablet, `"webIsTablet": true`)
 * to the settings.json the page reads.
 */

const SECTIONS = ['Texts', 'Fields', 'Buttons', 'Rows', 'Frames', 'Pictures', 'Dialogs'];

/**
 * Width and height together size the field and dialog tests, while the section walk takes only the
 * width. The tablet value ends up in the settings as webIsTablet.
 */
const DEVICES = [
  { name: 'phone', width: 412, height: 915, tablet: false },
  { name: 'tablet', width: 834, height: 1194, tablet: true },
] as const;

async function allowGallery(page: Page, tablet = false) {
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as Record<string, unknown>;
    // The spread comes first so that the two flags win over served values of the same name.
    // Passing the response keeps the status and headers of the real answer while json replaces its
    // body.
    await route.fulfill({ response, json: { ...settings, gallery: true, webIsTablet: tablet } });
  });
}

async function snap(page: Page, name: string) {
  // outputPath points into the running test's own output folder, so the phone and tablet runs can
  // use equal picture names without overwriting each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** A tap on the dimmed screen, well away from any centred dialog. */
async function tapOutside(page: Page) {
  // Eight pixels in from the left and bottom edges: (8, 907) on the phone, (8, 1186) on the
  // tablet. viewportSize() is null when no viewport is set, so a caller must set one first.
  await page.mouse.click(8, page.viewportSize()!.height - 8);
}

for (const device of DEVICES) {
  test.describe(`on a ${device.name}`, () => {
    test('a developer looks through every section of the kit gallery', async ({ page }) => {
      await allowGallery(page, device.tablet);
      // A screenshot takes in the viewport only, so the extra height gets more of a long section
      // into one picture.
      await page.setViewportSize({ width: device.width, height: 2200 });
      await page.goto('/__gallery');

      for (const section of SECTIONS) {
        await page.getByRole('tab', { name: section }).click();
        // Waiting for the selected state keeps the picture and the accessibility scan from running
        // on the previous section.
        await expect(page.getByRole('tab', { name: section })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await page.waitForLoadState('networkidle');
        await snap(page, `section-${section.toLowerCase()}`);
        await scanPage(page, `kit gallery, ${section}`);
      }

      await page.getByRole('tab', { name: 'Fields' }).click();
      await expect(page.getByText('This field is required.')).toHaveCount(1);
      // Count zero is stricter than hidden: an element that is in the page but invisible would
      // still fail here.
      await expect(page.getByText('Hidden: isError is false')).toHaveCount(0);
      await expect(page.getByText('Search..').first()).toBeVisible();

      await page.getByRole('tab', { name: 'Rows' }).click();
      await expect(page.getByText('5 - 9 Jan 2025')).toBeVisible();
      await expect(page.getByText('28 Jan - 2 Feb 2025')).toBeVisible();
      await expect(page.getByRole('button', { name: /Northwind Exhibitions/ })).toBeVisible();
    });

    test('a developer types into a field and sees no focus ring inside its box', async ({
      page,
    }) => {
      await allowGallery(page, device.tablet);
      await page.setViewportSize({ width: device.width, height: device.height });
      await page.goto('/__gallery');
      await page.getByRole('tab', { name: 'Fields' }).click();

      const email = page.getByRole('textbox', { name: 'Email' });
      await email.click();
      await page.keyboard.type('jane@example.com');
      await expect(email).toBeFocused();
      // This reads the computed style, so a ring from the browser's own stylesheet would fail it
      // as well as one from the app.
      await expect(email).toHaveCSS('outline-style', 'none');
      // Reached by the keyboard too, where the browser would draw its ring.
      await page.keyboard.press('Tab');
      const password = page.getByRole('textbox', { name: 'Password' });
      await expect(password).toBeFocused();
      await expect(password).toHaveCSS('outline-style', 'none');
      await snap(page, 'field-focused');
    });

    test('a developer opens each dialog, the toast and the sheet, and closes them again', async ({
      page,
    }) => {
      await allowGallery(page, device.tablet);
      await page.setViewportSize({ width: device.width, height: device.height });
      await page.goto('/__gallery');
      await page.getByRole('tab', { name: 'Dialogs' }).click();

      const dialogs: [string, string][] = [
        ['Show sign-out confirmation', 'Do you want logout'],
        ['Show error message', 'Attendee not found'],
        ['Show check-in confirmation', 'Confirm Check-in'],
        ['Show uncheck confirmation', 'Confirm Uncheck'],
        ['Show delete confirmation', 'Confirm Delete ?'],
        ['Show location prompt', 'Your Location'],
      ];
      // The picture name comes from the title with each run of non-word characters turned into one
      // dash: "Confirm Check-in" gives dialog-confirm-check-in.
      for (const [opener, title] of dialogs) {
        await page.getByRole('button', { name: opener }).click();
        await expect(page.getByText(title, { exact: true })).toBeVisible();
        await page.waitForTimeout(700); // let the bounce-in finish before the picture
        await snap(page, `dialog-${title.replace(/\W+/g, '-').toLowerCase()}`);
        await tapOutside(page);
        // The next opener is clicked only once this title has left the page, so a dialog that
        // stays open fails under its own title.
        await expect(page.getByText(title, { exact: true })).toHaveCount(0);
      }

      // The result badges hide themselves after a moment.
      for (const [opener, label] of [
        ['Show success badge', 'Checked in'],
        ['Show failure badge', 'Already checked in'],
      ]) {
        await page.getByRole('button', { name: opener }).click();
        // Without exact, the text match ignores case and accepts parts, so "Checked in" would also
        // match "Already checked in".
        await expect(page.getByText(label, { exact: true })).toBeVisible();
        await page.waitForTimeout(700);
        await snap(page, `badge-${label.replace(/\W+/g, '-').toLowerCase()}`);
        // Nothing is clicked here: after the picture the badge has up to five seconds to leave by
        // itself.
        await expect(page.getByText(label, { exact: true })).toHaveCount(0, { timeout: 5_000 });
      }

      // The toast stays until its close button is pressed.
      await page.getByRole('button', { name: 'Show success toast' }).click();
      await expect(page.getByText('Successful checked!')).toBeVisible();
      await page.waitForTimeout(500);
      await snap(page, 'toast-success');
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByText('Successful checked!')).toHaveCount(0);

      await page.getByRole('button', { name: 'Show failure toast' }).click();
      await expect(page.getByText('serialNo should not be empty')).toBeVisible();
      await expect(page.getByText('Successful checked!')).toHaveCount(0);
      await page.waitForTimeout(500);
      await snap(page, 'toast-failure');
      await page.getByRole('button', { name: 'Close' }).click();

      await page.getByRole('button', { name: 'Open profile sheet' }).click();
      await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
      await page.waitForTimeout(400);
      await snap(page, 'sheet-profile');
      // The point lies within both device widths, so one pair of coordinates serves phone and
      // tablet.
      await page.mouse.click(200, 100); // on the dimmed area above the sheet
      await expect(page.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
    });
  });
}

test('without the gallery flag the page is the app itself', async ({ page }) => {
  await page.goto('/__gallery');
  await expect(page.getByText('Admin Login', { exact: true })).toBeVisible({ timeout: 15_000 });
  // A count of zero also holds on a page that has not rendered yet, so this check means something
  // only after the login text above has appeared.
  await expect(page.getByRole('tab', { name: 'Dialogs' })).toHaveCount(0);
});
