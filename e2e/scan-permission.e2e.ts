import { expect, test } from './fixtures';
import { fakeCameraLaunch } from './helpers/scanBrowser';
import { demoAccount, signIn } from './helpers/signin';

const STAFF = demoAccount('Staff, every right');

// A camera is there, but the browser refuses it to the page (no grant is given).
test.use({ launchOptions: fakeCameraLaunch({ granted: false }) });

test('without the camera permission the scanner says it is needed, and "OK" leaves the scanner open', async ({
  page,
}) => {
  test.slow();
  await signIn(page, STAFF);
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.getByTestId('attendee-row').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Search by QR code' }).click();
  const alert = page.getByRole('alert').filter({
    hasText:
      'Camera permission is required to use the camera. Please grant permission in your device settings.',
  });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'SearchByQRCode');
  // No camera picture, the frame and the torch still drawn.
  await expect(page.getByTestId('scan-frame')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
});
