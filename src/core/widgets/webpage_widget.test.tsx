/*
 * Builds the "/webView" screen through the route table instead of rendering the widget directly,
 * so the hand-over of url, title and loading state is tested along with the widget. The frame's
 * start and end callbacks switch that loading state, and the loader follows it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ProviderContainer } from '../../di/provider.ts';
import { ProviderScope } from '../../di/provider_scope.tsx';
import { AppRoutes } from '../../app_routes.tsx';

const page = 'https://pages.lumeno.test/welcome';

// The route hands the widget its loading state.
function renderRoute(url: string, title: string) {
  const route = AppRoutes.onGenerateRoute({ name: '/webView', arguments: { url, title } });
  // A new container for each render keeps the loading state of one test from reaching the next.
  return render(<ProviderScope container={new ProviderContainer()}>{route.build()}</ProviderScope>);
}

describe('WebPageWidget', () => {
  // Loaded ahead, the route draws the widget at once.
  beforeAll(() => AppRoutes.preload(['/webView']));

  it('shows the loader while the page loads and hides it once loaded', async () => {
    renderRoute(page, 'About us');
    expect(await screen.findByRole('heading', { name: 'About us' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const frame = screen.getByTitle('About us');
    expect(frame).toHaveAttribute('src', page);
    // This widget sets `autoplay` on the frame, so here the permission has to be present.
    expect(frame.getAttribute('allow')).toContain('autoplay');
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens nothing for an address that is not http(s)', async () => {
    renderRoute('javascript:alert(document.cookie)', 'Bad');
    expect(await screen.findByRole('heading', { name: 'Bad' })).toBeInTheDocument();
    expect(screen.queryByTitle('Bad')).toBeNull();
    // `WebPageFrame` returns before calling `onLoadStart` for a refused address, so the loading
    // state is not switched on; otherwise the loader would wait for a load event that no frame can
    // send.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is the screen of "/webView", built from the url and title of its map', async () => {
    renderRoute(page, 'Terms');
    expect(await screen.findByTitle('Terms')).toHaveAttribute('src', page);
  });
});
