import type { Page } from '@playwright/test';

/** Registers the kiosk location `name` in "Hall A" through the location prompt showing. */
export async function registerKioskLocation(page: Page, name: string) {
  const prompt = page.getByTestId('location-prompt');
  await prompt.getByRole('textbox', { name: 'Location Name' }).fill(name);
  await prompt.getByRole('button', { name: 'Hall' }).click();
  await page.getByTestId('hall-sheet').getByRole('button', { name: 'Hall A' }).click();
  await prompt.getByRole('button', { name: /^Continue/ }).click();
}
