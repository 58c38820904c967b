import { expect, test } from '@playwright/test';
import { fakeCamera } from './chromium.ts';
import { currentRoute, openApp } from './app.ts';

// Chromium's fake camera plays a video of the QR code of a WED2026 deep link
// (made by e2e/fixtures/make_qr_video.ts).
test.use(fakeCamera(new URL('./fixtures/qr_wed2026.y4m', import.meta.url)));

test('scanning the event QR code joins its event', async ({ page }) => {
  await openApp(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await currentRoute(page).getByRole('button', { name: 'Scan QR code' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard', { timeout: 15_000 });
  await expect(currentRoute(page).getByTestId('event-name')).toHaveText('Maya & Leo Wedding');
});
