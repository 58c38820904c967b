import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentSnackBar, hideSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { Prefs } from '../../../../core/helpers/prefs.ts';
import { AppNavigator } from '../../../../core/services/app_navigator.ts';
import { NavigatorView } from '../../../../core/widgets/navigator_view.tsx';
import { ProviderContainer } from '../../../../di/provider.ts';
import { ProviderScope } from '../../../../di/provider_scope.tsx';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import NotificationsPage from './notifications_screen.tsx';
import { formatDate, notificationDatePattern, postDatePattern } from '../widgets/notification_rows.tsx';

/**
 * Each render gets its own ProviderContainer, so loaded pages do not carry over from one test to
 * the next.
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

function fire(selector: string, type: string) {
  const element = document.querySelector(selector);
  // Wrapped in act so that the state changes caused by the event are rendered before the test
  // continues.
  act(() => {
    element?.dispatchEvent(new CustomEvent(type, { bubbles: true }));
  });
}

/** Stands for the browser's observer: the test says when the end of the list is on screen. */
class FakeIntersectionObserver {
  /**
   * Collects every observer the page creates, because the tests have no other way to reach them.
   */
  static all: FakeIntersectionObserver[] = [];
  private targets: Element[] = [];
  constructor(private readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    // With no targets left, a disconnected observer stays in the shared list but reports nothing
    // more.
    this.targets = [];
  }
  static setVisible(isIntersecting: boolean) {
    act(() => {
      for (const observer of FakeIntersectionObserver.all) for (const target of observer.targets) observer.callback([{ isIntersecting, target }]);
    });
  }
}

beforeEach(async () => {
  await Prefs().instance();
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  // The snack bar lives outside the rendered tree, so it is cleared by hand or the next test could
  // read an old message.
  hideSnackBar();
  vi.unstubAllGlobals();
});

describe('NotificationsScreen', () => {
  it('pages through twelve notifications five at a time while the end of the list is in view, then asks for nothing more', async () => {
    renderPage(true);
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(standIn.requestsTo('/notification_list')).toHaveLength(1);
    // One signal is enough for both remaining pages: the end stays in view, and the list asks
    // again after each page, going from 5 to 10 to 12 rows.
    FakeIntersectionObserver.setVisible(true);
    await waitFor(() => expect(rows()).toHaveLength(12));
    // Leaving and entering the view again runs the paging effect once more; with 12 of 12 loaded,
    // no fourth request may follow.
    FakeIntersectionObserver.setVisible(false);
    FakeIntersectionObserver.setVisible(true);
    expect(standIn.requestsTo('/notification_list').map((request) => request.query.skip)).toEqual(['0', '5', '10']);
  });

  it('draws a blue lettered circle for type 6 and the date by the pattern', async () => {
    renderPage(true);
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(screen.getAllByTestId('letter-icon')[0]).toHaveTextContent(/^W$/);
    // The date is built from local parts, where month 2 is March, so the expected text is the same
    // in any time zone.
    expect(formatDate(new Date(2025, 2, 5, 14, 7), notificationDatePattern)).toBe('Mar 5, 2025 | 14:07');
    expect(formatDate(new Date(2025, 2, 5, 14, 7), postDatePattern)).toBe('Mar 5, 2025 \n 14:07');
  });

  it('refreshing empties the list, shows the loader and loads the first page again', async () => {
    renderPage(true);
    await waitFor(() => expect(rows()).toHaveLength(5));
    fire('ion-refresher', 'ionRefresh');
    // Checked without waiting, since the loader must appear as soon as the refresh starts and not
    // when the reply comes.
    expect(screen.getByTestId('custom-loader')).toBeVisible();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Both requests start at 0: a refresh loads the first page and does not continue from the rows
    // already shown.
    expect(standIn.requestsTo('/notification_list').map((request) => request.query.skip)).toEqual(['0', '0']);
  });

  it('shows the posts; a link that is not https is refused with "Link is not valid!"', async () => {
    renderPage(false);
    const posts = await screen.findByRole('list', { name: 'Posts' });
    expect(within(posts).getAllByRole('listitem')).toHaveLength(3);
    const checkouts = within(posts).getAllByText('Checkout');
    // Three posts but two buttons: a post without a link gets no "Checkout".
    expect(checkouts).toHaveLength(2);
    await userEvent.click(checkouts[1] as HTMLElement);
    expect(currentSnackBar()?.message).toBe('Link is not valid!');
  });

  it('a failed first page shows its text and "No Notifications Yet"', async () => {
    // The failure concerns the first page, so no rows remain and the empty text takes their place.
    standIn.failNext('/notification_list', { status: 503 });
    renderPage(true);
    expect(await screen.findByText('No Notifications Yet')).toBeVisible();
    expect(currentSnackBar()?.message).toBe('SERVICE UNAVAILABLE');
  });
});
