import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { scanPage } from './helpers/axe';
import { demoAccount, signIn } from './helpers/signin';

const ORGANIZER = demoAccount('Organizer');

type Row = { eventCode: string; eventName: string; status: string };

const rows = (prefix: string, count: number, status = 'publish'): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    eventCode: `${prefix}-${i + 1}`,
    eventName: `${prefix} Show ${i + 1}`,
    status,
    venue: 'Test Hall',
    tradeDateStart: '05-03-2025 09:00:00',
    publicDateEnd: '09-03-2025 18:00:00',
    statusDate: 'coming',
  }));

/**
 * Answers the event list from the pages given instead of the demo data (which has too few events
 * to page through), and notes which page numbers the app asked for.
 */
async function serveEventPages(page: Page, pages: Record<number, Row[]>): Promise<number[]> {
  const asked: number[] = [];
  await page.route('**/api/exhibition/cms/list', async (route) => {
    const body = route.request().postDataJSON() as { page: number; count: number };
    asked.push(body.page);
    expect(body.count).toBe(20);
    await route.fulfill({ json: { result: { eventList: pages[body.page] ?? [] } } });
  });
  return asked;
}

test('an organizer pages through the events: an unpublished page is skipped at once, the next page comes at the end', async ({
  page,
}) => {
  test.slow();
  const asked = await serveEventPages(page, {
    1: rows('Draft', 20, 'draft'),
    2: rows('Spring', 20),
    3: [...rows('Autumn', 3), ...rows('Hidden', 2, 'unpublish')],
  });
  await signIn(page, ORGANIZER);

  // Page 1 held nothing published: page 2 was asked for straight away and fills the list.
  await expect(page.getByRole('button', { name: /^Spring Show 1 / })).toBeVisible();
  await expect(page.getByText('Draft Show 1')).toHaveCount(0);
  await scanPage(page, 'event list');
  expect(asked).toEqual([1, 2]);

  // Scrolled to its very end, the list asks for page 3 and appends its published events.
  const last = page.getByRole('button', { name: /^Autumn Show 3 / });
  for (let i = 0; i < 20 && !(await last.isVisible()); i += 1) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  await expect(last).toBeVisible();
  await expect(page.getByText('Hidden Show 1')).toHaveCount(0);
  // A short page ends the paging: scrolling on asks for nothing more.
  await page.mouse.wheel(0, 2000);
  await expect(page.getByRole('button', { name: /^(Spring|Autumn) Show/ })).toHaveCount(23);
  expect(asked).toEqual([1, 2, 3]);

  // A row opens the event's detail, titled with its name; the list stays below it.
  await serveEventDetail(page, 'Spring-2');
  await page.getByRole('button', { name: /^Spring Show 2 / }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: /^Spring Show 2 / }).click();
  await expect(page.getByText('Trade Day')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /^Autumn Show 3 / })).toBeVisible();
});

/** The detail of a made-up event: the demo event's, asked for by that event's code. */
async function serveEventDetail(page: Page, eventCode: string) {
  await page.route(`**/api/exhibition/cms/info-by-eventcode/${eventCode}`, async (route) => {
    const url = route.request().url().replace(eventCode, 'MIREVO');
    const response = await route.fetch({ url });
    await route.fulfill({ response });
  });
}

test('an organizer without published events sees the empty view, and the logo hides nothing', async ({
  page,
}) => {
  test.slow();
  const asked = await serveEventPages(page, { 1: rows('Draft', 4, 'draft') });
  await signIn(page, ORGANIZER);

  await expect(page.getByText(/Try adjusting your search/)).toBeVisible();
  await expect(page.getByText(/or filter to find what you’re looking for\./)).toBeVisible();
  await expect(page.getByText('Velmora Expo Group', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /Show/ })).toHaveCount(0);
  // The short unpublished page still led to page 2, which came back empty.
  expect(asked).toEqual([1, 2]);

  // With the API log switched off, three presses on either logo open nothing.
  for (const logo of [page.getByLabel('Organizer logo'), page.getByLabel('Mirevo')]) {
    for (let i = 0; i < 3; i += 1) await logo.click({ force: true });
  }
  await expect(page.getByText(/Try adjusting your search/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
  await scanPage(page, 'event list, empty');
});

test('a failed event list says so with "Try again" and leaves the organizer line', async ({
  page,
}) => {
  test.slow();
  let fail = true;
  await page.route('**/api/exhibition/cms/list', (route) =>
    fail ? route.fulfill({ status: 500, json: { message: 'Server exploded' } }) : route.continue(),
  );
  await signIn(page, ORGANIZER);
  await expect(page.getByText('Velmora Expo Group', { exact: true })).toBeVisible();
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('The events could not be loaded.');
  await expect(failure).toContainText('Server exploded');
  await expect(page.getByText(/Try adjusting your search/)).toHaveCount(0);
  await scanPage(page, 'event list, failed load');

  fail = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: /^Mirevo Trade Expo / })).toBeVisible();
  await expect(failure).toBeHidden();
});
