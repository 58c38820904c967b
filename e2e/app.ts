import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../src/mocks/stand_in_state.ts';

/** Opens the app fresh and waits until the stand-in service answers. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.__standIn !== undefined && window.__appNavigator !== undefined);
}

/** What the stand-in service received, as the page saw it. */
export function receivedRequests(page: Page, path: string): Promise<ReceivedRequest[]> {
  return page.evaluate((target) => window.__standIn?.requestsTo(target) ?? [], path);
}

/** The name of the route on top of the navigator. */
export function currentRoute(page: Page) {
  return page.locator('.app-route[data-current="true"]');
}
