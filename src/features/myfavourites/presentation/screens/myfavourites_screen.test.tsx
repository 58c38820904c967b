/*
 * Checks the favourites screen at two levels: the pure rule that picks the app bar's actions, and
 * the mounted screen inside a real navigator. The screen tests depend on the setup having stored a
 * guest address and an event and marked one photo, because without an album the Select button
 * would not be there to click. Routes are driven through AppNavigator directly, so a back goes
 * through the same question to the screen that a pop asks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { AppNavigator } from '../../../../core/services/app_navigator.ts';
import { NavigatorView } from '../../../../core/widgets/navigator_view.tsx';
import { ProviderContainer } from '../../../../di/provider.ts';
import { ProviderScope } from '../../../../di/provider_scope.tsx';
import { markFavourites } from '../../../../mocks/data/event_home_data.ts';
import { stubResizeObserver } from '../../../../test/layout_stubs.ts';
import MyFavouritesScreen, { favouritesAppBarActions } from './myfavourites_screen.tsx';

describe('favouritesAppBarActions', () => {
  it.each([
    { state: { hasAlbums: false, isSelectionEnabled: false, isDownloadOff: false }, actions: [] },
    { state: { hasAlbums: true, isSelectionEnabled: false, isDownloadOff: false }, actions: ['downloadAll', 'select'] },
    { state: { hasAlbums: true, isSelectionEnabled: false, isDownloadOff: true }, actions: ['select'] },
    { state: { hasAlbums: true, isSelectionEnabled: true, isDownloadOff: false }, actions: ['unfavourite', 'download', 'share'] },
    { state: { hasAlbums: true, isSelectionEnabled: true, isDownloadOff: true }, actions: ['unfavourite', 'share'] },
  ])('$state shows $actions', ({ state, actions }) => {
    // toEqual compares order as well as content, so this also fixes the left-to-right order of the
    // buttons.
    expect(favouritesAppBarActions(state)).toEqual(actions);
  });
});

describe('MyFavouritesScreen', () => {
  beforeEach(async () => {
    // The grid only needs to be told about no size change.
    stubResizeObserver();
    await Prefs().instance();
    await Prefs().setString(PrefKeys.emailId, 'back@mail.test');
    await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
    // One marked photo gives one album tab, which is enough to get past the empty view.
    markFavourites('back@mail.test', 'alb-ceremony', ['alb-ceremony-1'], true);
  });

  it('a back in selection mode only leaves selection mode; the next back leaves the screen', async () => {
    const navigator = new AppNavigator({ name: '/dashboard' });
    // The dashboard stays underneath, so the second back has a route to return to.
    void navigator.pushNamed('/myFavourites');
    render(
      <ProviderScope container={new ProviderContainer()}>
        <NavigatorView navigator={navigator} buildRoute={(route) => (route.name === '/myFavourites' ? <MyFavouritesScreen /> : <p>{route.name}</p>)} />
      </ProviderScope>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Select' }));
    expect(screen.getByRole('button', { name: 'Unfavourite' })).toBeVisible();
    // The screen's pop handler answers false here and clears the selection instead; the route
    // check below confirms that nothing was popped.
    navigator.maybePop();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Select' })).toBeVisible());
    expect(navigator.current.settings.name).toBe('/myFavourites');
    // With selection mode off the handler answers true, and the navigator's current route has
    // changed by the next line, without waiting for a render.
    navigator.maybePop();
    expect(navigator.current.settings.name).toBe('/dashboard');
  });

  it('the tab band is a faint blue-grey, so the grey count of an unselected tab stays readable', async () => {
    const navigator = new AppNavigator({ name: '/myFavourites' });
    render(
      <ProviderScope container={new ProviderContainer()}>
        <NavigatorView navigator={navigator} buildRoute={() => <MyFavouritesScreen />} />
      </ProviderScope>,
    );
    const band = await screen.findByRole('tablist', { name: 'Favourite albums' });
    expect(band.style.background).toBe('rgba(96, 125, 139, 0.051)');
  });
});
