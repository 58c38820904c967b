/*
 * Checks the videos carousel in two parts: the timed turning of its pages, and what a tap on a
 * video opens. The first part runs on fake timers and reads the current page from the selected
 * dot. The second renders one video beside the overlay host, taps it, and looks for the page that
 * appears there, or for none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { VideoLinkModel } from '../../features/onboarding/data/models/video_link_model.ts';
import { OverlayHost } from './overlay_host.tsx';
import { renderScreen } from '../../test/app_container.tsx';
import { pageIntervalMs, VideoCardWidget } from './video_card_widget.tsx';

/**
 * The default link carries an id of exactly eleven characters, made by padding the name with x and
 * cutting it: 'a' gives 'a' followed by ten x.
 */
function video(name: string, link = `https://www.youtube.com/watch?v=${name.padEnd(11, 'x').slice(0, 11)}`): VideoLinkModel {
  return new VideoLinkModel({ id: name, link, name, thumbnailURL: `https://media.lumeno.test/${name}.jpg`, videoSource: 1 });
}

/**
 * The page is read from the dots because every card stays in the document whichever page is in
 * view; -1 means no dot is selected.
 */
function currentDot(): number {
  return screen.getAllByRole('tab').findIndex((dot) => dot.getAttribute('aria-selected') === 'true');
}

describe('VideoCardWidget pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a page every four seconds and is back on the first after twelve with three videos', () => {
    renderScreen(
      <>
        <VideoCardWidget videos={[video('a'), video('b'), video('c')]} activeDotColour={0xff123456} />
        <OverlayHost />
      </>,
    );
    expect(currentDot()).toBe(0);
    // One millisecond short of the interval must not turn the page; the next millisecond must.
    act(() => vi.advanceTimersByTime(pageIntervalMs - 1));
    expect(currentDot()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(currentDot()).toBe(1);
    act(() => vi.advanceTimersByTime(pageIntervalMs));
    expect(currentDot()).toBe(2);
    // The third turn would pass the last of three videos, so it wraps to the first.
    act(() => vi.advanceTimersByTime(pageIntervalMs));
    expect(currentDot()).toBe(0);
    // The colour is ARGB: 0xff123456 holds 0x12, 0x34 and 0x56 after its alpha, which are 18, 52
    // and 86.
    expect(screen.getAllByRole('tab')[0].style.background).toBe('rgb(18, 52, 86)');
    expect(screen.getAllByRole('tab')[1].style.background).toBe('rgb(255, 255, 255)');
  });

  it('shows no indicator for a single video and stops its timer when gone', () => {
    const { unmount } = renderScreen(
      <>
        <VideoCardWidget videos={[video('solo')]} activeDotColour={0xff123456} />
        <OverlayHost />
      </>,
    );
    expect(screen.queryByRole('tablist')).toBeNull();
    // With one video each turn leads back to the same page, so the card must still be there after
    // three.
    act(() => vi.advanceTimersByTime(pageIntervalMs * 3));
    expect(screen.getByRole('button', { name: 'Play solo' })).toBeInTheDocument();
    unmount();
    // A count of zero proves the interval was cleared on unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VideoCardWidget playing', () => {
  afterEach(() => vi.unstubAllEnvs());

  // The overlay host is rendered too, as the pages opened by the tap are looked up in the same
  // document.
  function tap(model: VideoLinkModel) {
    renderScreen(
      <>
        <VideoCardWidget videos={[model]} activeDotColour={0xff123456} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: `Play ${model.name}` }));
  }

  it('plays a YouTube link in the in-app player', () => {
    tap(video('Highlights', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'));
    expect(screen.getByTitle('Highlights').getAttribute('src')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/dQw4w9WgXcQ\?/);
  });

  it('plays a short link in the player', () => {
    tap(video('Teaser', 'https://youtu.be/dQw4w9WgXcQ'));
    expect(screen.getByTitle('Teaser').getAttribute('src')).toContain('/embed/dQw4w9WgXcQ');
  });

  it('opens a link of another video site as a web page', () => {
    tap(video('Film', 'https://vimeo.com/123456'));
    expect(screen.getByTitle('Film')).toHaveAttribute('src', 'https://vimeo.com/123456');
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
  });

  it.each([
    { name: 'a YouTube link without an id', link: 'https://www.youtube.com/@studio' },
    { name: 'a link that is not http(s)', link: 'javascript:alert(1)//youtube.com' },
    { name: 'a page that is not http(s)', link: 'file:///sdcard/video.mp4' },
    { name: 'an empty link', link: '' },
  ])('opens nothing for $name', ({ link }) => {
    // Each link stops at a different point: the empty one at once, the two with other schemes at
    // the web address check, although one of them contains the YouTube name, and the channel link
    // at the search for an id.
    tap(video('Nothing', link));
    expect(document.querySelector('.page-overlay')).toBeNull();
  });
});
