/*
 * Checks the list of access points from two sides: the rows on screen and the request bodies the
 * page sends to load them. Both tests call listRequests before the list opens, so the first body
 * in the array is the initial load. From there one test narrows and sorts through the filter sheet
 * and undoes it by chips, while the other goes through the search page and its recent words. Both
 * end by coming back to the unfiltered list, which PUBLISHED describes in its unsorted order.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { scanDialog, scanPage } from './helpers/axe';
import { openAccessList } from './helpers/gateAccess';
import { field, storedValue } from './helpers/signin';

const route = (page: Page) => page.locator('body');
const rows = (page: Page) => page.getByTestId('access-row');
const bar = (page: Page) => page.getByTestId('filter-bar');

/** The rows show these names, in this order (each row ends in its chevron's icon glyph). */
const expectRows = (page: Page, names: string[]) =>
  expect(rows(page)).toHaveText(
    names.map((name) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\W*$`)),
  );

/** Every access point list request the page sends from now on, as sent. */
function listRequests(page: Page) {
  // The caller gets this same array, and the listener keeps adding to it. Its length and last
  // entry therefore change as the page sends more, which the tests use to tell whether an action
  // caused a load.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/register-system/onsite/cms/access-lists')) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/**
 * The order matters, since expectRows compares row by row. It is the order shown when no sort is
 * chosen, and it is not alphabetical.
 */
const PUBLISHED = [
  'Main Entrance',
  'North Exit',
  'Hall B Gate',
  'Hall C Gate',
  'Shuttle Bus – Hotel Line',
  'South Exit',
];

test('staff open "Gate Access", filter the access points by type and sort, and take the chips off one by one', async ({
  page,
}) => {
  test.slow();
  const bodies = listRequests(page);
  await openAccessList(page);
  await expect(page.getByRole('heading', { name: 'Mirevo Trade Expo' })).toBeVisible();
  // Only published points, with their count; no sort is sent until one is chosen.
  await expectRows(page, PUBLISHED);
  await expect(page.getByLabel('Access (6)')).toBeVisible();
  await expect(page.getByText('Choose Access')).toBeVisible();
  await expect(bar(page)).toBeHidden();
  expect(bodies[0]).toEqual(
    expect.objectContaining({ page: 1, count: 20, keyword: '', multiFilterTypes: [] }),
  );
  // Needs its own check, because objectContaining says nothing about extra keys: a body with a
  // sort would pass the comparison above.
  expect(bodies[0]).not.toHaveProperty('sortBy');
  await page.screenshot({ path: test.info().outputPath('access-list.png') });
  await scanPage(page, 'access point list');

  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('access-filter-sheet');
  await expect(sheet.getByText('Access Type')).toBeVisible();
  // Names match by part and without regard to case unless exact is set, so "In" would otherwise
  // match any checkbox with those two letters in its name.
  await sheet.getByRole('checkbox', { name: 'Out', exact: true }).click();
  await sheet.getByRole('checkbox', { name: 'In', exact: true }).click();
  await sheet.getByRole('radio', { name: 'Z - A' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Out', exact: true })).toBeChecked();
  await expect(sheet.getByRole('radio', { name: 'Z - A' })).toBeChecked();
  await page.screenshot({ path: test.info().outputPath('filter-sheet.png') });
  await scanDialog(page, 'access-filter-sheet', 'access filter sheet');
  // Still only the initial load: ticking types and choosing a sort send nothing until "Save".
  expect(bodies).toHaveLength(1);
  await sheet.getByRole('button', { name: 'Save' }).click();

  await expectRows(page, ['South Exit', 'North Exit', 'Main Entrance']);
  // The array is compared in order, and 'out' stands first just as it was ticked first. The names
  // come back from Z to A: South Exit, North Exit, Main Entrance.
  expect(bodies.at(-1)).toEqual(
    expect.objectContaining({ page: 1, multiFilterTypes: ['out', 'in'], sortBy: 'alphabet_z_a' }),
  );
  await expect(page.getByTestId('filter-dot')).toBeVisible();
  for (const chip of ['Out', 'In', 'Z - A']) {
    await expect(
      bar(page).getByRole('button', { name: `Remove ${chip}`, exact: true }),
    ).toBeVisible();
  }
  await expect(bar(page).getByText('Results (3)')).toBeVisible();
  // The access count stays that of the whole event while a type narrows the list.
  await expect(page.getByLabel('Access (6)')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('filtered.png') });
  await scanPage(page, 'access point list, filtered');

  await bar(page).getByRole('button', { name: 'Remove Out' }).click();
  await expectRows(page, ['Main Entrance']);
  await bar(page).getByRole('button', { name: 'Remove In' }).click();
  // The sort is still chosen: the bar and the dot stay.
  await expectRows(page, [...PUBLISHED].sort().reverse());
  await expect(page.getByTestId('filter-dot')).toBeVisible();
  await expect(bar(page).getByText('Results (6)')).toBeVisible();
  await bar(page).getByRole('button', { name: 'Clear All' }).click();
  await expectRows(page, PUBLISHED);
  await expect(bar(page)).toBeHidden();
  await expect(page.getByTestId('filter-dot')).toBeHidden();
  // After "Clear All" the key must be gone from the request altogether, as in the first load, not
  // merely emptied.
  expect(bodies.at(-1)).not.toHaveProperty('sortBy');

  // Types chosen and the sheet closed with ×: nothing loads, the next pull sends them.
  const before = bodies.length;
  await page.getByRole('button', { name: 'Filter' }).click();
  await sheet.getByRole('checkbox', { name: 'Shuttle Bus' }).click();
  await sheet.getByRole('button', { name: 'Close filters' }).click();
  await expect(sheet).toBeHidden();
  // The count is read only after the sheet has closed, so a load started by closing it would show
  // up as one more body.
  expect(bodies).toHaveLength(before);
  // The bar reflects the filters that were applied, so a type ticked but not saved must not bring
  // it up.
  await expect(bar(page)).toBeHidden();
});

test('staff search the access points with recents; a word that finds nothing keeps the search open', async ({
  page,
}) => {
  test.slow();
  const bodies = listRequests(page);
  await openAccessList(page);
  await page.getByRole('search', { name: 'Search access points' }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'SearchAccess');
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await expect(field(page, 'Search')).toBeFocused();
  await field(page, 'Search').fill('Exit');
  await field(page, 'Search').press('Enter');

  await expect(route(page)).toHaveAttribute('data-route', 'AccessList');
  await expectRows(page, ['North Exit', 'South Exit']);
  // The search request is told apart from the list's own loads by its count: 99 here against 20
  // there.
  const search = bodies.find((b) => b.count === 99);
  // The search sends an empty string for both the sort and the types, unlike the list, which sends
  // an empty array of types and leaves the sort out.
  expect(search).toEqual(
    expect.objectContaining({ keyword: 'Exit', sortBy: '', multiFilterTypes: '', page: 1 }),
  );
  await expect(bar(page).getByText('Results (2)')).toBeVisible();
  // The total stays at 6 while the results say 2: the search narrows the rows, not the event's
  // count.
  await expect(page.getByLabel('Access (6)')).toBeVisible();
  // The word is stored once the search has led back to the list, and the comparison is for the
  // whole object, so any further recent word would fail it.
  expect(JSON.parse((await storedValue(page, 'ACCESS_RECENT_SEARCH')) ?? '{}')).toEqual({
    list: ['Exit'],
  });

  // A word that finds nothing: the search stays, the list keeps its word.
  await page.getByRole('search', { name: 'Search access points' }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'SearchAccess');
  await expect(page.getByText('Recents')).toBeVisible();
  await field(page, 'Search').fill('Nowhere');
  await field(page, 'Search').press('Enter');
  await expect(page.getByText(/Try adjusting your search/)).toBeVisible();
  // Checked again after the empty result has appeared, since leaving the search page could only
  // follow the answer.
  await expect(route(page)).toHaveAttribute('data-route', 'SearchAccess');
  await page.screenshot({ path: test.info().outputPath('search-empty.png') });
  await scanPage(page, 'access point search');

  // A recent word searches that word alone and hands it over.
  await page.getByRole('button', { name: 'Recent search Exit' }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'AccessList');
  // The two exits show that "Exit" replaced "Nowhere" in the search; both words together would not
  // give these rows.
  await expectRows(page, ['North Exit', 'South Exit']);

  // The × of the search box shows every point again.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expectRows(page, PUBLISHED);
  await expect(bar(page)).toBeHidden();
});
