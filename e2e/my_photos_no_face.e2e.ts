import { expect, test } from '@playwright/test';
import { fakeCamera } from './chromium.ts';
import { currentRoute, followEvent, receivedRequests } from './app.ts';

// Chromium's fake camera shows a picture without a face (made by scripts/make_face_fixtures.ts).
test.use(fakeCamera(new URL('./fixtures/selfie_no_face.y4m', import.meta.url)));

test('a selfie without a face is checked on the device and never sent', async ({ page }) => {
  await followEvent(page, 'WED2026');
  await currentRoute(page).getByText('MY PHOTOS').click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/myPhotosSelfie', { timeout: 15_000 });
  await currentRoute(page).getByRole('button', { name: 'CONTINUE TO SELFIE CAMERA' }).click();
  const preview = currentRoute(page).getByLabel('Camera preview');
  // A video element reports a width of 0 until its stream has delivered metadata, so waiting for
  // more keeps the capture from being pressed before the camera runs.
  await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth), { timeout: 15_000 }).toBeGreaterThan(0);
  await currentRoute(page).getByRole('button', { name: 'CAPTURE SELFIE' }).click();
  await expect(page.getByText('No Face detected in the photo, please try again')).toBeVisible({ timeout: 20_000 });
  await expect(currentRoute(page).getByRole('button', { name: 'Retake Selfie' })).toBeVisible();
  await expect(currentRoute(page).getByAltText('Your selfie')).toBeVisible();
  // Comes after the message is visible: the face check has ended by then, so an empty list is not
  // merely an early look.
  expect(await receivedRequests(page, '/search_photos_by_selfie')).toHaveLength(0);
});
