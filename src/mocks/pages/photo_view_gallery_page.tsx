import { useState } from 'react';
import photoA from '../fixtures/photo_a_1600.jpg?url';
import photoB from '../fixtures/photo_b_1600.jpg?url';
import photoC from '../fixtures/photo_c_1600.jpg?url';
import photoD from '../fixtures/photo_d_1600.jpg?url';
import photoE from '../fixtures/photo_e_1600.jpg?url';
import photoF from '../fixtures/photo_f_1600.jpg?url';
import { PhotoViewComputedScale } from '../../photo_view_main/photo_view_computed_scale.ts';
import { PhotoViewController } from '../../photo_view_main/photo_view_controller.ts';
import { PhotoViewGallery } from '../../photo_view_main/photo_view_gallery.tsx';
import { frameClockProvider } from '../../core/foundation/frame_clock.ts';
import type { Override } from '../../di/provider.ts';
import { FakeFrameClock } from '../../test/fake_frame_clock.ts';

/** The test's hold on the page's time, with "&clock=manual". */
export interface PhotoViewTestClock {
  advance(ms: number): void;
  settle(): void;
  readonly hasPendingFrames: boolean;
  /** Pointer events the page has handled, so a test can wait until its touches arrived. */
  readonly pointerEvents: number;
}

declare global {
  interface Window {
    __photoViewTestClock?: PhotoViewTestClock;
  }
}

// The page's container runs on this clock from the start: the gallery's gestures and animations
// then run on the test's time.
export function overrides(): Override[] {
  if (new URLSearchParams(window.location.search).get('clock') !== 'manual') return [];
  const clock = new FakeFrameClock();
  let pointerEvents = 0;
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel']) {
    window.addEventListener(
      type,
      (event) => {
        pointerEvents++;
        // A touch happens at the test's time, as everything else on the page does.
        Object.defineProperty(event, 'timeStamp', { value: clock.now() });
      },
      { capture: true },
    );
  }
  window.__photoViewTestClock = {
    advance: (ms) => clock.advance(ms),
    settle: () => clock.settle(),
    get hasPendingFrames() {
      return clock.hasPendingFrames;
    },
    get pointerEvents() {
      return pointerEvents;
    },
  };
  return [frameClockProvider.overrideWith(() => clock)];
}

const photos = [photoA, photoB, photoC, photoD, photoE, photoF];
// Many pages over the six sample photos, to show that only the pages near the current one are built.
const pageCount = photos.length * 200;
const headers = {
  accept:
    'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.7',
};

/** A full-screen gallery set up as the photo viewer sets it up: one controller shared by every page. */
export default function PhotoViewGalleryPage() {
  const [controller] = useState(() => new PhotoViewController());
  const [taps, setTaps] = useState(0);
  return (
    <div data-taps={taps} style={{ position: 'fixed', inset: 0, background: '#000000' }}>
      <PhotoViewGallery
        itemCount={pageCount}
        scrollPhysics="bouncing"
        builder={(index) => ({
          imageProvider: { url: photos[index % photos.length], headers },
          minScale: PhotoViewComputedScale.contained.times(1.0),
          maxScale: PhotoViewComputedScale.contained.times(3.0),
          initialScale: PhotoViewComputedScale.contained,
          controller,
          onTapUp: () => setTaps((count) => count + 1),
        })}
      />
    </div>
  );
}
