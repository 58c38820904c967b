import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { AppNavigator } from '../../../../core/services/app_navigator.ts';
import { NavigatorView } from '../../../../core/widgets/navigator_view.tsx';
import { ProviderContainer } from '../../../../di/provider.ts';
import { ProviderScope } from '../../../../di/provider_scope.tsx';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { followed } from '../../../../test/more_test_support.ts';
import { internetProvider } from '../../../../core/services/internet_provider.ts';
import { SwitchEventScreen } from './switch_event_screen.tsx';

let navigator: AppNavigator;
let container: ProviderContainer;

/**
 * Call it once per test, before touching navigator or container. Routes other than the dashboard
 * render just their name, so no other screen has to work here.
 */
function renderEventsTab() {
  navigator = new AppNavigator({ name: '/dashboard' });
  container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} buildRoute={(route) => (route.name === '/dashboard' ? <SwitchEventScreen /> : <p>{route.name}</p>)} />
    </ProviderScope>,
  );
}

/**
 * The accessible names of the cards in display order. The query variant gives an empty array while
 * no card is built, so waitFor can keep comparing until the cards arrive.
 */
const cardNames = () => within(screen.getByRole('list', { name: 'Followed events' })).queryAllByRole('button').map((card) => card.getAttribute('aria-label'));

beforeEach(async () => {
  await Prefs().instance();
  await Prefs().saveLocalEvents([
    followed('evt-wedding', { eventCode: 'WED2026', eventName: 'Maya & Leo Wedding' }),
    followed('evt-private', { eventCode: 'PRIV42', eventName: 'Private Gala' }),
  ]);
  // Stored in capitals while the event's own id is "evt-private", so the current card is marked
  // only if letter case is ignored.
  await Prefs().setString(PrefKeys.eventDocId, 'EVT-PRIVATE');
});
describe('SwitchEventScreen', () => {
  it('shows each followed event with its details and marks the current one', async () => {
    renderEventsTab();
    await waitFor(() => expect(cardNames()).toEqual(['Maya & Leo Wedding EventID: WED2026', 'Private Gala EventID: PRIV42']));
    expect(screen.getByRole('button', { name: 'Private Gala EventID: PRIV42' })).toHaveAttribute('aria-pressed', 'true');
    // Sorted because the cards send their requests independently and the order of arrival is not
    // what is tested; the exact array also rules out a second request for the same event.
    expect(standIn.requestsTo('/event/basic-details').map((request) => request.query.identifier).sort()).toEqual(['evt-private', 'evt-wedding']);
  });

  it('filters by the search text and shows all again when it is cleared', async () => {
    renderEventsTab();
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    // Leading blanks and capitals must still find "Private Gala", as the filter trims and
    // lower-cases the text.
    await userEvent.type(screen.getByLabelText('Search Event'), '  GALA');
    await waitFor(() => expect(cardNames()).toEqual(['Private Gala EventID: PRIV42']));
    await userEvent.clear(screen.getByLabelText('Search Event'));
    await waitFor(() => expect(cardNames()).toHaveLength(2));
  });

  it('a card whose details fail shows the failure and cannot be tapped', async () => {
    // Two failures are queued because each of the two cards sends its own request; with one, the
    // second card would load normally.
    standIn.failNext('/event/basic-details', { status: 500 }, 2);
    renderEventsTab();
    expect(await screen.findAllByRole('alert')).toHaveLength(2);
    expect(screen.getAllByRole('alert')[0]).toHaveTextContent('SERVER ERROR');
  });

  it('tapping a card switches to its event and opens its dashboard', async () => {
    renderEventsTab();
    await userEvent.click(await screen.findByRole('button', { name: 'Maya & Leo Wedding EventID: WED2026' }));
    await waitFor(() => expect(navigator.current.settings.name).toBe('/dashboard'));
    // The switch is asynchronous, so the stored document id is polled until it has moved from the
    // private gala to the wedding.
    await waitFor(() => expect(Prefs().getString(PrefKeys.eventDocId)).toBe('evt-wedding'));
    // The home request is made with the event code, not with the document id that was stored.
    expect(standIn.requestsTo('/event_home_viewer')[0]?.query.eventCode).toBe('WED2026');
  });

  it('"Follow" with only blanks asks for the code; offline it says so', async () => {
    renderEventsTab();
    // The status is set explicitly, so the first tap gets as far as the check for an empty code.
    // It runs inside act because the screen watches this provider and renders again.
    act(() => container.read(internetProvider).updateConnectionStatus(['wifi']));
    await userEvent.type(screen.getByLabelText('Enter the Event ID'), '   ');
    await userEvent.click(screen.getByText('Follow'));
    expect(currentSnackBar()?.message).toBe('Enter Event ID');
    // Nothing new is typed before the second tap, so the changed message comes from the connection
    // alone: being offline is reported ahead of a blank code.
    act(() => container.read(internetProvider).updateConnectionStatus(['none']));
    await userEvent.click(screen.getByText('Follow'));
    expect(currentSnackBar()?.message).toBe('No Internet connection');
  });
});
