/*
 * Loads the image of a provider and picks one of three views: progress, error, or the zoomable
 * photo with boundaries built from its pixel size. A layout effect starts one load per provider
 * key, and its callbacks feed the state that the render reads. Each load has a handle that must be
 * released once; a ref remembers the handle of the photo on screen, because that photo outlives
 * its own load while the next one is under way.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Size } from './offset.ts';
import { PhotoViewComputedScale, type ScaleSetting } from './photo_view_computed_scale.ts';
import type { PhotoViewControllerBase } from './photo_view_controller.ts';
import { PhotoViewCore } from './photo_view_core.tsx';
import type { PhotoViewScaleEndCallback, PhotoViewTapUpCallback } from './photo_view_core_state.ts';
import { PhotoViewDefaultError, PhotoViewDefaultLoading } from './photo_view_defaults.tsx';
import {
  imageProviderKey,
  resolveImage,
  type ImageChunkEvent,
  type ImageInfo,
  type ImageStreamHandle,
  type PhotoViewImageProvider,
} from './photo_view_image_provider.ts';
import type { PhotoViewScaleStateController } from './photo_view_scale_state_controller.ts';
import { ScaleBoundaries } from './scale_boundaries.ts';
import { roleColors } from '../core/config/app_theme.ts';

export type PhotoViewLoadingBuilder = (event: ImageChunkEvent | null) => ReactNode;

interface ImageWrapperProps {
  imageProvider: PhotoViewImageProvider;
  loadingBuilder?: PhotoViewLoadingBuilder;
  controller: PhotoViewControllerBase;
  scaleStateController: PhotoViewScaleStateController;
  minScale?: ScaleSetting;
  maxScale?: ScaleSetting;
  initialScale?: ScaleSetting;
  outerSize: Size;
  onTapUp?: PhotoViewTapUpCallback;
  onScaleEnd?: PhotoViewScaleEndCallback;
}

interface ImageState {
  loading: boolean;
  loadingProgress: ImageChunkEvent | null;
  image: ImageInfo | null;
  lastError: unknown;
}

/**
 * Used for the first load only. A later load does not return to it, which is what keeps the
 * earlier photo on screen meanwhile.
 */
const loadingState: ImageState = { loading: true, loadingProgress: null, image: null, lastError: null };

/** Loads the photo, shows progress or an error, then hands the measured photo to the core. */
export function ImageWrapper(props: ImageWrapperProps) {
  const { imageProvider, outerSize } = props;
  const [state, setState] = useState<ImageState>(loadingState);
  const key = imageProviderKey(imageProvider);
  // Lets the effect read the latest provider while depending on the key alone, so a new provider
  // object with an equal key does not restart the load.
  const providerRef = useRef(imageProvider);
  providerRef.current = imageProvider;
  const shown = useRef<ImageStreamHandle | null>(null);

  useLayoutEffect(() => {
    let handle: ImageStreamHandle | null = null;
    let isCurrent = true;
    let arrivedDuringResolve = false;
    const show = (): void => {
      // The photo shown so far stays until the new one is ready, then its copy is freed.
      if (shown.current !== null && shown.current !== handle) shown.current.release();
      shown.current = handle;
    };
    handle = resolveImage(providerRef.current, {
      onChunk: (event) => {
        if (isCurrent) setState((previous) => ({ ...previous, loadingProgress: event, lastError: null }));
      },
      onImage: (image) => {
        if (!isCurrent) return;
        // The image can arrive before resolveImage has returned, while handle is still null.
        // Calling show() then would record null as the shown handle and the photo would never be
        // released, so the flag puts it off until the handle is assigned.
        if (handle === null) arrivedDuringResolve = true;
        else show();
        setState({ loading: false, loadingProgress: null, image, lastError: null });
      },
      onError: (error) => {
        // The earlier image stays in the state, but a set lastError takes precedence over it in
        // the render below.
        if (isCurrent) setState((previous) => ({ ...previous, loading: false, lastError: error }));
      },
    });
    if (arrivedDuringResolve) show();
    return () => {
      isCurrent = false;
      // A handle that is on screen is left alone here; show() releases it when the next photo is
      // ready, or the unmount effect below does.
      if (handle !== null && handle !== shown.current) handle.release();
    };
  }, [key]);

  useLayoutEffect(
    () => () => {
      shown.current?.release();
      shown.current = null;
    },
    [],
  );

  const image = state.image;
  const { minScale, maxScale, initialScale } = props;
  // The core reacts to a new boundaries object, so one is kept until an input changes. Inputs
  // compare by identity: an inline covered.times(2) is a new object, and so gives new boundaries,
  // on each render.
  const boundaries = useMemo(
    () =>
      image === null
        ? null
        : new ScaleBoundaries(
            minScale ?? 0.0,
            maxScale ?? Number.POSITIVE_INFINITY,
            initialScale ?? PhotoViewComputedScale.contained,
            outerSize,
            new Size(image.width, image.height),
          ),
    [minScale, maxScale, initialScale, outerSize, image],
  );

  let content: ReactNode;
  let loadState: 'loading' | 'error' | 'shown';
  // Loading has to be tested first, since a missing image would otherwise count as an error.
  if (state.loading && image === null) {
    loadState = 'loading';
    content = props.loadingBuilder ? props.loadingBuilder(state.loadingProgress) : <PhotoViewDefaultLoading event={state.loadingProgress} />;
  } else if (state.lastError !== null || image === null || boundaries === null) {
    loadState = 'error';
    content = <PhotoViewDefaultError />;
  } else {
    loadState = 'shown';
    content = (
      <PhotoViewCore
        src={image.src}
        controller={props.controller}
        scaleStateController={props.scaleStateController}
        scaleBoundaries={boundaries}
        onTapUp={props.onTapUp}
        onScaleEnd={props.onScaleEnd}
      />
    );
  }
  return (
    <div className="photo-view" data-load-state={loadState} style={{ position: 'absolute', inset: 0, background: roleColors.black }}>
      {content}
    </div>
  );
}
