/*
 * Opens a gate scanner with a fake camera that plays a QR code and checks that the read badge is
 * sent and granted without a profile dialog. Once the access point is chosen the test takes no
 * further action: the camera picture alone triggers the passage. The request listener and the
 * stored setting are therefore both in place before the app opens.
 */
import { expect, test } from './fixtures';
import { scanPage } from './helpers/axe';
import { accessRows, openAccessList } from './helpers/gateAccess';
import { fakeCameraLaunch, qrVideo } from './helpers/scanBrowser';

// A demo attendee of the staff's event, on a badge the fake camera shows in a loop.
const SERIAL = 'MTE000215';

// Launch options belong to the worker's browser, so Playwright accepts them at the top level of a
// file but not inside a describe group.
test.use({ launchOptions: fakeCameraLaunch({ video: qrVideo(SERIAL) }) });

test('the camera reads a badge at the shuttle bus stop; with "Hide Profile" on the passage is granted at once', async ({
  page,
}) => {
  test.slow();
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/register-system/onsite/mobile/send-scan')) {
      sent.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  // "Hide Profile" is stored on: the first read is sent without a dialog.
  await page.addInitScript(() => localStorage.setItem('HIDE_PROFILE', 'true'));
  await openAccessList(page);
  await accessRows(page).filter({ hasText: 'Shuttle Bus – Hotel Line' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'ScanAccess');
  await expect(page.getByRole('heading', { name: 'Shuttle Bus – Hotel Line' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Hide Profile' })).toBeChecked();

  const toast = page.getByTestId('toast');
  await expect(toast.getByText('Successful checked!')).toBeVisible({ timeout: 20_000 });
  // The video loops, so more reads may follow; the first request is the one that belongs to the
  // first read.
  expect(sent[0]).toEqual(expect.objectContaining({ serialNo: SERIAL, device: 'mobile' }));
  await expect(page.getByTestId('access-profile')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('camera-granted.png') });
  await scanPage(page, 'gate scanner, camera');
});
