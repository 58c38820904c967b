/*
 * Types into the PIN screen as a guest would, with the mocked service answering. One private event
 * is stored as followed and current before each test; `renderPinScreen` then opens the PIN route
 * above the dashboard and keeps its result in `closed`. Outcomes are read from the recorded
 * requests, the snack bar, the navigator and the stored list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { AppNavigator } from '../../../../core/services/app_navigator.ts';
import { NavigatorView } from '../../../../core/widgets/navigator_view.tsx';
import { ProviderContainer } from '../../../../di/provider.ts';
import { ProviderScope } from '../../../../di/provider_scope.tsx';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { followed } from '../../../../test/more_test_support.ts';
import { pinVerifiedMessage } from '../providers/event_pin_flow.ts';
import EventPinScreen from './event_pin_screen.tsx';

let navigator: AppNavigator;
let closed: Promise<unknown>;

function renderPinScreen() {
  navigator = new AppNavigator({ name: '/dashboard' });
  // Pushed before the render, so the PIN screen is the first thing drawn. The promise settles when
  // the route is popped.
  closed = navigator.pushNamed('/eventPin');
  render(
    <ProviderScope container={new ProviderContainer()}>
      <NavigatorView navigator={navigator} buildRoute={(route) => (route.name === '/eventPin' ? <EventPinScreen /> : <p>{route.name}</p>)} />
    </ProviderScope>,
  );
}

beforeEach(async () => {
  await Prefs().instance();
  await Prefs().saveLocalEvents([followed('evt-private', { isPrivateFaces: true })]);
  await Prefs().setString(PrefKeys.eventDocId, 'evt-private');
});

describe('EventPinScreen', () => {
  it('sends nothing for three digits and one check for the fourth; a wrong PIN shows the service text and stays', async () => {
    renderPinScreen();
    const field = screen.getByLabelText('PIN');
    await userEvent.type(field, '111');
    // Three digits are fewer than `pinLength`, so the screen has only stored the text so far.
    expect(standIn.requestsTo('/verify_event_permission')).toEqual([]);
    await userEvent.type(field, '1');
    await waitFor(() => expect(currentSnackBar()?.message).toBe('Incorrect PIN, please check with the event owner'));
    expect(standIn.requestsTo('/verify_event_permission')).toHaveLength(1);
    expect(navigator.current.settings.name).toBe('/eventPin');
  });

  it('refuses letters, and a corrected last digit sends a second check that unlocks the event', async () => {
    renderPinScreen();
    const field = screen.getByLabelText('PIN');
    await userEvent.type(field, '43a2');
    // The letter is dropped, which leaves three digits; the '0' typed next completes '4320'.
    expect(field).toHaveValue('432');
    await userEvent.type(field, '0');
    // The first check must have gone out before the digit is corrected. Backspace then leaves
    // '432', and the '1' makes '4321', a full PIN again and so a second check.
    await waitFor(() => expect(standIn.requestsTo('/verify_event_permission')).toHaveLength(1));
    await userEvent.type(field, '{Backspace}1');
    expect(await closed).toBe(true);
    expect(currentSnackBar()?.message).toBe(pinVerifiedMessage);
    const [entry] = await Prefs().loadLocalEventsFromList();
    expect([entry?.isPinVerified, entry?.privatePin]).toEqual([true, '4321']);
  });

  it('"My Photos" opens the my-photos screen', async () => {
    renderPinScreen();
    await userEvent.click(screen.getByText('My Photos', { exact: false }));
    expect(navigator.current.settings.name).toBe('/myPhotos');
  });
});
