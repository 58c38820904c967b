/*
 * Renders the video player under jsdom and checks the element's properties and when the element is
 * taken away. Removal is reached by two routes: an error event after mounting, and an error state
 * that the element already carries when the player's effect first looks at it. The second route is
 * simulated by patching HTMLMediaElement.prototype, which every media element shares, so that
 * group undoes its patches after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { AssetVideoPlayer } from './asset_video_player.tsx';

describe('AssetVideoPlayer', () => {
  it('plays muted in a loop without controls, at its rate also after the source loads', () => {
    const { container } = render(<AssetVideoPlayer src="/assets/userguide.mp4" playbackRate={0.6} aspectRatio={0.6} />);
    const video = container.querySelector('video');
    if (!video) throw new Error('no video');
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(true);
    expect(video.autoplay).toBe(true);
    expect(video.controls).toBe(false);
    expect(video.playbackRate).toBe(0.6);
    // Imitates a browser resetting the rate on load. Rate and source props are unchanged, so the
    // player's effect does not run again and only its loadedmetadata handler can bring 0.6 back.
    video.playbackRate = 1;
    fireEvent.loadedMetadata(video);
    expect(video.playbackRate).toBe(0.6);
  });

  it('leaves no empty frame when the video cannot load', () => {
    const { container } = render(<AssetVideoPlayer src="/assets/missing.mp4" />);
    const video = container.querySelector('video');
    if (!video) throw new Error('no video');
    fireEvent.error(video);
    expect(container.querySelector('video')).toBeNull();
  });

  describe('an error before the element is mounted', () => {
    // jsdom loads no media: give the element the state a browser would have.
    const mediaState = (error: MediaError | null, networkState: number) => {
      Object.defineProperty(HTMLMediaElement.prototype, 'error', { configurable: true, get: () => error });
      vi.spyOn(HTMLMediaElement.prototype, 'networkState', 'get').mockReturnValue(networkState);
    };
    // Restoring the mocks undoes the networkState spy but not the error getter, which was defined
    // by hand and has to be deleted separately.
    afterEach(() => {
      vi.restoreAllMocks();
      Reflect.deleteProperty(HTMLMediaElement.prototype, 'error');
    });

    // Each row satisfies one half of the player's check: an error object with an idle network
    // state (1), or no error with NETWORK_NO_SOURCE (3).
    it.each([
      { name: 'a media error', error: { code: 4 } as MediaError, networkState: 1 },
      { name: 'no usable source', error: null, networkState: 3 },
    ])('$name leaves no empty frame', ({ error, networkState }) => {
      // Must come before render, because the player reads this state in an effect while it mounts.
      mediaState(error, networkState);
      const { container } = render(<AssetVideoPlayer src="/assets/missing.mp4" />);
      expect(container.querySelector('video')).toBeNull();
    });

    it('a video still loading stays', () => {
      mediaState(null, 2);
      const { container } = render(<AssetVideoPlayer src="/assets/userguide.mp4" />);
      expect(container.querySelector('video')).not.toBeNull();
    });
  });
});
