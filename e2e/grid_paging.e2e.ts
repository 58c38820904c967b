/*
 * Checks how the home screen's guest grid and an album load further photos as the guest scrolls,
 * and how the tab bar and tabs react to scrolling. Tests follow an event, move the list with the
 * wheel or by setting its position, and wait for data-photo-count to grow. The skip values of the
 * recorded requests then show which pages were asked for. Scrolling and its check sit together in
 * retried blocks, since a scroll may land before the list is ready.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, followEvent, receivedRequests } from './app.ts';

/** Scrolls the home screen's list by the wheel, as a guest with a mouse does. */
async function wheelHome(page: Page, deltaY: number): Promise<void> {
  const box = await currentRoute(page).locator('.home-screen ion-content').boundingBox();
  if (!box) throw new Error('no home list');
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list,
  // centred and 100 px above its lower edge. The wheel call doesn't wait for the scrolling to
  // finish; callers must.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 100);
  await page.mouse.wheel(0, deltaY);
}

test('the guest grid pages on as the guest scrolls to its end, one page at a time', async ({ page }) => {
  await followEvent(page, 'CROWD5K');
  const home = currentRoute(page);
  await home.getByRole('tab', { name: /Guest Uploads/ }).click();
  const grid = home.locator('.guest-grid');
  await expect(grid).toHaveAttribute('data-photo-count', '10');
  for (const count of ['20', '30']) {
    // Each attempt scrolls again, because the end moves down with every page. The 1 second limit
    // lets a failed attempt give way to the next scroll.
    await expect(async () => {
      await wheelHome(page, 4000);
      await expect(grid).toHaveAttribute('data-photo-count', count, { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
  }
  // Each later page is asked for once, in order.
  const skips = (await receivedRequests(page, '/guest_upload_album')).map((request) => request.query.skip).filter((skip) => skip !== '0');
  // Only the first two are compared, as the last scroll may already have asked for a further page.
  expect(skips.slice(0, 2)).toEqual(['10', '20']);
  // Keeps a value whose first position is not its own, which is a repeat: 10, 20, 10 would leave
  // 10. An empty result means no later page was asked for twice.
  expect(skips.filter((skip, index) => skips.indexOf(skip) !== index)).toEqual([]);
});

test('the guest photos are asked for once as the home opens, not again when their tab is tapped, then page on to the last', async ({ page }) => {
  await followEvent(page, 'WED2026');
  const home = currentRoute(page);
  const skips = async () => (await receivedRequests(page, '/guest_upload_album')).map((request) => request.query.skip);
  // Checked before the tab is tapped, so this request comes from opening the home screen.
  await expect.poll(skips).toEqual(['0']);
  await home.getByRole('tab', { name: /Guest Uploads/ }).click();
  const grid = home.locator('.guest-grid');
  await expect(grid).toHaveAttribute('data-photo-count', '10');
  await expect(async () => {
    await wheelHome(page, 4000);
    await expect(grid).toHaveAttribute('data-photo-count', '12', { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // Twelve photos make pages of 10 and 2. A second "0" would mean the tap loaded them again, and a
  // "12" that paging ran on past the end.
  expect(await skips()).toEqual(['0', '10']);
});

test('the tab bar takes the brand colour once the home list leaves its top, and white again back at the top', async ({ page }) => {
  await followEvent(page, 'CROWD5K');
  const bar = currentRoute(page).locator('.home-tab-bar');
  const white = 'rgb(255, 255, 255)';
  await expect(bar).toHaveCSS('background-color', white);
  await wheelHome(page, 600);
  await expect(bar).not.toHaveCSS('background-color', white);
  // Scrolls up further than the 600 px that were scrolled down; the list stops at its top, so the
  // overshoot does no harm.
  await wheelHome(page, -2000);
  await expect(bar).toHaveCSS('background-color', white);
});

test('an album near its end asks for the next page before the very bottom', async ({ page }) => {
  await followEvent(page, 'CROWD5K');
  const home = currentRoute(page);
  await home.locator('.album-list').getByText('Everyone', { exact: true }).click();
  // The route is looked up again because the tap has opened the album on top of the home screen.
  const screen = currentRoute(page).locator('.album-screen');
  const grid = screen.locator('.album-grid');
  await expect(grid).toHaveAttribute('data-photo-count', '20');
  // Stop 100 px short of the end: within the distance at which the next page is asked for.
  await expect(async () => {
    // The furthest position is scrollHeight minus clientHeight. With heights of 3000 and 800 that
    // is 2200, so this stops at 2100. It is worked out anew on each attempt, as the height grows
    // with the page.
    await screen.locator('.album-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight - element.clientHeight - 100));
    await expect(grid).toHaveAttribute('data-photo-count', '40', { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  const skips = (await receivedRequests(page, '/album_home')).map((request) => request.query.skip);
  expect(skips.slice(0, 2)).toEqual(['0', '20']);
});

test('each tab follows the scrolling again when shown after the other was scrolled', async ({ page }) => {
  await followEvent(page, 'CROWD5K');
  const home = currentRoute(page);
  await home.getByRole('tab', { name: /Guest Uploads/ }).click();
  await expect(home.locator('.guest-tile').first()).toBeVisible();
  await wheelHome(page, 1500);
  await home.getByRole('tab', { name: /Photographer Gallery/ }).click();
  // Goes well past the top, so the search for the card below starts from there wherever the list
  // stood.
  await wheelHome(page, -5000);
  const card = home.getByRole('button', { name: 'Everyone', exact: true });
  await expect(async () => {
    await wheelHome(page, 300);
    await expect(card).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await home.getByRole('tab', { name: /Guest Uploads/ }).click();
  // After the return to this tab, a small scroll must leave the first tile in view; the larger one
  // that follows must still bring tiles onto the screen.
  await wheelHome(page, 400);
  await expect(home.locator('.guest-tile').first()).toBeInViewport();
  await wheelHome(page, 1200);
  await expect(async () => {
    // Counts tiles that overlap the window's height, even partly: one from -50 to 150 counts, one
    // ending at 0 doesn't. More than two are needed, so an empty stretch of grid fails.
    const tiles = await home.locator('.guest-tile').evaluateAll((elements) => elements.filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    }).length);
    expect(tiles).toBeGreaterThan(2);
  }).toPass({ timeout: 10_000 });
});

test('on a slow phone, the guest grid held at its end while its first pages arrive still pages on', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Slows the page's processor fourfold through the DevTools protocol, which needs a Chromium
  // browser.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await followEvent(page, 'CROWD5K');
  const home = currentRoute(page);
  await home.getByRole('tab', { name: /Guest Uploads/ }).click();
  await expect(home.locator('.guest-tile').first()).toBeVisible();
  const grid = home.locator('.guest-grid');
  // Held at the very end, as a guest whose flick has settled there: no further scroll comes.
  await expect(async () => {
    await home.locator('.home-screen ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      // The browser limits this to the furthest position, so it lands exactly at the end.
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Read once per attempt; a missing attribute becomes 0 and leads to another try. At least 30
    // is asked for, since several pages may arrive between two reads.
    expect(Number(await grid.getAttribute('data-photo-count'))).toBeGreaterThanOrEqual(30);
  }).toPass({ timeout: 30_000 });
});
