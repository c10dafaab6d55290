import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { demoAccount, signIn } from './helpers/signin';

const ORGANIZER = demoAccount('Organizer');
const LONG_NAME = 'International Food, Hospitality and Kitchen Equipment Exhibition of Asia 2027';

/** The organizer's events as the back end sends them, with one member of the first changed. */
async function changeFirstEvent(page: Page, change: Record<string, unknown>) {
  await page.route('**/api/exhibition/cms/list', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { result: { eventList: Record<string, unknown>[] } };
    body.result.eventList[0] = { ...body.result.eventList[0], ...change };
    await route.fulfill({ response, json: body });
  });
}

test('a long event name stays clear of the back arrow in the header', async ({ page }) => {
  await changeFirstEvent(page, { eventName: LONG_NAME });
  await signIn(page, ORGANIZER);
  await page.getByRole('button', { name: new RegExp(`^${LONG_NAME.slice(0, 20)}`) }).click();
  const title = page.getByRole('heading', { name: LONG_NAME });
  await expect(title).toBeVisible();
  const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  const box = (await title.boundingBox())!;
  await page.screenshot({ path: test.info().outputPath('long-event-name.png') });
  expect(box.x).toBeGreaterThanOrEqual(back.x + back.width);
  expect(box.x + box.width).toBeLessThanOrEqual(
    page.viewportSize()!.width - (back.x + back.width) + 1,
  );
  expect(box.height).toBeLessThan(40); // one line
});
