/*
 * Renders the album screen inside a navigator and checks it from the outside: by the text and
 * buttons on the page, the current snack bar and the log of requests to `/album_home`. The first
 * tests make the first page fail and follow "Try again" to a filled and to an empty album. The
 * nested group gives the scroll view a made-up height, because jsdom does no layout, and moves it
 * to set distances from its end to see when further pages are asked for. Replies come from the
 * mock handlers, so a failure or a special reply has to be set up before the request it is meant
 * for.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { currentSnackBar, hideSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import type { AppNavigator } from '../../../../core/services/app_navigator.ts';
import { animationsEnabledProvider } from '../../../../core/widgets/animation_view.tsx';
import { NavigatorView } from '../../../../core/widgets/navigator_view.tsx';
import { apiPath, serve } from '../../../../mocks/handlers/respond.ts';
import { server } from '../../../../mocks/node.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { renderScreen } from '../../../../test/app_container.tsx';
import { holdReply } from '../../../../test/held_reply.ts';
import { freshApp } from '../../../../test/join_test_support.ts';
import { gridHeight, scrollViewTo, stubResizeObserver, stubScrollViews } from '../../../../test/layout_stubs.ts';
import { endOfAlbumMessage } from '../providers/album_provider.ts';
import AlbumScreen from './album_screen.tsx';

const emptyText = 'No Photos Uploaded Yet';

let navigator: AppNavigator;

beforeEach(async () => {
  stubResizeObserver();
  navigator = await freshApp({ name: '/album' }, animationsEnabledProvider.overrideWith(() => false));
});

/**
 * Call this after any `failNext` or `server.use`, since opening the screen sends the first
 * request.
 */
function openCeremony() {
  renderScreen(<NavigatorView navigator={navigator} buildRoute={() => <AlbumScreen eventId="evt-wedding" albumDocId="alb-ceremony" title="Ceremony" />} />);
}

describe('AlbumScreen', () => {
  it('a first page that failed shows its text, not the empty album, and "Try again" asks for it again', async () => {
    standIn.failNext('/album_home', { status: 500 });
    openCeremony();
    expect(await screen.findByRole('alert')).toHaveTextContent('SERVER ERROR');
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(currentSnackBar()?.message).toBe('SERVER ERROR');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // The failed request and its repeat both start at 0; the filter keeps requests for later pages
    // out of the count.
    expect(standIn.requestsTo('/album_home').filter((request) => request.query.skip === '0')).toHaveLength(2);
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(screen.getByRole('button', { name: 'Select photos' })).toBeInTheDocument();
  });

  it('an album without photos, tried again after a failure, is the empty album with nothing to try again', async () => {
    const empty = { album: { id: 'alb-ceremony', name: 'Ceremony' }, albumPhotoCount: 0, photos: [] };
    // `serve` still applies the queued 500 to the first request, so this empty album answers only
    // the retry.
    server.use(http.get(apiPath('/album_home'), ({ request }) => serve(request, '/album_home', () => HttpResponse.json(empty))));
    standIn.failNext('/album_home', { status: 500 });
    openCeremony();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(emptyText)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  describe('at the end of its scroll view', () => {
    // The album's view is 900 high and holds the grid alone: jsdom draws no end banner.
    const skips = () => standIn.requestsTo('/album_home').map((request) => request.query.skip);
    // NaN while there is no grid, so a `waitFor` on a count keeps waiting until the grid is drawn.
    const loaded = () => Number(document.querySelector('.album-grid')?.getAttribute('data-photo-count'));
    const view = () => document.querySelector<HTMLElement>('.album-scroll') as HTMLElement;
    beforeEach(() => {
      // The content height is passed as a function because no grid exists yet at this point.
      stubScrollViews((element) => element.classList.contains('album-scroll'), 900, () => gridHeight(document.querySelector('.album-grid')));
    });
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it.each([
      { name: 'fewer than 200 pixels of the album below the view ask for the next page', remaining: 199, isAsked: true, asked: ['0', '20'] },
      { name: '200 pixels below the view ask for nothing yet', remaining: 200, isAsked: false, asked: ['0'] },
    ])('$name', async ({ remaining, isAsked, asked }) => {
      openCeremony();
      await waitFor(() => expect(loaded()).toBe(20));
      // A page asked for shows its loader until its reply, held here, comes.
      const nextPage = holdReply('get', '/album_home', { match: (request) => new URL(request.url).searchParams.get('skip') === '20' });
      // The reply is held before the scroll; otherwise the page could arrive and remove the loader
      // before the next check.
      await scrollViewTo(view(), remaining);
      expect(screen.queryByText('More photos to load please wait..') !== null).toBe(isAsked);
      nextPage.release();
      await waitFor(() => expect(skips()).toEqual(asked));
    });

    it('after the last page, the end says "You\'ve reached the end of the album" once', async () => {
      openCeremony();
      await waitFor(() => expect(loaded()).toBe(20));
      // The album has 64 photos, so the fourth page brings only 4. Being short does not end the
      // album: the next request skips 80, four whole pages, not 64.
      for (const count of [40, 60, 64]) {
        await scrollViewTo(view(), 0);
        await waitFor(() => expect(loaded()).toBe(count));
      }
      expect(currentSnackBar()).toBeNull();
      // The page after the last one is empty, and the view is still at the end.
      await scrollViewTo(view(), 0);
      await waitFor(() => expect(currentSnackBar()?.message).toBe(endOfAlbumMessage));
      hideSnackBar();
      // Leaves the end and returns to it; with the first message hidden, a repeated one would show
      // up here.
      await scrollViewTo(view(), 500);
      await scrollViewTo(view(), 0);
      expect(currentSnackBar()).toBeNull();
      // The empty page at 80 ended the list, so the return to the end adds no sixth request.
      expect(skips()).toEqual(['0', '20', '40', '60', '80']);
    });
  });
});
