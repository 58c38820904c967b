/*
 * Checks which sections a portfolio shows, and what the guest sees when it loads, is unknown or
 * fails. The first group calls the pure section function with hand-built data and needs no
 * rendering. The second mounts the screen through one helper, acts as the guest would, then reads
 * the navigator, the snack bar and the requests that `standIn` recorded.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { animationsEnabledProvider } from '../../../../core/widgets/animation_view.tsx';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { freshApp, routeNames, topArguments } from '../../../../test/join_test_support.ts';
import { renderScreen } from '../../../../test/app_container.tsx';
import PortfolioScreen, { portfolioSections } from './portfolio_screen.tsx';

/**
 * The index goes into the id, link and name, so the videos of one list stay distinct.
 */
const video = (index: number) => ({ id: `v${index}`, link: `https://vimeo.com/${index}`, name: `Film ${index}`, thumbnailURL: '', videoSource: 2 });
const album = { albumDocId: 'a1', name: 'Weddings', albumPhotoCount: 3, photos: [] };
/**
 * Videos are numbered from 1. Albums may be null as well as empty, because the screen has to treat
 * both as no albums.
 */
const home = (videos: number, albums: unknown[] | null) =>
  HomeModel.fromJson({ event: null, albums, videoLinks: Array.from({ length: videos }, (_, index) => video(index + 1)), portfolioEventFlag: 0, profile: null });

describe('portfolioSections', () => {
  // Three and four videos sit on either side of the switch from carousel to banner, so moving that
  // limit breaks one of these rows.
  it.each([
    { name: 'three videos and an album', data: home(3, [album]), shown: { videos: 'carousel', albums: 1 } },
    { name: 'four videos', data: home(4, [album]), shown: { videos: 'banner', albums: 1 } },
    { name: 'videos without albums', data: home(1, null), shown: { videos: 'carousel', albums: 0 } },
    { name: 'albums without videos', data: home(0, [album, album]), shown: { videos: null, albums: 2 } },
    { name: 'neither', data: home(0, []), shown: null },
    { name: 'nothing loaded', data: undefined, shown: null },
  ])('$name', ({ data, shown }) => {
    expect(portfolioSections(data)).toEqual(shown);
  });
});

async function open(portfolioEventId: string) {
  // The navigator starts at '/portfolio', which is why that route comes first in the expected
  // route list after an album opens.
  const navigator = await freshApp({ name: '/portfolio' }, animationsEnabledProvider.overrideWith(() => false));
  renderScreen(<PortfolioScreen title="Amber Leaf Studio" portfolioEventId={portfolioEventId} />);
  return navigator;
}

describe('PortfolioScreen', () => {
  it('loads the portfolio event by its code and opens an album as a portfolio album', async () => {
    const navigator = await open('evt-portfolio');
    // The card exists once the load has finished, so the find has to wait before the tap.
    await userEvent.click(await screen.findByText('Portraits'));
    expect(standIn.requestsTo('/event_home_viewer')[0]?.query.eventCode).toBe('evt-portfolio');
    expect(screen.getByText('Amber Leaf Studio')).toBeVisible();
    expect(routeNames(navigator)).toEqual(['/portfolio', '/album']);
    expect(topArguments(navigator)).toEqual({ eventId: 'evt-portfolio', albumDocId: 'alb-evt-portfolio-2', title: 'Portraits', isPortFolio: true });
  });

  it('an unknown portfolio says so and shows "Portfolio Not Available", with nothing to try again', async () => {
    await open('evt-nothing');
    expect(await screen.findByText('Portfolio Not Available')).toBeVisible();
    expect(screen.getByText('Event admin can add portfolio from admin website profile tab.')).toBeVisible();
    // A 404 leaves no failure in the provider, so the screen falls through to the notice instead
    // of the view with the retry button.
    expect(currentSnackBar()?.message).toBe('Invalid event id. Please type correct event id.');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a failure of the service shows its text, not "Portfolio Not Available", and "Try again" loads the portfolio', async () => {
    // The failure covers one request, so the retry further down gets a normal reply.
    standIn.failNext('/event_home_viewer', { status: 500 });
    await open('evt-portfolio');
    expect(await screen.findByRole('alert')).toHaveTextContent('SERVER ERROR');
    expect(screen.queryByText('Portfolio Not Available')).toBeNull();
    expect(currentSnackBar()?.message).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Portraits')).toBeVisible();
    // One entry is the failed load and the other the retry, both for the same event code.
    expect(standIn.requestsTo('/event_home_viewer').map((request) => request.query.eventCode)).toEqual(['evt-portfolio', 'evt-portfolio']);
  });
});
