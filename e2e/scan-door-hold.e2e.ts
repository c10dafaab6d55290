import { expect, test } from './fixtures';
import { A, attendee, nameOf, checkins, openCheckinScanner, toast, stored } from './helpers/door';
import { fakeCameraLaunch, qrVideo } from './helpers/scanBrowser';

// A badge held in front of the camera is taken once, however long it stays in view.

test.use({ launchOptions: fakeCameraLaunch({ video: qrVideo(A) }) });

test('held 12 s with Auto Check-in on: checked in once, the toast names the attendee', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await stored(page, { AUTO_CHECKIN: 'true' });
  let sends = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/onsite/cms/send-checkin')) sends += 1;
  });
  await openCheckinScanner(page);
  const before = (await checkins(page, A)).length;
  const found = await attendee(page, A);
  await expect(toast(page).getByText('Successful checked!')).toBeVisible({ timeout: 20_000 });
  await expect(toast(page)).toContainText(nameOf(found));
  // The badge stays in view; the camera re-arms every 2 s and still takes it only once.
  await page.waitForTimeout(12_000);
  expect(sends).toBe(1);
  expect((await checkins(page, A)).length).toBe(before + 1);
});
