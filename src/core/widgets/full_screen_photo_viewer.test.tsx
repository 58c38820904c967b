/*
 * Checks the viewer's full-screen mode, app bar, orientation lock, loader and opening thumbnail.
 * The tests set the notifier's flags before rendering, since the viewer reads them while it draws.
 * A hand-made page scope stands where the overlay host would be and collects the back handlers, so
 * a test can play the back gesture and see whether the page may close.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoModel } from '../../features/onboarding/data/models/photo_model.ts';
import { PageController } from '../../photo_view_main/page_controller.ts';
import { stubResizeObserver } from '../../test/layout_stubs.ts';
import { stubBoxSize } from '../../test/photo_view_test_support.ts';
import { FullScreenViewerNotifier } from '../services/full_screen_viewer.ts';
import { systemUiProvider } from '../platform/system_ui.ts';
import { freshAppContainer, renderScreen } from '../../test/app_container.tsx';
import { RecordingSystemUi } from '../../test/fake_ports.ts';
import { FullScreenPhotoViewer } from './full_screen_photo_viewer.tsx';
import { PageScopeProvider, type PageScope } from './overlay_host.tsx';

const photos = ['p1', 'p2'].map((id) => PhotoModel.fromJson({ id, s3FileName: `https://media.lumeno.test/${id}.jpg` }));

/**
 * Opens the viewer at the second photo: the controller's initial page, current and openedAt must
 * agree on index 1, or the viewer would not take the page on show for the opening one. With no
 * thumbnail the gallery is built in the first render.
 */
function renderViewer(
  viewer: FullScreenViewerNotifier,
  { thumbnailUrl = null, pageController = new PageController({ initialPage: 1 }) }: { thumbnailUrl?: string | null; pageController?: PageController } = {},
) {
  const backHandlers: Array<() => boolean> = [];
  const scope: PageScope = {
    close: () => undefined,
    onWillPop: (handler) => {
      backHandlers.push(handler);
      // Hands back the function that unregisters this handler, so one from an earlier render does
      // not answer a later back.
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
    onBack: () => () => undefined,
  };
  const onClose = vi.fn();
  const view = renderScreen(
    <PageScopeProvider scope={scope}>
      <FullScreenPhotoViewer
        className="test-viewer"
        placement="fixed"
        viewer={viewer}
        appBar={{ title: 'Guest Photos', actions: <button type="button">Share photo</button> }}
        photos={photos}
        current={photos[1]}
        pageController={pageController}
        openedAt={1}
        thumbnailUrl={thumbnailUrl}
        onPageChanged={() => undefined}
        onClose={onClose}
      />
    </PageScopeProvider>,
  );
  // True means the page may close. The first handler to return false stops the loop, so handlers
  // after it are not asked.
  const back = () => backHandlers.every((handler) => handler());
  return { ...view, back, onClose };
}

describe('FullScreenPhotoViewer', () => {
  beforeEach(stubResizeObserver);
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'in full screen only leaves full screen', isFullScreen: true, pops: false },
    { name: 'outside full screen lets the viewer close', isFullScreen: false, pops: true },
  ])('the back $name', ({ isFullScreen, pops }) => {
    const viewer = new FullScreenViewerNotifier();
    viewer.isFullScreen = isFullScreen;
    const { back } = renderViewer(viewer);
    // In full screen the first back is used up by leaving the mode, hence false; the page stays
    // open.
    expect(back()).toBe(pops);
    expect(viewer.isFullScreen).toBe(false);
  });

  it.each([
    { name: 'outside full screen shows the bar with the screen actions', isFullScreen: false, shown: 1 },
    { name: 'in full screen shows neither bar nor actions', isFullScreen: true, shown: 0 },
  ])('$name, and marks the current photo', ({ isFullScreen, shown }) => {
    const viewer = new FullScreenViewerNotifier();
    viewer.isFullScreen = isFullScreen;
    const { container } = renderViewer(viewer);
    expect(screen.queryAllByText('Guest Photos')).toHaveLength(shown);
    expect(screen.queryAllByRole('button', { name: 'Share photo' })).toHaveLength(shown);
    // The mark comes from the current prop, photos[1] with id p2, and stands on the photo area,
    // which is drawn in both modes.
    expect(container.querySelector('[data-current-photo]')).toHaveAttribute('data-current-photo', 'p2');
  });

  it("the bar's back button closes the viewer", () => {
    const { onClose } = renderViewer(new FullScreenViewerNotifier());
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('allows every orientation while open and locks portrait again once closed', () => {
    const ui = new RecordingSystemUi();
    // The override must be in place before the render, because the viewer asks for the system UI
    // as it mounts.
    freshAppContainer(systemUiProvider.overrideWith(() => ui));
    const { unmount } = renderViewer(new FullScreenViewerNotifier());
    // The effect has run by the time the render returns; its cleanup adds lockPortrait on unmount.
    expect(ui.calls).toEqual(['allowAllOrientations']);
    unmount();
    expect(ui.calls).toEqual(['allowAllOrientations', 'lockPortrait']);
  });

  it.each([
    { name: 'while loading covers the photos with the loader', isLoading: true, loaders: 1 },
    { name: 'at rest shows no loader', isLoading: false, loaders: 0 },
  ])('$name', ({ isLoading, loaders }) => {
    const viewer = new FullScreenViewerNotifier();
    viewer.isLoading = isLoading;
    renderViewer(viewer);
    expect(screen.queryAllByTestId('custom-loader')).toHaveLength(loaders);
  });

  it("draws the opening photo's thumbnail while it loads, and once the guest pages on, the loader for photos still loading", async () => {
    // jsdom does no layout, so the boxes get a size here, before the gallery is drawn.
    stubBoxSize(400, 800);
    // The full photos stay on their way.
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
    const pageController = new PageController({ initialPage: 1 });
    const { container } = renderViewer(new FullScreenViewerNotifier(), { thumbnailUrl: 'https://media.lumeno.test/p2_480.jpg', pageController });
    // With a thumbnail the gallery is built one animation frame after the first draw, so it has to
    // be waited for.
    await waitFor(() => expect(container.querySelector('.photo-view-gallery')).not.toBeNull());
    const opening = () => container.querySelector('[data-page-index="1"]');
    expect(opening()?.querySelector('.view-photo-thumbnail')).toHaveAttribute('src', 'https://media.lumeno.test/p2_480.jpg');
    // The jump reports page 0, which no longer equals openedAt 1, so the thumbnail is no longer
    // offered to the pages.
    act(() => pageController.jumpToPage(0));
    const current = container.querySelector('[data-page-index="0"]');
    // The thumbnail shows p2, so page 0 must not borrow it; its own photo never arrives here,
    // which leaves the loader on show.
    expect(current?.querySelector('.view-photo-thumbnail')).toBeNull();
    expect(current?.querySelector('[data-testid="custom-loader"]')).not.toBeNull();
  });
});
