/*
 * Shows the camera A and then B, and waits for A to come round again, which happens when the video
 * starts over, as the sequence holds A once.
 */
import { expect, test } from './fixtures';
import { A, B, checkins, openCheckinScanner, toast, stored } from './helpers/door';
import { fakeCameraLaunch, qrSequenceVideo } from './helpers/scanBrowser';

// Badges shown one after the other: each new presentation is taken, the same badge shown again too.

test.use({
  launchOptions: fakeCameraLaunch({
    video: qrSequenceVideo('door-aba', [
      [A, 3],
      [B, 3],
    ]),
  }),
});

test('each new presentation is taken; A shown again says when A was checked in', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await stored(page, { AUTO_CHECKIN: 'true' });
  await openCheckinScanner(page);
  const [beforeA, beforeB] = [(await checkins(page, A)).length, (await checkins(page, B)).length];
  await expect(toast(page)).toContainText(/Already checked in at \d/, {
    timeout: 30_000,
  });
  // Lower bounds instead of exact numbers, because the video keeps running and further rounds may
  // add check-ins while the counts are read.
  await expect
    .poll(async () => (await checkins(page, A)).length - beforeA, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(2);
  expect((await checkins(page, B)).length - beforeB).toBeGreaterThanOrEqual(1);
});
