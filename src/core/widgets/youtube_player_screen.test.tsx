/*
 * Checks how a link becomes a video id, how the id becomes a player address, and how the player
 * screen treats back in and out of full screen. The first two are plain function calls. The screen
 * test replaces the document's full-screen members with a variable it controls, then sends back
 * presses through the overlay store, which asks the screen's will-pop callback whether the page
 * may go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { OverlayHost } from './overlay_host.tsx';
import { overlays, useOwnedOverlays } from '../services/overlay_store.ts';
import { convertUrlToId, embedUrl, openYouTubePlayer } from './youtube_player_screen.tsx';
import { renderScreen } from '../../test/app_container.tsx';

/**
 * Eleven characters from the allowed set, so it passes `videoIdPattern` both alone and when cut
 * out of a link.
 */
const id = 'dQw4w9WgXcQ';

describe('convertUrlToId', () => {
  // The rows reach the id by three ways: the trimmed text is itself an id, the first path segment
  // of the short-link host, or the `v` key or second path segment on a watch host. For
  // "m.youtube.com" the prefix is stripped first, leaving "youtube.com" to be looked up.
  it.each([
    { form: 'a watch page', link: `https://www.youtube.com/watch?v=${id}` },
    { form: 'a watch page with other keys first and a start time', link: `https://www.youtube.com/watch?feature=share&v=${id}&t=42s` },
    { form: 'the mobile host', link: `https://m.youtube.com/watch?v=${id}` },
    { form: 'the music host', link: `https://music.youtube.com/watch?v=${id}&list=RD` },
    { form: 'no www and plain http', link: `http://youtube.com/watch?v=${id}` },
    { form: 'a short link with a share key', link: `https://youtu.be/${id}?si=abc` },
    { form: 'an embed link', link: `https://www.youtube.com/embed/${id}?rel=0` },
    { form: 'a privacy-enhanced embed link', link: `https://www.youtube-nocookie.com/embed/${id}` },
    { form: 'a shorts link', link: `https://youtube.com/shorts/${id}?feature=share` },
    { form: 'a live link', link: `https://www.youtube.com/live/${id}` },
    { form: 'an old player link', link: `https://www.youtube.com/v/${id}` },
    { form: 'a bare id with spaces around', link: `  ${id} ` },
    { form: 'an upper-case host', link: `https://WWW.YOUTUBE.COM/watch?v=${id}` },
  ])('finds the id in $form', ({ link }) => {
    expect(convertUrlToId(link)).toBe(id);
  });

  // Each link is stopped at a different point. "abc123" is taken from the short link but has 6
  // characters instead of 11, and "youtube.com.evil.example" fails because the whole host name is
  // compared, not its beginning.
  it.each([
    { form: 'a channel page', link: 'https://www.youtube.com/@studio' },
    { form: 'a watch page without an id', link: 'https://www.youtube.com/watch?list=PL123' },
    { form: 'an id of the wrong length', link: 'https://youtu.be/abc123' },
    { form: 'another site with a watch path', link: `https://evil.example/watch?v=${id}` },
    { form: 'a look-alike host', link: `https://youtube.com.evil.example/watch?v=${id}` },
    { form: 'another scheme', link: `javascript://youtube.com/watch?v=${id}` },
    { form: 'an empty text', link: '' },
  ])('finds none in $form', ({ link }) => {
    expect(convertUrlToId(link)).toBeNull();
  });

  it('embeds the privacy-enhanced player with autoplay and English captions', () => {
    const url = new URL(embedUrl(id));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe(`/embed/${id}`);
    // Only the listed keys are compared, as text, so their order and further keys such as `rel`
    // don't matter.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ autoplay: '1', cc_load_policy: '1', cc_lang_pref: 'en', start: '0' });
  });
});

describe('YouTubePlayerScreen', () => {
  let fullScreenElement: Element | null = null;

  afterEach(() => {
    fullScreenElement = null;
    Reflect.deleteProperty(document, 'fullscreenElement');
    Reflect.deleteProperty(document, 'exitFullscreen');
  });

  function setFullScreen(element: Element | null) {
    // The variable has to change before the event goes out, because the screen's handler reads
    // `document.fullscreenElement` again rather than taking a value from the event.
    fullScreenElement = element;
    act(() => {
      document.dispatchEvent(new Event('fullscreenchange'));
    });
  }

  it('hides the app bar in full screen, where back only leaves full screen', async () => {
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullScreenElement });
    // Leaving full screen clears the element and fires the change event, so the screen learns of
    // it just as it learns of entering.
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: vi.fn(async () => setFullScreen(null)) });
    let closed: Promise<unknown> | undefined;
    function Opener() {
      const pages = useOwnedOverlays();
      return (
        <>
          <button type="button" onClick={() => (closed = openYouTubePlayer(pages, id, 'First dance'))}>
            open
          </button>
          <OverlayHost />
        </>
      );
    }
    renderScreen(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    const player = screen.getByTitle('First dance');
    expect(player.getAttribute('allow')).toContain('fullscreen');
    expect(player.getAttribute('allow')).toContain("microphone 'none'");
    expect(screen.getByRole('heading', { name: 'First dance' })).toBeInTheDocument();

    setFullScreen(player);
    expect(screen.queryByRole('heading', { name: 'First dance' })).toBeNull();
    act(() => {
      // True means the press was used up, not that the page closed: the will-pop callback asks to
      // leave full screen and returns false, which keeps the player open.
      expect(overlays().handleBack()).toBe(true);
    });
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'First dance' })).toBeInTheDocument());
    expect(screen.getByTitle('First dance')).toBeInTheDocument();

    act(() => {
      // With no full-screen element left, the callback returns true and this second press takes
      // the page away.
      expect(overlays().handleBack()).toBe(true);
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTitle('First dance')).toBeNull();
    // No overlay is left to handle the press, which shows that the player was removed from the
    // store and not merely hidden.
    expect(overlays().handleBack()).toBe(false);
  });
});
