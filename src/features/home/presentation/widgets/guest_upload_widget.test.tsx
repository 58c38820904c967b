/*
 * Checks that a guest tile's aspect ratio outlives the tile: one render learns it from the loaded
 * image, and a second render must start with it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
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
    // The test DOM loads no picture, so the natural size is set by hand before the load event: 480
    // / 640 gives 0.75.
    Object.defineProperties(image, { naturalWidth: { value: 480 }, naturalHeight: { value: 640 } });
    fireEvent.load(image);
    expect(image.style.aspectRatio).toBe('0.75 / 1');
    // Removing the first tile leaves one image to find, and its ratio can then come only from what
    // was remembered outside the component.
    first.unmount();

    renderScreen(<GuestTile photo={photo} index={6} />);
    expect((screen.getByAltText('Guest photo') as HTMLImageElement).style.aspectRatio).toBe('0.75 / 1');
  });
});
