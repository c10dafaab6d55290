/*
 * Checks in a real browser how focus is drawn on the sign-in form and the location prompt, and
 * that the staff fields line up. Focus rings are read as computed styles from a field's parent
 * element, found through boxOf, because the field draws its ring on that box and not on the input.
 * Each test opens the app itself and leaves screenshots in its output folder.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

import { settle } from './helpers/axe';
import { chooseRole, demoAccount, field, loginButton, openLogin, signIn } from './helpers/signin';

/**
 * Written as rgb() because toHaveCSS compares the computed value, which browsers report in that
 * form; a hex string would not match.
 */
const PRIMARY = 'rgb(30, 27, 83)'; // #1E1B53

/** The box drawn around a field: the element that holds the editable field. */
const boxOf = (input: Locator) => input.locator('xpath=..');

test('a field reached with the keyboard shows a ring of the primary colour; a button the browser ring', async ({
  page,
}) => {
  await openLogin(page);
  const email = field(page, 'Email');
  await expect(boxOf(email)).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');

  await page.keyboard.press('Tab'); // the first field
  await expect(email).toBeFocused();
  await expect(boxOf(email)).toHaveCSS('border-top-color', PRIMARY);
  // A computed shadow lists colour, offsets, blur, spread, then inset; here the spread of 1px is
  // the ring's width.
  await expect(boxOf(email)).toHaveCSS('box-shadow', `${PRIMARY} 0px 0px 0px 1px inset`);
  await page.screenshot({ path: test.info().outputPath('focused-field.png') });

  // Leaving the field takes the ring away.
  await page.keyboard.press('Tab');
  await expect(boxOf(email)).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
  await expect(boxOf(email)).toHaveCSS('box-shadow', 'none');

  // A field marked red keeps its red border, with the ring inside it.
  await loginButton(page).click();
  // Nothing was typed, so pressing Login has marked Email as wrong; the ring is now 2px, so it
  // shows inside the red border.
  await email.focus();
  await expect(boxOf(email)).toHaveCSS('border-top-color', 'rgb(255, 63, 86)');
  await expect(boxOf(email)).toHaveCSS('box-shadow', `${PRIMARY} 0px 0px 0px 2px inset`);
  await page.screenshot({ path: test.info().outputPath('focused-field-with-error.png') });

  // Buttons keep the browser's focus ring when reached with the keyboard.
  await field(page, 'Password').focus();
  // Real Tab presses matter here: browsers may leave out a button's ring when focus did not come
  // from the keyboard.
  await page.keyboard.press('Tab'); // the eye button
  await page.keyboard.press('Tab'); // "Login"
  await expect(loginButton(page)).toBeFocused();
  await expect(loginButton(page)).not.toHaveCSS('outline-style', 'none');
  await page.screenshot({ path: test.info().outputPath('focused-button.png') });
});

test('staff fields line up: the Event Code icon and text start where the others do', async ({
  page,
}) => {
  await openLogin(page);
  await chooseRole(page, 'staff');
  const starts = await Promise.all(
    ['Username', 'Password', 'Event Code'].map(
      async (name) => (await field(page, name).boundingBox())!.x,
    ),
  );
  // Exact equality: starts of 52, 52 and 52.5 would give a set of two and fail.
  expect(new Set(starts).size).toBe(1);
  await page.screenshot({ path: test.info().outputPath('staff-sign-in.png') });
});

test('the location prompt field shows the ring too (on a white card)', async ({ page }) => {
  await signIn(page, demoAccount('Staff, every right'));
  await page.getByRole('button', { name: 'Gate Access' }).click();
  const name = page.getByTestId('location-prompt').getByRole('textbox', { name: 'Location Name' });
  await name.focus();
  await expect(boxOf(name)).toHaveCSS('border-top-color', PRIMARY);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('focused-location-field.png') });
});
