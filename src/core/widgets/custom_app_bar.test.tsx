/*
 * Checks the app bar's colour, its layout and above all what its Back button closes. The bar finds
 * the navigator through a shared key, so tests about routes put a new navigator there before
 * tapping and then look at its current route or number of routes. The brand colour is shared in
 * the same way and is set before rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator, navigatorKey } from '../services/app_navigator.ts';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { CustomAppBar } from './custom_app_bar.tsx';
import { OverlayHost } from './overlay_host.tsx';
import { useOwnedOverlays } from '../services/overlay_store.ts';
import { renderScreen } from '../../test/app_container.tsx';

// Without this a later test's Back tap could reach the navigator left by an earlier one.
afterEach(() => {
  navigatorKey.currentState = null;
});

function bar(): HTMLElement {
  const element = document.querySelector<HTMLElement>('.custom-app-bar');
  if (!element) throw new Error('no app bar');
  return element;
}

describe('CustomAppBar', () => {
  it.each([
    { name: 'the brand colour', brand: new WhiteLabelModel(0xff123456), css: 'rgb(18, 52, 86)' },
    { name: 'the default purple without a brand', brand: null, css: 'rgb(111, 72, 152)' },
  ])('is drawn in $name, read at each render', ({ brand, css }) => {
    // The second case's null also takes away the brand set by the first, which the cleanup above
    // leaves alone.
    setCurrentWhiteLabel(brand);
    render(<CustomAppBar title="Album" />);
    expect(bar().style.background).toBe(css);
  });

  it('without the leading button starts the title at the edge and keeps the actions', () => {
    render(<CustomAppBar title="Settings" showLeading={false} actions={<button type="button">Share</button>} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Being the bar's first child shows that no empty slot is left where the button would be.
    expect(screen.getByRole('heading', { name: 'Settings' })).toBe(bar().children[0]);
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('pops the current route by default, and does nothing on the first route', async () => {
    const navigator = new AppNavigator({ name: '/dashboard' });
    navigatorKey.currentState = navigator;
    render(<CustomAppBar title="Album" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);

    void navigator.pushNamed('/album');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.current.settings.name).toBe('/dashboard');
  });

  it('runs its own leading action instead of popping', async () => {
    const navigator = new AppNavigator({ name: '/dashboard' });
    navigatorKey.currentState = navigator;
    // A second route is needed here: on the first one Back does nothing by default, so a wrong pop
    // would go unnoticed.
    void navigator.pushNamed('/album');
    const onLeadingTap = vi.fn();
    render(<CustomAppBar title="Album" onLeadingTap={onLeadingTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onLeadingTap).toHaveBeenCalledOnce();
    expect(navigator.current.settings.name).toBe('/album');
  });

  it('closes the page it is shown on rather than the route beneath', async () => {
    const navigator = new AppNavigator({ name: '/dashboard' });
    navigatorKey.currentState = navigator;
    void navigator.pushNamed('/album');
    let closed: Promise<unknown> | undefined;
    function Opener() {
      // A hook, so the page has to be opened from within a component. The click stores the promise
      // for the page's result, which the test awaits after Back.
      const pages = useOwnedOverlays();
      return (
        <>
          <button type="button" onClick={() => (closed = pages.pushPage(() => <CustomAppBar title="Video" />, { label: 'Video' }))}>
            open
          </button>
          <OverlayHost />
        </>
      );
    }
    renderScreen(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Settles once the page is closed, with undefined because Back hands over no result.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Video' })).toBeNull();
    // The album is still current, so one tap closed the page and left the route under it in place.
    expect(navigator.current.settings.name).toBe('/album');
  });

  it('tints the leading icon only when a colour is given', () => {
    const { rerender } = render(<CustomAppBar title="A" />);
    // Looks the button up at each call, so the checks after the second render do not use an
    // element from the first.
    const button = () => screen.getByRole('button', { name: 'Back' });
    expect(button().querySelector('img')).not.toBeNull();
    rerender(<CustomAppBar title="A" leadingIconColor={0xffffffff} />);
    // With a colour the icon is no longer an img but a span whose background is that colour.
    expect(button().querySelector('img')).toBeNull();
    expect(button().querySelector('span')?.style.background).toBe('rgb(255, 255, 255)');
  });
});
