import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import type { ProviderContainer } from '../../../../di/provider.ts';
import { appContainer } from '../../../../di/app_container.ts';
import { renderScreen } from '../../../../test/app_container.tsx';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { freshApp } from '../../../../test/join_test_support.ts';
import { animationsEnabledProvider } from '../../../../core/widgets/animation_view.tsx';
import { holdTableWrite } from '../../../../test/held_table_write.ts';
import { AppDatabase } from '../../../../core/database/app_database.ts';
import { MemoryFiles } from '../../../../core/platform/files.ts';
import { uploadCompleted } from '../../../../core/services/background_service.ts';
import { FakeGuestUpload, FakeWorker, freshQueue, queueRow } from '../../../../test/upload_test_support.ts';
import { stubResizeObserver } from '../../../../test/layout_stubs.ts';
import { homeRepository } from '../../data/repository_impl/home_repository_impl.ts';
import { GetGuestPhotosUseCaseImpl, getGuestPhotosUseCase } from '../../domain/usecase_impl/get_guest_photos_usecase_impl.ts';
import { GuestProvider, guestProvider } from '../providers/guest_provider.ts';
import { UploadStatusProvider, uploadStatusProvider } from '../providers/upload_status_provider.ts';
import HomeScreen from './home_screen.tsx';

/**
 * Set by openHome and disposed after each test, so every test has to open the home.
 */
let container: ProviderContainer;

async function openHome(eventDocId: string, { state = 'loaded' }: { state?: string } = {}) {
  // The screen takes no props, so the event's id has to be in the preferences before it renders.
  await Prefs().setString(PrefKeys.eventDocId, eventDocId);
  container = appContainer();
  renderScreen(<HomeScreen />);
  // The default "loaded" also covers archived, paused and expired events, which load normally and
  // then show a notice; only a failed request needs "failed". The limit is 4 seconds instead of
  // the testing library's usual one.
  await waitFor(() => expect(document.querySelector(`.home-screen[data-state="${state}"]`)).not.toBeNull(), { timeout: 4000 });
}

beforeEach(async () => {
  await freshApp({ name: '/dashboard' }, animationsEnabledProvider.overrideWith(() => false));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The screen is unmounted before its container is disposed, so no mounted component is left
  // using disposed providers.
  cleanup();
  container.dispose();
});

describe('HomeScreen', () => {
  it('a public event shows its cover, profile, MY PHOTOS card, albums and both tabs', async () => {
    await openHome('evt-wedding');
    expect(screen.getByAltText('Event cover')).toBeInTheDocument();
    expect(screen.getByText('Amber Leaf Studio')).toBeInTheDocument();
    expect(screen.getByText('MY PHOTOS')).toBeInTheDocument();
    // The albums may arrive after the event itself, so this text is awaited while the ones above
    // must be there at once.
    expect(await screen.findByText(/ceremony/i)).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /Photographer Gallery/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: /Guest Uploads/ })).toBeInTheDocument();
    // Exactly one request: a second load of the same event during opening would fail here.
    expect(standIn.requestsTo('/event_home_viewer_docid')).toHaveLength(1);
  });

  // The tab count tells the cases apart: an expired event keeps its two tabs without their
  // content, while an archived or paused one has none.
  it.each([
    { name: 'an archived event shows only its notice', docId: 'evt-archived', text: 'Event No Longer Exists', absent: 'Amber Leaf Studio', tabs: 0 },
    { name: 'a paused event shows its notice, no tab bar and no tabs', docId: 'evt-paused', text: /Access to this event has been paused temporarily/, absent: 'MY PHOTOS', tabs: 0 },
    { name: 'an expired event shows the expiry notice and no tab content', docId: 'evt-expired', text: /This event has expired on/, absent: 'MY PHOTOS', tabs: 2 },
  ])('$name', async ({ docId, text, absent, tabs }) => {
    await openHome(docId);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(absent)).toBeNull();
    // The query form returns an empty list when nothing matches, so a count of 0 can be checked;
    // the get form would throw.
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
  });

  // The first two replies have HTTP status 200, so the screen has to judge the body as well: a
  // missing event or an error code inside it counts as a failure.
  it.each([
    { name: 'a reply without its event', misbehave: { status: 200, body: { profile: { companyName: 'Amber Leaf Studio' } } } },
    { name: 'a 200 carrying an error code', misbehave: { status: 200, body: { code: 500 } } },
    { name: 'a server error', misbehave: { status: 500 } },
  ])('$name shows the failure instead of an endless loader, and "Try again" loads the event', async ({ misbehave }) => {
    // Registered before the home opens so that it hits the first load; the later "Try again" then
    // gets the normal reply.
    standIn.failNext('/event_home_viewer_docid', misbehave);
    await openHome('evt-wedding', { state: 'failed' });
    expect(screen.getByRole('alert')).toHaveTextContent(/get event details/);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(document.querySelector('.home-screen[data-state="loaded"]')).not.toBeNull(), { timeout: 4000 });
    expect(screen.getByText('Amber Leaf Studio')).toBeInTheDocument();
  });

  // The four failures match the four requests counted below: two by the time the tab has been
  // opened, the third from "Try again" and the fourth from coming back to the tab.
  it('a failed guest list shows its text, not "no photos", and is asked again on "Try again" and on returning to the tab', async () => {
    // Every request fails, so the grid (which needs a layout jsdom lacks) never draws.
    standIn.failNext('/guest_upload_album', { status: 500 }, 4);
    await openHome('evt-wedding');
    fireEvent.click(screen.getByRole('tab', { name: /Guest Uploads/ }));
    await waitFor(() => expect(standIn.requestsTo('/guest_upload_album')).toHaveLength(2));
    expect(await screen.findByText('SERVER ERROR', { selector: '[role="alert"]' })).toBeInTheDocument();
    expect(screen.queryByText(/No photos uploaded yet/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(standIn.requestsTo('/guest_upload_album')).toHaveLength(3));
    fireEvent.click(screen.getByRole('tab', { name: /Photographer Gallery/ }));
    fireEvent.click(screen.getByRole('tab', { name: /Guest Uploads/ }));
    await waitFor(() => expect(standIn.requestsTo('/guest_upload_album')).toHaveLength(4));
  });

  describe('the guest list', () => {
    // Each ask is noted the moment it is made, so a test sees at once whether a tap asked.
    let asks: string[];
    let worker: FakeWorker;

    // Runs after the outer setup and replaces its app, so the switch for animations has to be
    // given again beside the two new overrides.
    beforeEach(async () => {
      // The tab draws its grid of photos.
      stubResizeObserver();
      asks = [];
      worker = new FakeWorker();
      const recording = getGuestPhotosUseCase.overrideWith((ref) => {
        const service = new GetGuestPhotosUseCaseImpl(ref.watch(homeRepository));
        return {
          getGuestUploadsPhotos: (skip: string, limit: string) => {
            asks.push(skip);
            return service.getGuestUploadsPhotos(skip, limit);
          },
        };
      });
      const uploads = uploadStatusProvider.overrideWith(() => new UploadStatusProvider(new FakeGuestUpload(), null, { queue: freshQueue(), startWorker: worker.start, files: () => new MemoryFiles() }));
      await freshApp({ name: '/dashboard' }, animationsEnabledProvider.overrideWith(() => false), recording, uploads);
      await openHome('evt-wedding');
      // Waits until the first page of ten is in the provider, so a later entry in the record
      // cannot come from the opening load.
      await waitFor(() => expect(appContainer().read(guestProvider).guestPhotos).toHaveLength(10));
    });

    it('is asked for once when the home loads, not again when its tab is tapped or shown again', () => {
      fireEvent.click(screen.getByRole('tab', { name: /Guest Uploads/ }));
      fireEvent.click(screen.getByRole('tab', { name: /Photographer Gallery/ }));
      fireEvent.click(screen.getByRole('tab', { name: /Guest Uploads/ }));
      // Checked without waiting, since a tap that asked would already have added its skip value.
      // Three taps leave the single '0' of the first page.
      expect(asks).toEqual(['0']);
    });

    it('is asked for from its first page again when an upload run ends', async () => {
      const status = appContainer().read(uploadStatusProvider);
      // The row goes in through a different queue object from the provider's, so the two must
      // share their storage for the poll to find it.
      await freshQueue().insertDataIntoPathTable(queueRow(1));
      // Polls directly instead of waiting for the one-second timer; the waiting row makes it start
      // a worker run.
      await status.checkLocalPhotosToBeUploaded();
      // The poll does not wait for the worker to start, so the message may be posted only once the
      // provider is listening; an earlier one would reach nobody.
      await waitFor(() => expect(worker.listenerCount).toBe(1));
      act(() => worker.post(uploadCompleted));
      // The second '0' shows that the list starts over from its first page rather than going on at
      // 10.
      expect(asks).toEqual(['0', '0']);
    });
  });

  it('shows the event and its tabs while the event is still being recorded, and a tab chosen meanwhile stays', async () => {
    // The write stays pending until released, so openHome can return only if the loaded state does
    // not depend on it.
    const write = holdTableWrite();
    await openHome('evt-wedding');
    expect(write.spy).toHaveBeenCalled();
    expect(screen.getByText('Amber Leaf Studio')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /Guest Uploads/ }));
    write.release();
    // Waiting for the stored record puts the tab check after the write, when a late reset to the
    // first tab would show.
    await waitFor(async () => expect(await new AppDatabase().getFollowedEventByDocId('evt-wedding')).toBeDefined());
    expect(screen.getByRole('tab', { name: /Guest Uploads/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('an event whose record fails to be written still starts the upload poll and the guest paging', async () => {
    // Spied on the prototype, because the provider's instance is created inside the container; it
    // has to be in place before the home opens.
    const paging = vi.spyOn(GuestProvider.prototype, 'initialiseScrollController');
    const write = holdTableWrite();
    await openHome('evt-wedding');
    await waitFor(() => expect(write.spy).toHaveBeenCalled());
    // While the write is pending the poll has not started, so the timer found below is set only
    // after the failure.
    expect(container.read(uploadStatusProvider).timer).toBeNull();
    write.fail(new Error('disk full'));
    await waitFor(() => expect(container.read(uploadStatusProvider).timer).not.toBeNull());
    await waitFor(() => expect(paging).toHaveBeenCalled());
  });

  // The gallery must not hang on the tab bar: with no tabs at all, its videos section is still
  // drawn.
  it('an event without guest uploads has no tab bar but shows its gallery', async () => {
    await openHome('evt-films');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('VIDEOS')).toBeInTheDocument();
    expect(screen.queryByText('Liked Our Work?')).toBeNull();
  });
});
