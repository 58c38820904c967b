import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { Prefs } from '../../../../core/services/prefs.ts';
import { AppNavigator } from '../../../../core/services/app_navigator.ts';
import { NavigatorView } from '../../../../core/widgets/navigator_view.tsx';
import { ProviderContainer } from '../../../../di/provider.ts';
import { ProviderScope } from '../../../../di/provider_scope.tsx';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { holdReply } from '../../../../test/held_reply.ts';
import NotificationsPage from './notifications_screen.tsx';
import { formatDate, notificationDatePattern, postDatePattern } from '../widgets/notification_rows.tsx';
import { gridHeight, scrollViewTo, stubResizeObserver, stubScrollViews } from '../../../../test/layout_stubs.ts';

/**
 * A new container for each render keeps loaded pages from leaking between tests. The flag chooses
 * between the notifications and the posts.
 */
function renderPage(isNotification: boolean) {
  const navigator = new AppNavigator({ name: '/notificationScreen' });
  render(
    <ProviderScope container={new ProviderContainer()}>
      <NavigatorView navigator={navigator} buildRoute={() => <NotificationsPage isNotification={isNotification} />} />
    </ProviderScope>,
  );
}

const rows = () => within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('listitem');

/**
 * Sends the component's event by hand in place of a real gesture, inside act so that React has
 * applied the updates when it returns. A selector that matches nothing is silently ignored, so a
 * later expectation has to catch it.
 */
function fire(selector: string, type: string) {
  const element = document.querySelector(selector);
  act(() => {
    element?.dispatchEvent(new CustomEvent(type, { bubbles: true }));
  });
}

const notificationsGrid = () => screen.getByRole('list', { name: 'Notifications' }).firstElementChild;
/**
 * Reads the loaded total from the grid's attribute, so it does not depend on how many rows are
 * drawn.
 */
const loadedCount = () => Number(notificationsGrid()?.getAttribute('data-photo-count'));
const skips = () => standIn.requestsTo('/notification_list').map((request) => request.query.skip);

// Must run before rendering. Five rows come to 5 × 64 + 4 × 10 + 24 = 384 against a view of 300,
// so the first page does not already sit at its end.
beforeEach(async () => {
  await Prefs().instance();
  stubResizeObserver();
  // A view 300 high: five rows of 64, 10 apart within 12 of padding, reach below it.
  stubScrollViews((element) => element.classList.contains('inner-scroll'), 300, () => gridHeight(notificationsGrid()) + 2 * 12);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('NotificationsScreen', () => {
  it('pages through twelve notifications five at a time as the guest reaches the very end of the list, then asks for nothing more', async () => {
    renderPage(true);
    await waitFor(() => expect(loadedCount()).toBe(5));
    // The scrolling element is inside the shadow root of ion-content, where a query on the
    // document does not reach.
    const view = document.querySelector('ion-content')?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') as HTMLElement;
    // A page asked for shows its loader in place of the last row until its reply, held here, comes.
    const secondPage = holdReply('get', '/notification_list', { match: (request) => new URL(request.url).searchParams.get('skip') === '5' });
    // Stopping 2 short of the end must not ask for a page; only 0, the very end, does.
    await scrollViewTo(view, 2);
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    await scrollViewTo(view, 0);
    expect(within(screen.getByRole('list', { name: 'Notifications' })).getByTestId('custom-loader')).toBeInTheDocument();
    secondPage.release();
    await waitFor(() => expect(loadedCount()).toBe(10));
    await scrollViewTo(view, 0);
    // The last page brings the remaining two rows.
    await waitFor(() => expect(loadedCount()).toBe(12));
    // Leaves the end and returns to it, which would trigger a fourth request if the list did not
    // know that all 12 are loaded.
    await scrollViewTo(view, 300);
    await scrollViewTo(view, 0);
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(skips()).toEqual(['0', '5', '10']);
  });

  it('draws a blue lettered circle for type 6 and the date by the pattern', async () => {
    renderPage(true);
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The anchors require the single letter and nothing else in the circle.
    expect(screen.getAllByTestId('letter-icon')[0]).toHaveTextContent(/^W$/);
    // Months count from 0, so 2 is March. The date is built in local time, which keeps the
    // expected hour the same in any time zone.
    expect(formatDate(new Date(2025, 2, 5, 14, 7), notificationDatePattern)).toBe('Mar 5, 2025 | 14:07');
    expect(formatDate(new Date(2025, 2, 5, 14, 7), postDatePattern)).toBe('Mar 5, 2025 \n 14:07');
  });

  it('refreshing empties the list, shows the loader and loads the first page again', async () => {
    renderPage(true);
    await waitFor(() => expect(rows()).toHaveLength(5));
    fire('ion-refresher', 'ionRefresh');
    // Checked without waiting, so the loader has to appear as soon as the refresh starts.
    expect(screen.getByTestId('custom-loader')).toBeVisible();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The second 0 shows that a refresh starts over instead of going on at offset 5.
    expect(standIn.requestsTo('/notification_list').map((request) => request.query.skip)).toEqual(['0', '0']);
  });

  it('shows the posts; a link that is not https is refused with "Link is not valid!"', async () => {
    renderPage(false);
    const posts = await screen.findByRole('list', { name: 'Posts' });
    expect(within(posts).getAllByRole('listitem')).toHaveLength(3);
    const checkouts = within(posts).getAllByText('Checkout');
    expect(checkouts).toHaveLength(2);
    // Of the two posts with a button, the second carries the link that is refused.
    await userEvent.click(checkouts[1] as HTMLElement);
    expect(currentSnackBar()?.message).toBe('Link is not valid!');
  });

  it('a failed first page shows its text and "No Notifications Yet"', async () => {
    // Set before rendering, because the screen asks for its first page as it starts.
    standIn.failNext('/notification_list', { status: 503 });
    renderPage(true);
    expect(await screen.findByText('No Notifications Yet')).toBeVisible();
    expect(currentSnackBar()?.message).toBe('SERVICE UNAVAILABLE');
  });
});
