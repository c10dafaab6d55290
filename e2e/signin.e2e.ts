/*
 * Plays the sign-in through in a browser: where administrators, organizers and staff land, how the
 * form reports errors, how the organizer search behaves, and what a sign-out or a revoked token
 * leaves behind. Tests that need a session sign in through the helper with a demo account, then
 * compare what is visible with what the app stored, since a later start has only the stored values
 * to go by. The page scans cover whatever is on screen at that moment, so they follow the
 * assertions that wait for the state they are named after. Two loops produce one test per role and
 * one per layout.
 */
import { expect, test } from './fixtures';

import { scanDialog, scanPage } from './helpers/axe';
import {
  demoAccount,
  field,
  fillAndLogin,
  chooseRole,
  loginButton,
  openLogin,
  revokeTokenOnServer,
  signIn,
  storedValue,
  type Role,
  useTabletLayout,
} from './helpers/signin';

const ADMIN_OF_SEVERAL = demoAccount('Administrator of several organizers');
const ADMIN_OF_ONE = demoAccount('Administrator of one organizer');
const ORGANIZER = demoAccount('Organizer');
const STAFF = demoAccount('Staff, every right');

const INVALID = 'This email or password is invalid. Please try again.';

test('an administrator of several organizers searches, picks an organizer and opens an event', async ({
  page,
}) => {
  test.slow();
  await signIn(page, ADMIN_OF_SEVERAL);
  await expect(page.getByText('Choose your organizer')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Northwind Trade Fairs' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
  await scanPage(page, 'organizer list');

  // A word that finds nothing leaves the search open with its empty state.
  await page.getByRole('button', { name: 'Search organizers' }).click();
  const box = field(page, 'Search');
  // Checked before the first `fill`, which focuses the box by itself and would hide a missing
  // autofocus.
  await expect(box).toBeFocused();
  await box.fill('no such organizer');
  await box.press('Enter');
  await expect(page.getByText(/Try adjusting your search/)).toBeVisible();
  await scanPage(page, 'organizer search, nothing found');

  // A word that finds one closes the search; the list shows the results.
  await box.fill('northwind');
  await box.press('Enter');
  await expect(page.getByText('Results (1)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Northwind Trade Fairs' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Velmora Expo Group' })).toBeHidden();

  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(page.getByRole('button', { name: 'Velmora Expo Group' })).toBeVisible();
  await expect(page.getByText(/^Results/)).toBeHidden();

  // The words searched before are offered again, oldest first, each once.
  await page.getByRole('button', { name: 'Search organizers' }).click();
  await expect(page.getByText('Recents')).toBeVisible();
  const recents = page.getByRole('button', { name: /^Recent search / });
  // With an array, `toHaveText` compares the number of entries and their order as well as the
  // words, so a repeated or misplaced word fails here.
  await expect(recents).toHaveText(['no such organizer', 'northwind']);
  await scanPage(page, 'organizer search with recents');
  await page.getByRole('button', { name: 'Recent search northwind' }).click();
  await expect(page.getByText('Results (1)')).toBeVisible();

  await page.getByRole('button', { name: 'Northwind Trade Fairs' }).click();
  // The event list's organizer line (the organizer list stays below it).
  await expect(
    page.getByText('Northwind Trade Fairs', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  // A way back and no profile button mark this event list as one opened from the organizer list.
  // Where the event list is the first screen, the two buttons are the other way round.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toBeHidden();
  await scanPage(page, 'event list from the organizer list');

  await page.getByRole('button', { name: 'Northwind Boat Show' }).click();
  await expect(page.getByRole('button', { name: 'Attendee' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gate Access' })).toBeVisible();
  await expect(page.getByText('Trade Day')).toBeVisible();
  await expect(page.getByText('Public Day')).toBeVisible();
  await scanPage(page, 'event detail');

  // One step returns from the event to the event list, the second from there to the organizer
  // list.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Choose your organizer')).toBeVisible();
});

test('an administrator of one organizer lands on its event list', async ({ page }) => {
  test.slow();
  await signIn(page, ADMIN_OF_ONE);
  await expect(page.getByText('Velmora Expo Group', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  // No mode is kept for administrators: the next start (at the app's start address) opens the
  // organizer list.
  expect(await storedValue(page, 'ORG_MODE')).toBeNull();
  // This loads the document anew, so nothing held in memory survives and the app can decide by its
  // storage alone.
  await page.goto('/');
  await expect(page.getByText('Choose your organizer')).toBeVisible({ timeout: 15_000 });
});

test('an organizer lands on the event list, and again after reloading the page', async ({
  page,
}) => {
  test.slow();
  await signIn(page, ORGANIZER);
  await expect(page.getByText('Velmora Expo Group', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
  // The stored mode is a string, not a boolean. It sets the organizer apart from the administrator
  // of the test above, for whom the same key reads null, and it has to be there before the reload.
  expect(await storedValue(page, 'ORG_MODE')).toBe('true');

  await page.reload();
  await expect(page.getByText('Velmora Expo Group', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
});

test('staff land on the event of their code, without a back arrow, also after a reload', async ({
  page,
}) => {
  test.slow();
  await signIn(page, STAFF);
  // A locator looks its element up at each use, so the same one still works after the reload has
  // replaced the page.
  const menu = page.getByRole('button', { name: 'Dashboard' });
  await expect(menu).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
  expect(await storedValue(page, 'STAFF_MODE')).toBe('true');

  await page.reload();
  await expect(menu).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
});

// Each row gives a role, its account and the banner expected. The staff pattern accepts any text
// that is not blank, while the other two rows require the exact sentence. `as const` keeps the
// rows as tuples, so that `account` and `banner` have their own types in the loop.
for (const [role, account, banner] of [
  ['admin', ADMIN_OF_SEVERAL, INVALID],
  ['organizer', ORGANIZER, INVALID],
  ['staff', STAFF, /\S/],
] as const) {
  test(`a wrong password as ${role} shows the failure banner`, async ({ page }) => {
    await openLogin(page);
    await fillAndLogin(page, account, 'not-the-password');
    await expect(page.getByRole('alert')).toHaveText(banner);
    await scanPage(page, `sign-in as ${role} with the failure banner`);
    // A refused sign-in must leave no profile behind.
    expect(await storedValue(page, 'PROFILE')).toBeNull();

    // Typing again hides it; switching role empties the fields.
    await field(page, 'Password').fill('x');
    await expect(page.getByRole('alert')).toBeHidden();
    // The target has to differ from the role under test, or there would be no switch: admin goes
    // to organizer, the other two go to admin.
    await chooseRole(page, role === 'admin' ? 'organizer' : 'admin');
    await expect(field(page, 'Password')).toHaveValue('');
  });
}

test('empty fields and a malformed e-mail are marked one at a time', async ({ page }) => {
  test.slow();
  await openLogin(page);
  // A row holds the role, the fields typed beforehand, the field that must be marked and its
  // message. The staff rows show the order of the checks: nothing typed marks Username, a username
  // alone marks Password, and both together mark Event Code.
  const cases: [Role, [string, string][], string, string][] = [
    ['admin', [], 'Email', 'This field is required.'],
    ['admin', [['Email', 'boss@example']], 'Email', 'Email format invalid.'],
    ['organizer', [['Email', 'boss@example.com']], 'Password', 'This field is required.'],
    ['staff', [], 'Username', 'This field is required.'],
    ['staff', [['Username', 'gate1']], 'Password', 'This field is required.'],
    [
      'staff',
      [
        ['Username', 'gate1'],
        ['Password', 'x'],
      ],
      'Event Code',
      'This field is required.',
    ],
  ];
  for (const [role, typed, marked, message] of cases) {
    // Going through another role first makes the next call a real switch, which empties the
    // fields. Each row thus starts from a blank form, whatever the row before typed.
    await chooseRole(page, role === 'admin' ? 'organizer' : 'admin');
    await chooseRole(page, role);
    for (const [name, value] of typed) await field(page, name).fill(value);
    await loginButton(page).click();
    // The count carries the "one at a time" rule: with nothing typed as staff, three fields are
    // empty, yet the message may appear only once.
    await expect(page.getByText(message, { exact: true })).toHaveCount(1);
    await scanPage(page, `sign-in as ${role}, ${marked} marked`);
    // The message sits under the field it names.
    const box = await field(page, marked).boundingBox();
    const line = await page.getByText(message, { exact: true }).boundingBox();
    // The message reads the same for several fields, so its position is what ties it to one of
    // them. Both values are top edges, so the limit of 80 pixels includes the height of the field
    // itself.
    expect(line!.y).toBeGreaterThan(box!.y);
    expect(line!.y - box!.y).toBeLessThan(80);
  }
});

test('signing out leaves only "Login"; recents and pop-up preferences stay', async ({ page }) => {
  test.slow();
  await signIn(page, ADMIN_OF_SEVERAL);
  await page.getByRole('button', { name: 'Search organizers' }).click();
  await field(page, 'Search').fill('lumen');
  // Submitting the word is what puts it among the recents, which are checked again after the
  // sign-out.
  await field(page, 'Search').press('Enter');
  await expect(page.getByText('Results (1)')).toBeVisible();
  // Written straight to storage, so that a preference exists for the sign-out to spare without
  // visiting a screen that sets it.
  await page.evaluate(() => window.localStorage.setItem('SHOW_POPUP_SCANCHECKIN_SUCCESS', 'false'));

  await page.getByRole('button', { name: 'Profile' }).click();
  await scanDialog(page, 'profile-sheet', 'profile sheet');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  const confirm = page.getByTestId('sign-out-confirm');
  await expect(confirm.getByText('Do you want logout')).toBeVisible();
  await scanDialog(page, 'sign-out-confirm', 'sign-out confirmation');
  // Cancelling comes first, to show that opening the confirmation signs nobody out: the organizer
  // list must still be there afterwards.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  await expect(page.getByText('Choose your organizer')).toBeVisible();

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByTestId('sign-out-confirm').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Admin Login', { exact: true })).toBeVisible();

  for (const key of ['PROFILE', 'STAFF_MODE', 'ORG_MODE', 'MY_LOCATION']) {
    expect(await storedValue(page, key)).toBeNull();
  }
  // Compared as raw text, so a change in the stored shape fails here as well as a lost word. One
  // search for "lumen" gives a list with that single entry.
  expect(await storedValue(page, 'ORGANIZER_RECENT_SEARCH')).toBe('{"list":["lumen"]}');
  expect(await storedValue(page, 'SHOW_POPUP_SCANCHECKIN_SUCCESS')).toBe('false');

  // Nothing of the signed-in user is left to go back to, now or after a restart.
  await page.goBack();
  await expect(page.getByText('Choose your organizer')).toBeHidden();
  await page.goto('/');
  await expect(page.getByText('Admin Login', { exact: true })).toBeVisible({ timeout: 15_000 });
});

test('a token revoked on the server shows one "Access Denied." alert, then "Login"', async ({
  page,
}) => {
  await signIn(page, ADMIN_OF_SEVERAL);
  await expect(page.getByRole('button', { name: 'Velmora Expo Group' })).toBeVisible();
  // Revoked only once the list is on screen, so the sign-in and the list's own request have
  // succeeded and the app still holds a token it takes for valid.
  await revokeTokenOnServer(page);

  // The next page of requests (event list: organizer and events at once) is refused.
  await page.getByRole('button', { name: 'Velmora Expo Group' }).click();
  const alert = page.getByText('Access Denied.', { exact: true });
  // Two requests are refused at about the same time, and each could raise its own alert. A count
  // of one proves that they share it.
  await expect(alert).toHaveCount(1);
  await expect(page.getByText('Your session is expired !')).toBeVisible();
  await scanPage(page, 'the expired sign-in alert');
  await page.getByRole('button', { name: 'Click here to login.' }).click();
  await expect(page.getByText('Admin Login', { exact: true })).toBeVisible();
  await expect(alert).toHaveCount(0);
  // The refusal must also drop the stored profile, or the next start would try the revoked token
  // again.
  expect(await storedValue(page, 'PROFILE')).toBeNull();
});

test('the password can be shown and hidden; a focused field shows no second outline', async ({
  page,
}) => {
  await openLogin(page);
  const password = field(page, 'Password');
  await password.fill('Admin#2026');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  // The negated check passes for type "text" and for no `type` attribute at all, since an input
  // shows its characters in both cases.
  await expect(password).not.toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');

  // The white box is the field's outline: the browser draws no focus ring inside it.
  await field(page, 'Email').focus();
  await expect(field(page, 'Email')).toHaveCSS('outline-style', 'none');
});

test('the organizer search forgets its recents with "Clear All"; the × empties the box', async ({
  page,
}) => {
  test.slow();
  await signIn(page, ADMIN_OF_SEVERAL);
  await page.getByRole('button', { name: 'Search organizers' }).click();
  const box = field(page, 'Search');
  await box.fill('nothing like it');
  await box.press('Enter');
  await expect(page.getByText(/Try adjusting your search/)).toBeVisible();

  await page.getByRole('button', { name: 'Clear search' }).click();
  // No Enter follows the click: emptying the box must by itself take the "nothing found" message
  // away.
  await expect(box).toHaveValue('');
  await expect(page.getByText(/Try adjusting your search/)).toBeHidden();

  // Back and in again: the word submitted is among the recents, until "Clear All".
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Search organizers' }).click();
  await expect(page.getByRole('button', { name: 'Recent search nothing like it' })).toBeVisible();
  // In the results row a button of this name drops the search; here, on the search screen, it
  // drops the recents. The stored value then reads null, not an empty list.
  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(page.getByText('Recents')).toBeHidden();
  expect(await storedValue(page, 'ORGANIZER_RECENT_SEARCH')).toBeNull();

  // The back arrow leaves the list as it was: no search word, no results row.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Choose your organizer')).toBeVisible();
  await expect(page.getByText(/^Results/)).toBeHidden();
});

// Each row gives the layout, the page size the list must ask for and the size of the wordmark in
// pixels. The phone row runs without any layout call, so it relies on the default page being a
// phone's.
for (const [layout, count, wordmark] of [
  ['phone', 10, { width: 100, height: 25 }],
  ['tablet', 20, { width: 150, height: 50 }],
] as const) {
  test(`the organizer list asks for ${count} organizers a page on a ${layout}`, async ({
    page,
  }) => {
    // Set before the sign-in, so that the list is already laid out as a tablet's when it makes its
    // first request.
    if (layout === 'tablet') await useTabletLayout(page);
    const asked: number[] = [];
    // Listening has to start before the sign-in, or its own request for 99 would be missed. The
    // page size is read from the JSON body, as the address is the same for both requests.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/organizer/list')) asked.push(request.postDataJSON().count);
    });
    await signIn(page, ADMIN_OF_SEVERAL);
    await expect(page.getByText('Choose your organizer')).toBeVisible();
    // The sign-in itself looks at up to 99; the list then pages by the layout.
    await expect.poll(() => asked).toEqual([99, count]);
    const box = await page.getByRole('img', { name: 'Mirevo' }).boundingBox();
    // An image without a box gives undefined sizes, which fail this comparison with a readable
    // difference instead of throwing.
    expect({ width: box?.width, height: box?.height }).toEqual(wordmark);
  });
}
