/*
 * Drives the sign-in form in a browser while the code behind it cannot be fetched, or while the
 * page is reloaded, and checks where the user ends up. The first test blocks the screens' chunk
 * before the form opens, signs in against that block, then lifts it so that the retry can succeed.
 * The second opens an inner address while signed out and follows it through the `next` parameter,
 * a reload and the sign-in.
 */
import { expect, test } from './fixtures';

import { demoAccount, field, fillAndLogin, loginButton, openLogin } from './helpers/signin';

const ADMIN_OF_SEVERAL = demoAccount('Administrator of several organizers');
const SCREENS_CODE = '**/_expo/static/js/web/screensChunk-*.js';

test('the sign-in form comes without the screens; a connection lost when they are needed is said, and "Try again" goes on', async ({
  page,
}) => {
  test.slow();
  const fetched: string[] = [];
  // Registered before the form opens, because requests made earlier are not reported. The event
  // fires when a request is issued, so a blocked chunk would be listed too.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.route(SCREENS_CODE, (route) => route.abort('connectionrefused'));

  await openLogin(page);
  await expect(field(page, 'Email')).toBeEnabled();
  // Until someone uses the form, only the start's own code came (the screens' is asked for later).
  const atFirst = fetched.filter((path) => path.includes('screensChunk-'));
  expect(atFirst).toEqual([]);

  await fillAndLogin(page, ADMIN_OF_SEVERAL);
  const alert = page.getByRole('dialog', { name: 'Mirevo' });
  await expect(
    alert.getByText('The app could not be loaded. Check the connection and try again.'),
  ).toBeVisible({ timeout: 15_000 });
  // The form stays as it was, nothing is left spinning.
  await expect(loginButton(page)).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(ADMIN_OF_SEVERAL.email ?? '');

  // Has to come before the click: the retry asks for the chunk again and would be refused the same
  // way.
  await page.unroute(SCREENS_CODE);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Choose your organizer')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Admin Login', { exact: true })).toBeHidden();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'OrganizerList');
  expect(new URL(page.url()).pathname).toBe('/organizers');
  // The later screens' fonts came before the first of them was drawn.
  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  );
  expect(loaded).toEqual(expect.arrayContaining(['Poppins-Light', 'material-community']));
});

test('a reload of the sign-in form keeps the address asked for, and the sign-in opens it', async ({
  page,
}) => {
  test.slow();
  await page.goto('/organizers/search');
  await expect(page.getByText('Admin Login', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The slashes are encoded, so the expected address is `/signin?next=%2Forganizers%2Fsearch`.
  const signInAt = `/signin?next=${encodeURIComponent('/organizers/search')}`;
  // A function, because the address has to be read afresh after the reload and after the sign-in.
  const address = () => new URL(page.url()).pathname + new URL(page.url()).search;
  expect(address()).toBe(signInAt);

  await page.reload();
  await expect(page.getByText('Admin Login', { exact: true })).toBeVisible({ timeout: 15_000 });
  expect(address()).toBe(signInAt);
  // The keyboard alone: Enter in the password field signs in.
  await field(page, 'Email').fill(ADMIN_OF_SEVERAL.email ?? '');
  await field(page, 'Password').fill(ADMIN_OF_SEVERAL.password);
  await field(page, 'Password').press('Enter');
  await expect(page.locator('body')).toHaveAttribute('data-route', 'SearchOrganizerList', {
    timeout: 15_000,
  });
  expect(address()).toBe('/organizers/search');
});
