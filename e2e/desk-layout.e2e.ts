/*
 * Drives the app in a 1366 by 768 window and checks what is drawn: column widths, centring, what
 * fits in the first screen, an exported workbook and colour contrast. The geometry tests measure
 * elements with `box` and compare the result with `DESK`, which also sets the viewport. The
 * contrast tests read computed styles inside the page through `contrastOf`. The refresh test
 * closes a network gate from `holdAnswers` after the first load, pulls the list, measures the
 * indicator while the answer waits, then opens the gate again.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';
import ExcelJS from 'exceljs';

import { expect, test } from './fixtures';
import { openAccessList } from './helpers/gateAccess';
import { demoAccount, openLogin, signIn } from './helpers/signin';

/**
 * Both the viewport and the arithmetic of the tests come from this constant, so changing it moves
 * the expected edges along with the window.
 */
const DESK = { width: 1366, height: 768 };

test.use({ viewport: DESK });

/** A screenshot beside the walk's other output, to look at. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Playwright gives null for an element that is not visible. Throwing here lets callers use the box
 * without a check. The coordinates are relative to the window, so they change when the page
 * scrolls.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** How far the middle of a box is from the middle of the window. */
const offCentre = (b: { x: number; width: number }) => Math.abs(b.x + b.width / 2 - DESK.width / 2);

/**
 * The contrast ratio of an element's colour (its text, or the stroke of the spinner's arc) on
 * the first opaque background behind it, as WCAG computes it.
 */
function contrastOf(locator: Locator, what: 'color' | 'stroke' = 'color') {
  // The callback runs in the browser and cannot see this module's variables. Its helpers are
  // therefore declared inside it, and `what` travels as the argument `property`.
  return locator.evaluate((element, property) => {
    const parse = (text: string) => {
      // Takes the numbers out of an `rgb()` or `rgba()` string: "rgb(10, 20, 30)" has no fourth
      // number, so `a` becomes 1, while "rgba(0, 0, 0, 0)" gives `a` = 0.
      const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      // Undoes the sRGB curve of one channel, given as 0 to 255: 0 gives 0 and 255 gives 1.
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // The cast is for the type checker alone; at run time `property` may also be "stroke".
    const fg = parse(getComputedStyle(element)[property as 'color']);
    let node: Element | null = element;
    // White stands in when neither the element nor an ancestor has an opaque background.
    let bg = { r: 255, g: 255, b: 255, a: 1 };
    while (node) {
      const colour = parse(getComputedStyle(node).backgroundColor);
      // Layers with an alpha of 0.9 or less are passed over, not blended into the result.
      if (colour.a > 0.9) {
        bg = colour;
        break;
      }
      node = node.parentElement;
    }
    // The lighter value goes first, so the ratio is at least 1 whichever of the two colours is
    // darker. White on black gives (1 + 0.05) / (0 + 0.05) = 21.
    const [light, dark] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  }, what);
}

test('the sign-in form stands in a centred column of at most 480 points', async ({ page }) => {
  await openLogin(page);
  const email = page.getByRole('textbox', { name: 'Email', exact: true });
  const login = page.getByRole('button', { name: 'Login', exact: true });
  const button = await box(login);
  expect(button.width).toBeLessThanOrEqual(480);
  // The lower bound catches a column that has shrunk around its content, which the upper bound
  // alone would let pass.
  expect(button.width).toBeGreaterThan(300);
  expect(offCentre(button)).toBeLessThanOrEqual(2);
  // the field lies inside the same column
  const field = await box(email);
  // With a window of 1366 the column runs from (1366 - 480) / 2 = 443 to (1366 + 480) / 2 = 923.
  expect(field.x).toBeGreaterThanOrEqual((DESK.width - 480) / 2);
  expect(field.x + field.width).toBeLessThanOrEqual((DESK.width + 480) / 2);
  await shot(page, 'desk-sign-in');
});

test("the organizer's event detail shows its whole menu in the first screen", async ({ page }) => {
  await signIn(page, demoAccount('Organizer'));
  await page.getByRole('button', { name: /^Mirevo Trade Expo / }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'EventDetail');
  const menu = page.getByRole('group', { name: 'Event menu' });
  for (const entry of ['Dashboard', 'Attendee', 'Gate Access']) {
    const b = await box(menu.getByRole('button', { name: entry, exact: true }));
    expect(b.y).toBeGreaterThan(0);
    // Nothing has been scrolled by the test, so a lower edge within 768 means the entry is seen
    // without scrolling.
    expect(b.y + b.height).toBeLessThanOrEqual(DESK.height);
  }
  const column = await box(menu);
  expect(column.width).toBeLessThanOrEqual(960);
  expect(offCentre(column)).toBeLessThanOrEqual(2);
  await shot(page, 'desk-event-detail');
});

test('the Check-in tab shows rings and bar chart at once; the export says it covers the whole event and names the attendees without a country as the dashboard does', async ({
  page,
}) => {
  test.slow();
  await signIn(page, demoAccount('Staff, every right'));
  await page.getByRole('button', { name: /Dashboard$/ }).click();
  await expect(page.getByText('Exports cover the whole event.', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Check-in', exact: true }).click();
  const checkin = page.getByLabel('Check-in page', { exact: true });
  await expect(checkin).toBeInViewport({ ratio: 0.9 });
  // The digit in the pattern ties the match to a label that carries a figure after "Check-in".
  const ring = checkin.getByRole('img', { name: /^Check-in \d/ });
  const bars = checkin.getByRole('img', { name: 'Total Check-in chart' });
  await expect(ring.locator('svg')).toBeVisible();
  await expect(bars.locator('svg').first()).toBeVisible();
  for (const chart of [ring, bars]) {
    const b = await box(chart);
    expect(b.y + b.height).toBeLessThanOrEqual(DESK.height);
  }
  // side by side: the bar chart starts right of the rings, on the same band of the page
  expect((await box(bars)).x).toBeGreaterThan((await box(ring)).x + (await box(ring)).width);
  await shot(page, 'desk-dashboard-checkin');

  const countries = checkin.getByTestId('card-Check-in By Country');
  const others = countries.getByText('OTHERS', { exact: true });
  // Scrolling comes after the chart positions and the screenshot, because it would shift the boxes
  // measured above.
  await others.scrollIntoViewIfNeeded();
  // Commas are dropped before the conversion, so "1,234" becomes 1234. A missing text gives NaN,
  // which fails the check below.
  const shownOthers = Number(
    (await others.locator('xpath=following-sibling::*[1]').textContent())?.replace(/,/g, ''),
  );
  expect(shownOthers).toBeGreaterThan(0);

  // The wait starts before the click; a download that began earlier than the wait would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export report' }).click();
  const workbook = new ExcelJS.Workbook();
  // exceljs types its argument as the older Buffer of @types/node
  await workbook.xlsx.load(
    (await readFile(await (await download).path())) as unknown as ExcelJS.Buffer,
  );
  const rows: unknown[][] = [];
  // Without a "By Country" sheet `rows` stays empty, and the check for the OTHERS row then fails.
  workbook.getWorksheet('By Country')?.eachRow((row) => {
    rows.push([row.getCell(1).value, row.getCell(2).value]);
  });
  // The comparison is strict about types: the cell must hold the number itself, not its text.
  expect(rows).toContainEqual(['OTHERS', shownOthers]);
  expect(rows.map((r) => r[0])).not.toContain('No country');
});

/** Holds the answers of one operation until `release()`, so the refresh indicator stays. */
async function holdAnswers(page: Page, path: string) {
  let open: (() => void) | undefined;
  // The gate starts open, so requests pass until `hold()` is called.
  let gate = Promise.resolve();
  await page.route(`**/api/${path}`, async (route) => {
    // Each request waits on the gate that is current when it arrives; a later `hold()` does not
    // stop one that has already passed.
    await gate;
    await route.continue();
  });
  return {
    hold: () => {
      // `open` keeps the resolver of the newest gate only. Call `release()` before a second
      // `hold()`, or the requests behind the first gate stay stuck.
      gate = new Promise<void>((done) => (open = done));
    },
    release: () => open?.(),
  };
}

async function pullDown(page: Page, from: Locator) {
  const b = await box(from);
  const [x, y] = [b.x + b.width / 2, b.y + 10];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send moves of about 18 points each, so the page sees a drag in progress and not
  // one jump of 220.
  await page.mouse.move(x, y + 220, { steps: 12 });
  await page.mouse.up();
}

/** Pulls the list and checks its spinner and caption can be seen on the panel behind them. */
async function expectVisibleIndicator(page: Page, name: string) {
  const indicator = page.getByTestId('pull-to-refresh');
  const title = indicator.getByText('Refresh', { exact: true });
  await expect(title).toBeVisible();
  // The answer must still be held here, or the indicator could vanish before its colours are read.
  expect(await contrastOf(title)).toBeGreaterThanOrEqual(3);
  const arc = indicator.locator('svg circle').last();
  expect(await contrastOf(arc, 'stroke')).toBeGreaterThanOrEqual(3);
  await shot(page, name);
}

test('the refresh indicator of the attendee list and the access point list shows on their white panel', async ({
  page,
}) => {
  test.slow();
  // The route is set up before the list opens, but with the gate open, so the first load goes
  // through.
  const access = await holdAnswers(page, 'register-system/onsite/cms/access-lists');
  await openAccessList(page);
  const accessRow = page.getByTestId('access-row').first();
  // Closed only once the list is there, so that what waits is the refresh.
  access.hold();
  await pullDown(page, accessRow);
  await expectVisibleIndicator(page, 'desk-access-list-refreshing');
  access.release();
  await expect(page.getByTestId('pull-to-refresh')).toBeHidden();

  await page.goBack();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'EventDetail');
  const attendees = await holdAnswers(page, 'register-system/cms/account/list');
  await page.getByRole('button', { name: /^Attendee/ }).click();
  const row = page.getByTestId('attendee-row').first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  // The row has been seen by now, which means the first load is over and the hold catches the
  // pull.
  attendees.hold();
  await pullDown(page, row);
  await expectVisibleIndicator(page, 'desk-attendee-list-refreshing');
  attendees.release();
  await expect(page.getByTestId('pull-to-refresh')).toBeHidden();
});

test('Access History labels its check-ins and passages in a readable grey', async ({ page }) => {
  await signIn(page, demoAccount('Staff, every right'));
  await page.getByRole('button', { name: /^Attendee/ }).click();
  // Only checked-in attendees: which rows come first depends on the hour (the demo's on-site
  // registrations of today are the newest, and early in the day nobody has come yet).
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByTestId('filter-sheet').getByRole('checkbox', { name: 'Check-in' }).click();
  await page.getByTestId('filter-sheet').getByRole('button', { name: /^Save/ }).click();
  await expect(page.getByRole('button', { name: 'Remove Check-in' })).toBeVisible();
  const checkedIn = page
    .getByTestId('attendee-row')
    .filter({ has: page.getByText(/^Check-in :/) })
    .first();
  await expect(checkedIn).toBeVisible({ timeout: 15_000 });
  await checkedIn.getByRole('button', { name: 'Actions' }).click();
  await page
    .getByTestId('action-menu')
    .getByRole('button', { name: 'Access History', exact: true })
    .click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AccessHistory');
  // the day cards of the history (the list below holds "Check-in" buttons of its own)
  const cards = page.getByLabel(/^\d{1,2} \w{3} \d{4}$/);
  // `count()` and `all()` below do not wait for elements, so this line makes sure the cards are
  // drawn first.
  await expect(cards.getByText('Check-in', { exact: true }).first()).toBeVisible();
  const labels = cards.getByText(/^(Check-in|In|Out)$/);
  // With no label found the loop would run zero times and the test would pass without measuring
  // anything.
  expect(await labels.count()).toBeGreaterThan(0);
  for (const label of await labels.all()) {
    // Text is held to 4.5 here, while the refresh caption and arc need 3.
    expect(await contrastOf(label)).toBeGreaterThanOrEqual(4.5);
  }
  await shot(page, 'desk-access-history');
});
