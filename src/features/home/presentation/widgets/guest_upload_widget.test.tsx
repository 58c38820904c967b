import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { fullImageHeaders } from '../../../../core/constants/image_requests.ts';
import { renderScreen } from '../../../../test/app_container.tsx';
import { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import { GuestTile } from './guest_upload_widget.tsx';

const photo = new PhotoModel({ event: 'evt-crowd', id: 'crowd-7', s3FileName: 'https://media.lumeno.test/full', thumbnailUrl: 'https://media.lumeno.test/crowd-7', isFavourite: false, userId: null });

describe('GuestTile', () => {
  it('a tile built again for a photo drawn before has the photo\'s box before the photo arrives', () => {
    const first = renderScreen(<GuestTile photo={photo} index={6} />);
    const image = screen.getByAltText('Guest photo') as HTMLImageElement;
    // Not drawn yet: square, the size the grid gives a tile it has not measured.
    expect(image.style.aspectRatio).toBe('1 / 1');
    Object.defineProperties(image, { naturalWidth: { value: 480 }, naturalHeight: { value: 640 } });
    fireEvent.load(image);
    expect(image.style.aspectRatio).toBe('0.75 / 1');
    first.unmount();

    renderScreen(<GuestTile photo={photo} index={6} />);
    expect((screen.getByAltText('Guest photo') as HTMLImageElement).style.aspectRatio).toBe('0.75 / 1');
  });

  describe('a tap', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    it('asks for the full photo as the viewer will, once the tap\'s frame is drawn, before any viewer is built', () => {
      // Requests that never answer: what matters is who asked, and how.
      const fetchMock = vi.fn(() => new Promise<Response>(() => undefined));
      vi.stubGlobal('fetch', fetchMock);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      // No overlay host: the viewer is never built, so a request can only come from the tap.
      renderScreen(<GuestTile photo={photo} index={6} />);
      fireEvent.click(screen.getByAltText('Guest photo'));
      act(() => vi.advanceTimersByTime(17));
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(fetchMock).toHaveBeenCalledWith(photo.s3FileName, expect.objectContaining({ headers: fullImageHeaders }));
    });
  });
});
