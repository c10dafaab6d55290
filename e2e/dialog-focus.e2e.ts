import { expect, test } from './fixtures';
import { STAFF } from './helpers/door';
import { registerKioskLocation } from './helpers/location';
import { signIn } from './helpers/signin';

// A dialog bouncing out is gone for the keyboard: a key typed then presses nothing of it, and
// the focus is back where it was before the dialog opened.

test('keys typed while the location prompt bounces out press nothing of it; the focus goes back', async ({
  page,
}) => {
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/kiosk/location') && request.method() === 'POST') {
      saves.push(request.url());
    }
  });
  await signIn(page, STAFF);
  const gate = page.getByRole('button', { name: 'Gate Access' });
  const prompt = page.getByTestId('location-prompt');
  const focusInPrompt = () => prompt.evaluate((box) => box.contains(document.activeElement));

  // Opened from the keyboard, closed with Escape: the focus is back on "Gate Access" at once.
  await gate.focus();
  await page.keyboard.press('Enter');
  await expect(prompt.getByText('Your Location')).toBeVisible();
  await expect.poll(focusInPrompt).toBe(true);
  await page.keyboard.press('Escape');
  expect(await focusInPrompt()).toBe(false);
  expect(await gate.evaluate((button) => button === document.activeElement)).toBe(true);
  await expect(prompt).toBeHidden();

  // "Continue" sends the location once; Enter pressed while the prompt is still bouncing out
  // does not press it again.
  await gate.click();
  await expect(prompt.getByText('Your Location')).toBeVisible();
  const saved = page.waitForResponse((response) => response.url().includes('/kiosk/location'));
  await registerKioskLocation(page, 'Desk 3');
  await saved;
  await page.keyboard.press('Enter');
  expect(await focusInPrompt()).toBe(false);
  await page.keyboard.press('Enter');
  await expect(prompt).toBeHidden();
  await expect(page.getByTestId('location-prompt')).toHaveCount(0);
  expect(saves).toHaveLength(1);
});
