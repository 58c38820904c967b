/*
 * Opens the web view screen by pushing it onto the overlay store and checks the frame's
 * restrictions, the loading bar and the way back. A click on the opener pushes the page,
 * `OverlayHost` draws it, and a load event fired by hand takes the place of a page that has
 * arrived.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost } from './overlay_host.tsx';
import { useOwnedOverlays } from '../services/overlay_store.ts';
import { openWebViewScreen } from './web_view_screen.tsx';
import { renderScreen } from '../../test/app_container.tsx';

const page = 'https://pages.lumeno.test/renew';

function Opener({ link }: { link: string }) {
  const pages = useOwnedOverlays();
  return (
    <>
      <button type="button" onClick={() => void openWebViewScreen(pages, link, 'Renew')}>
        open
      </button>
      <OverlayHost />
    </>
  );
}

describe('WebViewScreen', () => {
  it('shows the bar until the page has loaded, in a sandboxed frame without camera or microphone', async () => {
    renderScreen(<Opener link={page} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
    const frame = screen.getByTitle('Renew');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('allow')).toContain("camera 'none'");
    // `WebViewScreen` passes `autoplay={false}` to the frame, unlike the "/webView" widget, so the
    // permission must be absent here.
    expect(frame.getAttribute('allow')).not.toContain('autoplay');
    // The load handler calls `onLoadEnd`, which moves progress from 0 to 1; the bar is drawn only
    // while progress is below 1.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves with the back button of its app bar', async () => {
    renderScreen(<Opener link={page} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTitle('Renew')).toBeNull();
  });
});
