/*
 * Drives the More tab through its buttons, switch and dialogs, with the app's container and the
 * mocked service behind it. `follow` stores the events and makes the first one current, and it has
 * to run before `renderMoreTab`, because the tab reads the stored state when it opens. Routes
 * other than the dashboard are drawn as a paragraph with their name, so navigation is checked on
 * the navigator and not on the target screens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { AppNavigator } from '../../../../core/services/app_navigator.ts';
import { NavigatorView } from '../../../../core/widgets/navigator_view.tsx';
import { OverlayHost } from '../../../../core/widgets/overlay_host.tsx';
import { appContainer } from '../../../../di/app_container.ts';
import { ProviderScope } from '../../../../di/provider_scope.tsx';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { adminRequests } from '../../../../mocks/data/notifications.ts';
import { followed } from '../../../../test/more_test_support.ts';
import { MoreScreen } from './more_screen.tsx';
import { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { findEventByCode, homePayload } from '../../../../mocks/data/sample_data.ts';
import { homeProvider } from '../../../home/presentation/providers/home_provider.ts';

let navigator: AppNavigator;

/**
 * A test can pass a container whose providers it has already filled; otherwise each call asks for
 * one when it renders.
 */
function renderMoreTab(container = appContainer()) {
  navigator = new AppNavigator({ name: '/dashboard' });
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} buildRoute={(route) => (route.name === '/dashboard' ? <MoreScreen /> : <p>{route.name}</p>)} />
      <OverlayHost />
    </ProviderScope>,
  );
}

/**
 * The current event is named by the stored id and code and not by its place in the list, so both
 * are written along with it.
 */
async function follow(current: ReturnType<typeof followed>, ...others: ReturnType<typeof followed>[]) {
  await Prefs().saveLocalEvents([current, ...others]);
  await Prefs().setString(PrefKeys.eventDocId, current.eventDocId);
  await Prefs().setString(PrefKeys.eventCode, current.eventCode);
}

beforeEach(async () => {
  await Prefs().instance();
});
// The admin requests are held in a module of mock data that outlives a test; one left on file
// would change the status the next test gets.
afterEach(() => {
  adminRequests.reset();
});

describe('MoreScreen', () => {
  it('asks for the e-mail address and name first, then sends the admin request and shows "Sent"', async () => {
    // No address or name is stored, which is what sends the button down the path with the dialog.
    await follow(followed('evt-wedding'));
    renderMoreTab();
    await userEvent.click(await screen.findByRole('button', { name: 'Send' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Your email and name to send admin permission request');
    await userEvent.type(within(dialog).getByLabelText('Email'), 'maya@studio.in');
    await userEvent.type(within(dialog).getByLabelText('Name'), 'Maya');
    await userEvent.click(within(dialog).getByText('OK'));
    // The label changes only after a check reports the request, so this waits for the whole chain:
    // a first check, the request, and the check that follows it.
    expect(await screen.findByRole('button', { name: 'Sent' })).toBeDisabled();
    expect(standIn.requestsTo('/admin_request_for_event')[0]?.headers).toMatchObject({ email: 'maya@studio.in', username: 'Maya', action: 'request' });
  });

  it('closing the e-mail dialog sends nothing', async () => {
    await follow(followed('evt-wedding'));
    renderMoreTab();
    await userEvent.click(await screen.findByRole('button', { name: 'Send' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('CANCEL'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(standIn.requestsTo('/admin_request_for_event')).toEqual([]);
  });

  it.each([
    { name: 'a private event not yet unlocked shows the unlock card', event: followed('evt-private', { isPrivateFaces: true }), shown: true },
    { name: 'an unlocked private event does not', event: followed('evt-private', { isPrivateFaces: true, isPinVerified: true }), shown: false },
    { name: 'a public event never does', event: followed('evt-wedding'), shown: false },
  ])('$name', async ({ event, shown }) => {
    await follow(event);
    renderMoreTab();
    await screen.findByRole('button', { name: 'Unfollow Event' });
    // A missing card proves something only once loading is over; without this wait the rows that
    // expect no card could pass too early.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Unlock All Photos Access' }) !== null).toBe(shown);
  });

  it('the unlock card opens the PIN screen and disappears once it closes with true', async () => {
    await follow(followed('evt-private', { isPrivateFaces: true }));
    renderMoreTab();
    await userEvent.click(await screen.findByRole('button', { name: 'Unlock All Photos Access' }));
    expect(navigator.current.settings.name).toBe('/eventPin');
    // Takes the place of typing the PIN, as the PIN route is just a name here. The unlock has to
    // be stored before the route closes, in the same order as the real flow.
    await Prefs().saveLocalEvents([followed('evt-private', { isPrivateFaces: true, isPinVerified: true, privatePin: '4321' })]);
    // The pop comes from outside React's event handling, so `act` is needed to have the resulting
    // updates applied.
    act(() => {
      navigator.pop(true);
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Unlock All Photos Access' })).toBeNull());
  });

  it("follows the loaded event home: downloads off hide the download card, its privacy decides the unlock card", async () => {
    // The stored entry is not marked private, while the loaded sample is. The unlock card can
    // therefore appear only if the home data decides.
    await follow(followed('evt-private'));
    const sample = findEventByCode('PRIV42');
    if (!sample) throw new Error('sample event missing');
    const container = appContainer();
    // Filled before the render so that the tab finds the event on its first draw. The spreads make
    // new objects, which leaves the shared sample unchanged for other tests.
    container.read(homeProvider).eventData = HomeModel.fromJson(homePayload({ ...sample, event: { ...sample.event, isDownloadOff: true } }));
    renderMoreTab(container);
    // Waiting for the card that should appear comes first; the check for the missing one then
    // looks at a drawn tab.
    expect(await screen.findByRole('button', { name: 'Unlock All Photos Access' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Download All Photos' })).toBeNull();
  });

  it('opens the download dialog with the stored PIN filled in', async () => {
    await follow(followed('evt-private', { privatePin: '4321' }));
    renderMoreTab();
    await userEvent.click(await screen.findByRole('button', { name: 'Download All Photos' }));
    expect(within(await screen.findByRole('dialog')).getByLabelText('PIN')).toHaveValue('4321');
  });

  it('mutes at once and stores it', async () => {
    await follow(followed('evt-wedding'));
    renderMoreTab();
    const toggle = await screen.findByRole('switch', { name: 'Mute Event' });
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The switch flips before the entry is saved, so the storage has to be polled and not read
    // once.
    await waitFor(async () => expect((await Prefs().loadLocalEventsFromList())[0]?.isMuted).toBe(true));
    // The registration starts after the save and nobody awaits it, hence a second wait. One flip
    // makes one request.
    await waitFor(() => expect(standIn.requestsTo('/upsert_device')).toHaveLength(1));
    expect(standIn.requestsTo('/upsert_device')[0]?.body).toMatchObject({ followedEvents: ['channel-evt-wedding'] });
  });

  it('unfollowing the last event after confirming lands on the welcome screen', async () => {
    await follow(followed('evt-wedding'));
    renderMoreTab();
    await userEvent.click(await screen.findByRole('button', { name: 'Unfollow Event' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('OK'));
    // The whole route list is compared, so the dashboard must be gone and not merely covered by
    // the welcome screen.
    await waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/welcome']));
  });
});
