/*
 * Plays a camera video of A, a gap and B, and answers the scanner's dialogs from the keyboard in
 * one continuous session. The location prompt is cancelled once and then completed, because the
 * scanner opens only after a location is registered. A's confirmation is then cancelled and B's
 * accepted, and the check-in counts taken before both decide whether each key did what it should.
 */
import { expect, test } from './fixtures';
import { A, B, STAFF, attendee, nameOf, checkins, toast, confirmation } from './helpers/door';
import { registerKioskLocation } from './helpers/location';
import { fakeCameraLaunch, qrSequenceVideo } from './helpers/scanBrowser';
import { signIn } from './helpers/signin';

// The keyboard on a desk: the scanner's dialogs and the location prompt keep the focus.

test.use({
  launchOptions: fakeCameraLaunch({
    video: qrSequenceVideo('door-desk', [
      [A, 4],
      [null, 2],
      [B, 30],
    ]),
  }),
});

test('the location prompt and the confirmation keep the focus; Escape cancels; Enter on "Check-in" checks in', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page, STAFF);
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.getByTestId('attendee-row').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Scan Check-in' }).click();
  const prompt = page.getByTestId('location-prompt');
  await expect(prompt.getByText('Your Location')).toBeVisible();
  // The focus is in the prompt and Tab never leaves it.
  const inPrompt = () =>
    prompt.evaluate(
      (box) => box.contains(document.activeElement) && document.activeElement !== box,
    );
  // Focus on the prompt's own box does not count; it has to be on an element inside it. The poll
  // allows the focus to arrive a moment after the prompt appears.
  await expect.poll(inPrompt).toBe(true);
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    expect(await inPrompt()).toBe(true);
  }
  // Backwards as well, since a focus trap can hold in one direction and leak in the other.
  await page.keyboard.press('Shift+Tab');
  expect(await inPrompt()).toBe(true);
  await page.keyboard.press('Escape');
  await expect(prompt).toBeHidden();

  await page.getByRole('button', { name: 'Scan Check-in' }).click();
  await registerKioskLocation(page, 'Desk 1');
  await expect(page.locator('body')).toHaveAttribute('data-route', 'ScanCheckin');
  const [beforeA, beforeB] = [(await checkins(page, A)).length, (await checkins(page, B)).length];

  // A's confirmation: whom it is about, the focus on "Check-in"; Escape cancels it.
  const first = await attendee(page, A);
  await expect(confirmation(page).getByText(nameOf(first))).toBeVisible({ timeout: 20_000 });
  await expect(confirmation(page).getByText(`Badge ${A}`)).toBeVisible();
  const accept = confirmation(page).getByRole('button', { name: /^Check-in/ });
  await expect(accept).toBeFocused();
  await page.keyboard.press('Tab');
  await expect
    .poll(() => confirmation(page).evaluate((box) => box.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(confirmation(page)).toBeHidden();

  // B comes next; Enter on the focused "Check-in" checks B in.
  const second = await attendee(page, B);
  await expect(confirmation(page).getByText(nameOf(second))).toBeVisible({ timeout: 20_000 });
  // The locator is resolved anew on each use, so it now finds B's button although it was made for
  // A's confirmation.
  await expect(accept).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(toast(page)).toContainText(nameOf(second));
  // Read after B's toast, so a check-in wrongly sent for the cancelled A has had time to arrive.
  expect((await checkins(page, A)).length).toBe(beforeA);
  expect((await checkins(page, B)).length).toBe(beforeB + 1);
});
