/*
 * Holds one code in front of the fake camera and compares the passages recorded at the gate before
 * and after. The count has to be taken before the scanner opens, because the camera starts reading
 * without a tap.
 */
import { expect, test } from './fixtures';
import { accessRows, openAccessList } from './helpers/gateAccess';
import { C, attendee, nameOf, passages, toast, stored } from './helpers/door';
import { fakeCameraLaunch, qrVideo } from './helpers/scanBrowser';

// An "In and Out" point with the camera: a badge held up makes one passage, and says which way.

test.use({ launchOptions: fakeCameraLaunch({ video: qrVideo(C) }) });

test('a badge held 10 s with "Hide Profile" on makes one passage, and the toast says which way', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await stored(page, { HIDE_PROFILE: 'true' });
  await openAccessList(page);
  const before = (await passages(page, C, 'Hall B Gate')).length;
  await accessRows(page).filter({ hasText: 'Hall B Gate' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'ScanAccess');
  await expect(toast(page).getByText('Successful checked!')).toBeVisible({ timeout: 20_000 });
  const found = await attendee(page, C);
  await expect(toast(page)).toContainText(nameOf(found));
  // The pattern wants the name, a line break and then the direction, such as "Jane Doe", then
  // "Out".
  await expect(toast(page)).toContainText(new RegExp(`${nameOf(found)}\\n(In|Out)`));
  await page.waitForTimeout(10_000);
  // With 4 passages before, exactly 5 must be recorded, although the badge stayed in view for ten
  // more seconds.
  expect((await passages(page, C, 'Hall B Gate')).length).toBe(before + 1);
});
