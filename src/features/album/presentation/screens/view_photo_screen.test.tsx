/*
 * Renders the viewer with a two-photo album and checks when its zoomable gallery appears. With a
 * thumbnail, the small image comes first and the gallery follows; without one, the gallery is
 * there from the first render.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { renderScreen } from '../../../../test/app_container.tsx';
import { stubResizeObserver } from '../../../../test/layout_stubs.ts';
import { AlbumModel } from '../../data/models/album_model.ts';
import { ViewPhotoScreen } from './view_photo_screen.tsx';

const album = AlbumModel.fromJson({
  albumDocId: 'alb-1',
  name: 'Ceremony',
  photos: [
    { event: 'e', id: 'p1', s3FileName: 'https://media.lumeno.test/p1.jpg' },
    { event: 'e', id: 'p2', s3FileName: 'https://media.lumeno.test/p2.jpg' },
  ],
});

describe('ViewPhotoScreen', () => {
  beforeEach(stubResizeObserver);

  it('draws the tapped photo from its thumbnail first and builds the zoomable gallery the frame after', async () => {
    const { container } = renderScreen(<ViewPhotoScreen album={album} selectedPhotoIndex={1} thumbnailUrl="https://media.lumeno.test/p2_480.jpg" onClose={() => undefined} />);
    // Both checks run straight after rendering, before a later frame can replace the thumbnail
    // stage, so they must stay ahead of the waitFor.
    expect(container.querySelector('.view-photo-thumbnail')).toHaveAttribute('src', 'https://media.lumeno.test/p2_480.jpg');
    expect(container.querySelector('.photo-view-gallery')).toBeNull();
    await waitFor(() => expect(container.querySelector('.photo-view-gallery')).not.toBeNull());
    // Page numbers start at 0, so the tapped second photo, p2, is page 1.
    expect(container.querySelector('.photo-view-gallery')).toHaveAttribute('data-current-page', '1');
  });

  // There is no waitFor here on purpose: a gallery that came a frame late would fail.
  it('without a thumbnail builds the gallery at once', () => {
    const { container } = renderScreen(<ViewPhotoScreen album={album} selectedPhotoIndex={0} onClose={() => undefined} />);
    expect(container.querySelector('.photo-view-gallery')).not.toBeNull();
  });
});
