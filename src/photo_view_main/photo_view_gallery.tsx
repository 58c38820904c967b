/*
 * Renders a horizontal strip of zoomable photos and splits each pointer gesture between the photo
 * in view and the pager. Pointer events enter at the viewport, and the arena records which side
 * owns them. The pager answers with positions, written straight to the track's style, and with
 * page changes, which go through React state and rebuild the window of pages. Page offsets and the
 * track transform are measured from the same page, so the two have to change together, before the
 * browser paints.
 */
import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { GalleryPager, type ScrollPhysics } from './gallery_pager.ts';
import type { PhotoViewLoadingBuilder } from './image_wrapper.tsx';
import { PageController } from './page_controller.ts';
import { PhotoView } from './photo_view.tsx';
import type { ScaleSetting } from './photo_view_computed_scale.ts';
import type { PhotoViewControllerBase } from './photo_view_controller.ts';
import { isIgnoredPointer, pointerPhase, toPhotoViewPointerEvent } from './photo_view_core.tsx';
import type { PhotoViewScaleEndCallback, PhotoViewTapUpCallback } from './photo_view_core_state.ts';
import { PhotoViewGalleryArena } from './photo_view_gallery_arena.ts';
import { PhotoViewGestureDetectorScope, type PhotoViewGestureDetectorScopeValue } from './photo_view_gesture_detector_scope.ts';
import type { PhotoViewImageProvider } from './photo_view_image_provider.ts';
import type { PhotoViewScaleState } from './photo_view_scale_state.ts';
import { useDisposeOnUnmount } from './use_dispose_on_unmount.ts';
import { roleColors } from '../core/config/app_theme.ts';

export interface PhotoViewGalleryPageOptions {
  imageProvider: PhotoViewImageProvider;
  minScale?: ScaleSetting;
  maxScale?: ScaleSetting;
  initialScale?: ScaleSetting;
  /** Shared by the caller; without one the page owns its own. */
  controller?: PhotoViewControllerBase;
  onTapUp?: PhotoViewTapUpCallback;
  onScaleEnd?: PhotoViewScaleEndCallback;
}

interface PhotoViewGalleryProps {
  itemCount: number;
  /**
   * Called during render, for the pages in the window only; a drag that stays on its page causes
   * no call by itself.
   */
  builder: (index: number) => PhotoViewGalleryPageOptions;
  loadingBuilder?: PhotoViewLoadingBuilder;
  pageController?: PageController;
  onPageChanged?: (index: number) => void;
  scaleStateChangedCallback?: (state: PhotoViewScaleState) => void;
  scrollPhysics?: ScrollPhysics;
}

// The current page and one on each side: enough for a swipe to show its neighbour at once.
const pagesAround = 1;

/**
 * Measures from the page the layout is anchored on: position 2.25 on page 2 gives -25%, so page 3,
 * laid out at left 100%, shows at 75%.
 */
function trackTransform(position: number, page: number): string {
  return `translate3d(${-(position - page) * 100}%, 0, 0)`;
}

function GalleryPage(props: {
  index: number;
  page: number;
  arena: PhotoViewGalleryArena;
  options: PhotoViewGalleryPageOptions;
  loadingBuilder?: PhotoViewLoadingBuilder;
  scaleStateChangedCallback?: (state: PhotoViewScaleState) => void;
}) {
  const { index, page, arena, options } = props;
  const isCurrentPage = index === page;
  // A context value with a new identity re-renders its consumers, so it changes only with the
  // arena or when the page becomes or stops being the current one.
  const scope = useMemo<PhotoViewGestureDetectorScopeValue>(() => ({ axis: 'horizontal', arena, isCurrentPage }), [arena, isCurrentPage]);
  return (
    <div
      className="photo-view-gallery-page"
      data-page-index={index}
      data-current={isCurrentPage}
      style={{ position: 'absolute', top: 0, left: `${(index - page) * 100}%`, width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <PhotoViewGestureDetectorScope.Provider value={scope}>
        <PhotoView
          imageProvider={options.imageProvider}
          loadingBuilder={props.loadingBuilder}
          controller={options.controller}
          minScale={options.minScale}
          maxScale={options.maxScale}
          initialScale={options.initialScale}
          onTapUp={options.onTapUp}
          onScaleEnd={options.onScaleEnd}
          scaleStateChangedCallback={props.scaleStateChangedCallback}
        />
      </PhotoViewGestureDetectorScope.Provider>
    </div>
  );
}

/**
 * Pages horizontally through many zoomable photos. Only the pages next to the current one
 * are built, so the count of photos costs nothing; drags and glides move the track directly.
 */
export function PhotoViewGallery(props: PhotoViewGalleryProps) {
  const { itemCount } = props;
  if (!Number.isInteger(itemCount) || itemCount < 0) throw new Error('PhotoViewGallery needs a whole itemCount');
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => props.pageController ?? new PageController());
  const [arena] = useState(() => new PhotoViewGalleryArena());
  // A start page past the end falls back to the last one: page 7 of 5 items gives 4. With no items
  // the inner max gives 0 instead of -1.
  const [page, setPage] = useState(() => Math.min(controller.page, Math.max(itemCount - 1, 0)));
  const pageRef = useRef(page);
  // The pager's callbacks are created once and would keep the first render's function, so they
  // read the latest one through this ref.
  const onPageChanged = useRef(props.onPageChanged);
  onPageChanged.current = props.onPageChanged;

  const [pager] = useState(
    () =>
      new GalleryPager({
        itemCount,
        initialPage: page,
        physics: props.scrollPhysics ?? 'clamping',
        pageWidth: () => viewportRef.current?.getBoundingClientRect().width ?? 0,
        claim: () => arena.claimForPager(),
        // May run before React has committed a new page, so it uses pageRef, the page the DOM is
        // laid out for. Position 1.6 gives -60% from page 1 and 40% from page 2; page 2 appears at
        // 40% either way.
        onPosition: (position) => {
          if (trackRef.current) trackRef.current.style.transform = trackTransform(position, pageRef.current);
          if (viewportRef.current) viewportRef.current.dataset.pagerState = pager.isIdle ? 'idle' : 'moving';
        },
        onPage: (next, byGesture) => {
          controller.updatePage(next);
          setPage(next);
          if (byGesture) onPageChanged.current?.(next);
        },
        onSettled: () => arena.notifySettled(),
      }),
  );
  const physics = props.scrollPhysics ?? 'clamping';
  // Declared before the effect that reads pixelsPosition: effects of one commit run in order, so
  // the pager has the new count and physics first.
  useLayoutEffect(() => {
    pager.physics = physics;
    pager.setItemCount(itemCount);
  }, [pager, itemCount, physics]);

  // A page change shifts the left of each page that stays by whole widths, so the transform is
  // rewritten before paint; any later and the strip would flash out of place.
  useLayoutEffect(() => {
    pageRef.current = page;
    if (trackRef.current) trackRef.current.style.transform = trackTransform(pager.pixelsPosition, page);
    // A jump rests at once, but the page it left lets go of its controller only now.
    if (pager.isIdle) arena.notifySettled();
  }, [pager, arena, page]);

  useLayoutEffect(() => controller.attach((target) => pager.jumpToPage(target)), [controller, pager]);

  useDisposeOnUnmount(() => pager.dispose());

  const onPointer = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (isIgnoredPointer(event)) return;
    const phase = pointerPhase(event.type);
    if (phase === null) return;
    const pointer = toPhotoViewPointerEvent(event, phase);
    if (phase === 'down') {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // Comes first because it clears the last gesture's owner when no other pointer is down. The
      // pager then sees the down before the photo: if it claims here, routeToPhoto drops the
      // event.
      arena.pointerStarted(pointer);
      pager.handleEvent(pointer);
      arena.routeToPhoto(pointer);
      return;
    }
    // After the down the order turns round: the photo may claim on this event before the pager
    // asks, and claimForPager then returns false.
    arena.routeToPhoto(pointer);
    pager.handleEvent(pointer);
    // Comes last, since lifting the last pointer resets the owner and both sides must handle this
    // release under the old one.
    if (phase === 'up' || phase === 'cancel') arena.pointerEnded(pointer);
  };

  // Page 0 of 5 builds 0 and 1; page 2 builds 1 to 3. With no items last is -1 and the loop does
  // not run.
  const first = Math.max(0, page - pagesAround);
  const last = Math.min(itemCount - 1, page + pagesAround);
  const pages = [];
  for (let index = first; index <= last; index++) {
    pages.push(
      <GalleryPage
        key={index}
        index={index}
        page={page}
        arena={arena}
        options={props.builder(index)}
        loadingBuilder={props.loadingBuilder}
        scaleStateChangedCallback={props.scaleStateChangedCallback}
      />,
    );
  }
  return (
    <div
      ref={viewportRef}
      className="photo-view-gallery"
      data-current-page={page}
      data-pager-state="idle"
      onPointerDown={onPointer}
      onPointerMove={onPointer}
      onPointerUp={onPointer}
      onPointerCancel={onPointer}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', background: roleColors.black }}
    >
      <div ref={trackRef} style={{ position: 'absolute', inset: 0 }}>
        {pages}
      </div>
    </div>
  );
}
