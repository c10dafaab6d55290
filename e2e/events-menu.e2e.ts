/*
 * Signs in under different demo accounts and checks what the event detail then offers. One test is
 * generated for each staff account in a table, comparing the menu's buttons with the captions
 * listed beside the account. Two more follow a staff member through signing out, and an organizer
 * from the event list into an event. Staff land on the event detail straight from sign-in, so
 * their tests open nothing first.
 */
import { expect, test } from './fixtures';

import { scanDialog, scanPage } from './helpers/axe';
import { demoAccount, loginButton, signIn, storedValue } from './helpers/signin';

const MENU = ['Dashboard', 'Attendee', 'Gate Access'];
// A menu button's text is its icon's glyph, then its caption.
const captions = (list: readonly string[]) => list.map((caption) => new RegExp(`${caption}$`));

// Each pair becomes a test of its own: a demo account's label and the captions it should see, in
// menu order.
for (const [label, shown] of [
  ['Staff, every right', ['Dashboard', 'Attendee', 'Gate Access']],
  ['Staff, check-in and scanning only', ['Attendee', 'Gate Access']],
  ['Staff, dashboard only', ['Dashboard']],
] as const) {
  test(`"${label}" sees the event menu their role allows: ${shown.join(', ')}`, async ({
    page,
  }) => {
    test.slow();
    await signIn(page, demoAccount(label));
    await expect(page.getByText('Mirevo Trade Expo', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: shown[0] })).toBeVisible();
    const menu = page.getByLabel('Event menu');
    // Given an array, toHaveText checks the number of buttons and their order as well as the
    // texts, so an extra button fails here too.
    await expect(menu.getByRole('button')).toHaveText(captions(shown));
    await scanPage(page, `event detail of "${label}"`);
    // The rest of the menu must be missing from the whole page, not just from the menu: for
    // "Staff, dashboard only" the loop looks for Attendee and Gate Access.
    for (const caption of MENU.filter((c) => !(shown as readonly string[]).includes(c))) {
      await expect(page.getByRole('button', { name: caption })).toHaveCount(0);
    }
  });
}

test('staff sign out from the event detail: the sheet names them, and staff mode and locations end', async ({
  page,
}) => {
  test.slow();
  const staff = demoAccount('Staff, every right');
  await signIn(page, staff);
  await expect(page.getByRole('button', { name: 'Gate Access' })).toBeVisible();
  // A kiosk location stored for the event goes with the sign-out.
  await page.evaluate(() =>
    window.localStorage.setItem(
      'MY_LOCATION',
      JSON.stringify([{ eventID: 'x', location: { name: 'Desk', locationID: 'l' }, hall: {} }]),
    ),
  );
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();

  await page.getByRole('button', { name: 'Profile' }).click();
  const sheet = page.getByTestId('profile-sheet');
  await expect(sheet.getByText(staff.username ?? '', { exact: true })).toBeVisible();
  await scanDialog(page, 'profile-sheet', 'staff profile sheet');
  await sheet.getByRole('button', { name: 'Sign Out' }).click();
  const confirm = page.getByTestId('sign-out-confirm');
  await expect(confirm.getByText('Do you want logout')).toBeVisible();
  await confirm.getByRole('button', { name: 'Yes' }).click();

  await expect(loginButton(page)).toBeVisible();
  // storedValue answers null for a key that is gone; a key left behind, even with an empty list,
  // would fail.
  for (const key of ['PROFILE', 'STAFF_MODE', 'MY_LOCATION']) {
    expect(await storedValue(page, key)).toBeNull();
  }
});

test('an organizer opens an event: its name as the title, a back arrow, no profile button', async ({
  page,
}) => {
  test.slow();
  await signIn(page, demoAccount('Organizer'));
  await page.getByRole('button', { name: 'Food & Hospitality Asia' }).click();
  // The hall's name may also be in the page unseen, so only visible matches are counted.
  await expect(page.getByText('Riverside Convention Hall').filter({ visible: true })).toHaveCount(
    1,
  );
  await expect(page.getByRole('heading', { name: 'Food & Hospitality Asia' })).toBeVisible();
  await expect(page.getByText('Trade Day')).toBeVisible();
  await expect(page.getByText('Public Day')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toBeHidden();
  // The organizer's role configuration shows the whole menu.
  await expect(page.getByLabel('Event menu').getByRole('button')).toHaveText(captions(MENU));
});
