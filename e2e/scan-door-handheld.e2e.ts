/*
 * Feeds badge codes as a handheld scanner would while a confirmation, result dialog, profile or
 * closing prompt competes for the keys. The tests write their settings first, open the scanner or
 * the gate, scan, and then compare the check-ins or passages with counts taken beforehand. Those
 * differences matter more than the screen: a lost badge, a doubled one or a button pressed by the
 * scanner's Enter shows up as a wrong count. The waiting badge must stay unrecorded until the open
 * dialog is answered, and then be taken without a second scan.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { accessRows, openAccessList } from './helpers/gateAccess';
import {
  A,
  B,
  C,
  attendee,
  nameOf,
  checkins,
  passages,
  openCheckinScanner,
  toast,
  confirmation,
  resultDialog,
  profileDialog,
  codeField,
  fieldScansApart,
  note,
  wedge,
  stored,
} from './helpers/door';
import { fakeCameraLaunch, useHandheldLayout } from './helpers/scanBrowser';

// A handheld scanner while a dialog is open: a scan waits its turn or is refused out loud,
// never lands in the note field and never presses a dialog's button.

test.use({ launchOptions: fakeCameraLaunch() });

test('during the confirmation the next badge waits (never in the note), and is confirmed after', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await useHandheldLayout(page);
  await openCheckinScanner(page);
  // Starting counts, so that the test holds whatever check-ins A and B already have.
  const [beforeA, beforeB] = [(await checkins(page, A)).length, (await checkins(page, B)).length];
  await expect(codeField(page)).toBeFocused();
  await wedge(page, A);
  await expect(confirmation(page).getByText(nameOf(await attendee(page, A)))).toBeVisible();
  // Staff type a note by hand, then the next badge is scanned with the focus still in it.
  await note(page).click();
  // At 120 ms a key this counts as typing by hand and must stay in the note, unlike the code
  // scanned next into the same focused field.
  await page.keyboard.type('VIP', { delay: 120 });
  await wedge(page, B);
  // The exact value matters: no character of B's code may be added, and none of the typed letters
  // may be lost.
  await expect(note(page)).toHaveValue('VIP');
  await expect(page.getByText(`Next badge waiting: ${B}`)).toBeVisible();
  await expect(confirmation(page)).toBeVisible();

  await confirmation(page)
    .getByRole('button', { name: /^Check-in/ })
    .click();
  await expect(toast(page)).toContainText(nameOf(await attendee(page, A)));
  // The waiting badge is taken as soon as the confirmation has closed.
  await expect(confirmation(page).getByText(nameOf(await attendee(page, B)))).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByText(`Next badge waiting: ${B}`)).toBeHidden();
  // A's note must not carry over to B, whose confirmation opens straight after A's.
  await expect(note(page)).toHaveValue('');
  await confirmation(page)
    .getByRole('button', { name: /^Check-in/ })
    .click();
  await expect(toast(page)).toContainText(nameOf(await attendee(page, B)));

  const [logA, logB] = [await checkins(page, A), await checkins(page, B)];
  expect(logA.length).toBe(beforeA + 1);
  // Entry 0 has to be the newest check-in, so this relies on the log being listed newest first.
  expect(logA[0].note).toBe('VIP');
  expect(logB.length).toBe(beforeB + 1);
  expect(logB[0].note).toBe('');

  // A again: the confirmation says A is checked in already, and when.
  await page.waitForTimeout(1100);
  // A was accepted earlier in this test, so the confirmation opens again with the earlier time;
  // Escape then leaves A's count at one above the start.
  await wedge(page, A);
  await expect(confirmation(page).getByTestId('already-checked-in')).toHaveText(
    /^Already checked in at \d{1,2} \w{3} \d{4} \d{2}:\d{2}$/,
  );
  await page.keyboard.press('Escape');
  await expect(confirmation(page)).toBeHidden();
  expect((await checkins(page, A)).length).toBe(beforeA + 1);
});

test('during the result dialog the next badge waits and is checked in after "OK"', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await useHandheldLayout(page);
  // With the second setting at 'false' the result comes as a dialog that stays until "OK". The
  // auto mode tests that leave it unset expect a toast instead. Both values are stored before the
  // scanner opens.
  await stored(page, { AUTO_CHECKIN: 'true', SHOW_POPUP_SCANCHECKIN_SUCCESS: 'false' });
  await openCheckinScanner(page);
  const [beforeA, beforeB] = [(await checkins(page, A)).length, (await checkins(page, B)).length];
  await wedge(page, A);
  await expect(resultDialog(page).getByText(nameOf(await attendee(page, A)))).toBeVisible();
  // "OK" has the focus at this point, so an Enter from the next scan would close the dialog if it
  // were let through.
  await expect(resultDialog(page).getByRole('button', { name: 'OK' })).toBeFocused();
  // The scanner's Enter does not press "OK".
  await wedge(page, B);
  await expect(page.getByText(`Next badge waiting: ${B}`)).toBeVisible();
  // Time for a wrong Enter to close the dialog or for B to be sent too early; without the pause
  // the next checks could pass before either happened.
  await page.waitForTimeout(500);
  await expect(resultDialog(page).getByText(nameOf(await attendee(page, A)))).toBeVisible();
  expect((await checkins(page, B)).length).toBe(beforeB);

  await resultDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(resultDialog(page).getByText(nameOf(await attendee(page, B)))).toBeVisible({
    timeout: 10_000,
  });
  expect((await checkins(page, A)).length).toBe(beforeA + 1);
  expect((await checkins(page, B)).length).toBe(beforeB + 1);

  // A checked in again: the dialog says so, and when A was checked in before.
  await resultDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(resultDialog(page)).toBeHidden();
  await page.waitForTimeout(1100);
  await wedge(page, A);
  await expect(resultDialog(page)).toContainText(/Already checked in at \d/);
  // In auto mode a repeated badge is recorded again as well as reported, so A ends two above the
  // start.
  expect((await checkins(page, A)).length).toBe(beforeA + 2);
});

test('three badges 300 ms apart in auto mode: two checked in, the third refused out loud, and taken when scanned again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await useHandheldLayout(page);
  await stored(page, { AUTO_CHECKIN: 'true' });
  await openCheckinScanner(page);
  const serials = [A, B, C];
  // Promise.all keeps the order of the serials, so before[0], before[1] and before[2] belong to A,
  // B and C.
  const before = await Promise.all(serials.map(async (s) => (await checkins(page, s)).length));
  await fieldScansApart(page, serials, 300);
  // The test expects room for one waiting badge: A is being taken, B waits, and C has to be
  // refused by name so that staff know to scan it again.
  await expect(page.getByText(new RegExp(`^Not taken: ${C}\\.`))).toBeVisible();
  await expect(toast(page)).toContainText(nameOf(await attendee(page, B)), { timeout: 10_000 });
  const after = await Promise.all(serials.map(async (s) => (await checkins(page, s)).length));
  // Counts of 2, 0, 1 before and 3, 1, 1 after give [1, 1, 0]. B's toast is awaited first, because
  // B is recorded later than A.
  expect(after.map((n, i) => n - before[i])).toEqual([1, 1, 0]);

  await page.waitForTimeout(1100);
  await wedge(page, C);
  await expect(toast(page)).toContainText(nameOf(await attendee(page, C)));
  // The refused scan left no trace, so C's count is still measured from the value taken before the
  // first three scans.
  expect((await checkins(page, C)).length).toBe(before[2] + 1);
});

// Just after the scanner opens the location prompt is still bouncing out and holds the keyboard
// focus for a moment: a code pasted into the field must still be taken, its Enter never pressing
// the prompt's buttons.
const entered: [string, (page: Page, code: string) => Promise<void>][] = [
  [
    'filled into the field',
    async (page, code) => {
      // fill puts in the whole code at once without key presses, so the app cannot recognise it by
      // the rhythm of the keys.
      await codeField(page).fill(code);
      await codeField(page).press('Enter');
    },
  ],
  [
    'typed by a person',
    async (page, code) => {
      // These keys go to whatever holds the focus, not to a chosen field, so the code arrives only
      // if the scanner directs them to its field while the prompt closes.
      await page.keyboard.type(code, { delay: 120 });
      await page.keyboard.press('Enter');
    },
  ],
];

// Each way of entering becomes a test of its own, with its description in the title.
for (const [way, enter] of entered) {
  test(`a code ${way} right after the scanner opens is checked in`, async ({ page }) => {
    test.setTimeout(60_000);
    await useHandheldLayout(page);
    await stored(page, { AUTO_CHECKIN: 'true' });
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/kiosk/location')) saves.push(request.url());
    });
    await openCheckinScanner(page);
    // Opening the scanner may send location requests of its own; only those sent after this point
    // would come from the Enter.
    const savesBefore = saves.length;
    const before = (await checkins(page, A)).length;
    await enter(page, A);
    await expect(toast(page)).toContainText(nameOf(await attendee(page, A)));
    await expect(page.getByText(`Last scan : ${A}`)).toBeVisible();
    await expect(codeField(page)).toHaveValue('');
    expect((await checkins(page, A)).length).toBe(before + 1);
    // The Enter pressed none of the closing prompt's buttons.
    expect(saves.length).toBe(savesBefore);
  });
}

test('at the gate a code filled into the field right after the scanner opens passes', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await useHandheldLayout(page);
  // With this setting a scan at the gate goes straight to the toast; without it, as in the next
  // test, the profile waits for "Submit".
  await stored(page, { HIDE_PROFILE: 'true' });
  await openAccessList(page);
  const gate = 'Hall B Gate';
  // Passages are counted for this one gate, before it is opened.
  const before = (await passages(page, A, gate)).length;
  await accessRows(page).filter({ hasText: gate }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'ScanAccess');
  await codeField(page).fill(A);
  await codeField(page).press('Enter');
  await expect(toast(page)).toContainText(nameOf(await attendee(page, A)));
  await expect(codeField(page)).toHaveValue('');
  expect((await passages(page, A, gate)).length).toBe(before + 1);
});

test('at the gate the next badge never presses "Cancel" of the profile: both passages are recorded', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await useHandheldLayout(page);
  await openAccessList(page);
  const gate = 'Hall B Gate';
  const before = [(await passages(page, A, gate)).length, (await passages(page, B, gate)).length];
  await accessRows(page).filter({ hasText: gate }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'ScanAccess');
  await expect(codeField(page)).toBeFocused();
  await wedge(page, A);
  await expect(profileDialog(page).getByText(nameOf(await attendee(page, A)))).toBeVisible();
  // The focus is put on "Cancel" on purpose: a scanner's Enter that reached it would close the
  // profile and lose A's passage.
  await profileDialog(page)
    .getByRole('button', { name: /^Cancel/ })
    .focus();
  await wedge(page, B);
  await expect(page.getByText(`Next badge waiting: ${B}`)).toBeVisible();
  await expect(profileDialog(page)).toBeVisible();

  await profileDialog(page)
    .getByRole('button', { name: /^Submit/ })
    .click();
  await expect(toast(page)).toContainText(nameOf(await attendee(page, A)));
  // The line after the name must begin with In or Out. Either is accepted, so the test does not
  // depend on A's earlier passages.
  await expect(toast(page)).toContainText(
    new RegExp(`${nameOf(await attendee(page, A))}\\n(In|Out)`),
  );
  await expect(profileDialog(page).getByText(nameOf(await attendee(page, B)))).toBeVisible({
    timeout: 10_000,
  });
  await profileDialog(page)
    .getByRole('button', { name: /^Submit/ })
    .click();
  await expect(toast(page)).toContainText(nameOf(await attendee(page, B)));
  expect((await passages(page, A, gate)).length).toBe(before[0] + 1);
  expect((await passages(page, B, gate)).length).toBe(before[1] + 1);
});
