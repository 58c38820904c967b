/*
 * Checks the guest photo tile by itself and then the whole guest uploads tab inside a stubbed
 * scrolling page. The tile tests cover the box remembered for a photo and the early request for
 * its full image. The tab tests load a first page of ten photos, move the scroll position, and
 * judge paging by the loader on screen and by the skip values the mock server received. Replies
 * for the second page are held back, so the loading state can be observed before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useWatch } from '../../../../di/provider_scope.tsx';
import { fullImageHeaders } from '../../../../core/constants/image_requests.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { renderScreen } from '../../../../test/app_container.tsx';
import { appContainer } from '../../../../di/app_container.ts';
import { holdReply } from '../../../../test/held_reply.ts';
import { freshApp } from '../../../../test/join_test_support.ts';
import { endLookedAt, gridHeight, scrollViewTo, stubResizeObserver, stubScrollViews } from '../../../../test/layout_stubs.ts';
import { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import { GuestTile, GuestUploadWidget } from './guest_upload_widget.tsx';
import { guestProvider } from '../providers/guest_provider.ts';
import { homeProvider } from '../providers/home_provider.ts';

/**
 * Both tile tests share this photo. The thumbnail URL is the key its remembered box is stored
 * under, so the square box expected first depends on nothing having loaded this URL earlier.
 */
const photo = new PhotoModel({ event: 'evt-crowd', id: 'crowd-7', s3FileName: 'https://media.lumeno.test/full', thumbnailUrl: 'https://media.lumeno.test/crowd-7', isFavourite: false, userId: null });

describe('GuestTile', () => {
  it('a tile built again for a photo drawn before has the photo\'s box before the photo arrives', () => {
    const first = renderScreen(<GuestTile photo={photo} index={6} />);
    const image = screen.getByAltText('Guest photo') as HTMLImageElement;
    // Not drawn yet: square, the size the grid gives a tile it has not measured.
    expect(image.style.aspectRatio).toBe('1 / 1');
    // The natural sizes are read-only getters, so they are defined on the element itself before
    // the load event, whose handler reads the image. 480 / 640 gives the 0.75 expected below.
    Object.defineProperties(image, { naturalWidth: { value: 480 }, naturalHeight: { value: 640 } });
    fireEvent.load(image);
    expect(image.style.aspectRatio).toBe('0.75 / 1');
    // Removed first so that the next query finds one image; getByAltText throws when two match.
    // What is remembered must outlive the component.
    first.unmount();

    renderScreen(<GuestTile photo={photo} index={6} />);
    expect((screen.getByAltText('Guest photo') as HTMLImageElement).style.aspectRatio).toBe('0.75 / 1');
  });

  describe('a tap', () => {
    afterEach(() => {
      // A fetch that never answers, or a clock that stands still, could stall the tab tests that
      // follow.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    it('asks for the full photo as the viewer will, once the tap\'s frame is drawn, before any viewer is built', () => {
      // Requests that never answer: what matters is who asked, and how.
      const fetchMock = vi.fn(() => new Promise<Response>(() => undefined));
      vi.stubGlobal('fetch', fetchMock);
      // Only these four are faked; promises still settle by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      // No overlay host: the viewer is never built, so a request can only come from the tap.
      renderScreen(<GuestTile photo={photo} index={6} />);
      fireEvent.click(screen.getByAltText('Guest photo'));
      // One animation frame takes 16 ms on the fake clock, so 17 ms gets just past it.
      act(() => vi.advanceTimersByTime(17));
      // The thumbnail is loaded by the img element, not through fetch, so it does not add to this
      // count.
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(fetchMock).toHaveBeenCalledWith(photo.s3FileName, expect.objectContaining({ headers: fullImageHeaders }));
    });
  });
});

/** The home screen around the tab: it keeps the event home's state alive. */
function HomeList({ children }: { children: ReactNode }) {
  useWatch(homeProvider);
  return <IonContent>{children}</IonContent>;
}

describe('GuestUploadWidget', () => {
  // The home screen's list is 900 high and holds the guest grid alone: ten photos, square until
  // drawn, reach 12 below it.
  const loaded = () => Number(document.querySelector('.guest-grid')?.getAttribute('data-photo-count'));
  const skips = () => standIn.requestsTo('/guest_upload_album').map((request) => request.query.skip);
  beforeEach(async () => {
    await freshApp({ name: '/dashboard' });
    await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
    stubResizeObserver();
    // The view is 900 high, while the content height is a function, so it can follow the grid as
    // photos arrive.
    stubScrollViews((element) => element.classList.contains('inner-scroll'), 900, () => gridHeight(document.querySelector('.guest-grid')));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  async function openTab(): Promise<HTMLElement> {
    renderScreen(
      <HomeList>
        <GuestUploadWidget />
      </HomeList>,
    );
    // Until the grid exists the count is NaN, which never equals 10, so this waits out the first
    // load.
    await waitFor(() => expect(loaded()).toBe(10));
    // Ionic keeps the scrolling element in the shadow root of ion-content, where a plain document
    // query does not reach.
    return document.querySelector('ion-content')?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') as HTMLElement;
  }
  const startPaging = () => act(() => appContainer().read(guestProvider).initialiseScrollController());
  // A page asked for shows its loader under the grid until its reply, held here, comes.
  const holdNextPage = () => holdReply('get', '/guest_upload_album', { match: (request) => new URL(request.url).searchParams.get('skip') === '10' });
  // The first load draws the same loader, so this stands for the next page only after openTab has
  // returned.
  const isNextPageAsked = () => screen.queryByTestId('custom-loader') !== null;

  // Here remaining is the distance in pixels left below the view, and asked lists the skip values
  // expected by the end of the test.
  it.each([
    { name: 'at the very end of the home list asks for the next page', remaining: 0, isAsked: true, asked: ['0', '10'] },
    { name: 'two pixels short of the end asks for nothing', remaining: 2, isAsked: false, asked: ['0'] },
  ])('the tab $name', async ({ remaining, isAsked, asked }) => {
    const view = await openTab();
    startPaging();
    // Held before the scroll, otherwise the reply could arrive and remove the loader before it is
    // checked.
    const nextPage = holdNextPage();
    await scrollViewTo(view, remaining);
    expect(isNextPageAsked()).toBe(isAsked);
    nextPage.release();
    await waitFor(() => expect(skips()).toEqual(asked));
  });

  it('a list standing at its end before the home screen starts the paging asks for the next page once it does', async () => {
    const view = await openTab();
    const nextPage = holdNextPage();
    await scrollViewTo(view, 0);
    expect(isNextPageAsked()).toBe(false);
    // The list does not move again after this, so the request has to come from the grid being
    // given its end callback while the end is already in view.
    startPaging();
    await endLookedAt();
    expect(isNextPageAsked()).toBe(true);
    nextPage.release();
    await waitFor(() => expect(skips()).toEqual(['0', '10']));
  });
});
