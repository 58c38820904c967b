/*
 * Checks the page screen both on its own and as built by the app's route table. Each render goes
 * through `renderInScope`, because the screen reads its loading flag from a provider.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ProviderContainer } from '../../di/provider.ts';
import { ProviderScope } from '../../di/provider_scope.tsx';
import { AppRoutes } from '../../app_routes.tsx';
import WebPageWidget from './webpage_widget.tsx';

const page = 'https://pages.lumeno.test/welcome';

/**
 * A new container for each render, so a loading flag left on by one test is not seen by the next.
 */
function renderInScope(view: React.ReactNode) {
  return render(<ProviderScope container={new ProviderContainer()}>{view}</ProviderScope>);
}

describe('WebPageWidget', () => {
  it('shows the loader while the page loads and hides it once loaded', () => {
    renderInScope(<WebPageWidget url={page} title="About us" />);
    expect(screen.getByRole('heading', { name: 'About us' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const frame = screen.getByTitle('About us');
    expect(frame).toHaveAttribute('src', page);
    expect(frame.getAttribute('allow')).toContain('autoplay');
    // Until this event the flag stays on: the frame's effect set it on mount, and only the load
    // clears it.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens nothing for an address that is not http(s)', () => {
    renderInScope(<WebPageWidget url="javascript:alert(document.cookie)" title="Bad" />);
    expect(screen.queryByTitle('Bad')).toBeNull();
    // A refused address returns before `onLoadStart`, so the loader never appears and cannot be
    // left running.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is the screen of "/webView", built from the url and title of its map', async () => {
    const route = AppRoutes.onGenerateRoute({ name: '/webView', arguments: { url: page, title: 'Terms' } });
    renderInScope(route.build());
    // `findByTitle` waits, so the route may show its screen a moment after the render.
    expect(await screen.findByTitle('Terms')).toHaveAttribute('src', page);
  });
});
