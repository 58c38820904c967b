import { useEffect, useRef, useState } from 'react';
import { ImageWrapper, type PhotoViewLoadingBuilder } from './image_wrapper.tsx';
import type { ScaleSetting } from './photo_view_computed_scale.ts';
import { PhotoViewController, type PhotoViewControllerBase } from './photo_view_controller.ts';
import type { PhotoViewScaleEndCallback, PhotoViewTapUpCallback } from './photo_view_core_state.ts';
import type { PhotoViewImageProvider } from './photo_view_image_provider.ts';
import type { PhotoViewScaleState } from './photo_view_scale_state.ts';
import { PhotoViewScaleStateController } from './photo_view_scale_state_controller.ts';
import { useBoxSize } from './use_box_size.ts';
import { useDisposeOnUnmount } from './use_dispose_on_unmount.ts';
import { roleColors } from '../core/config/app_theme.ts';

interface PhotoViewProps {
  imageProvider: PhotoViewImageProvider;
  loadingBuilder?: PhotoViewLoadingBuilder;
  /** Called with the current state after each change of it. */
  scaleStateChangedCallback?: (state: PhotoViewScaleState) => void;
  /** Without one the view creates and owns its own. */
  controller?: PhotoViewControllerBase;
  /** A computed scale or a number; missing means 0. */
  minScale?: ScaleSetting;
  /** A computed scale or a number; missing means no limit. */
  maxScale?: ScaleSetting;
  /** Contained unless given. */
  initialScale?: ScaleSetting;
  onTapUp?: PhotoViewTapUpCallback;
  onScaleEnd?: PhotoViewScaleEndCallback;
}

/** One zoomable photo filling its parent, on black. */
export function PhotoView(props: PhotoViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const outerSize = useBoxSize(boxRef);
  const owned = useRef<PhotoViewController | null>(null);
  if (props.controller === undefined && owned.current === null) owned.current = new PhotoViewController();
  const controller = props.controller ?? owned.current;
  const [scaleStateController] = useState(() => new PhotoViewScaleStateController());

  // A controller given later replaces the one this view made; only that one is disposed here.
  useEffect(() => {
    if (props.controller === undefined || owned.current === null) return;
    owned.current.dispose();
    owned.current = null;
  }, [props.controller]);

  const onScaleStateChanged = useRef(props.scaleStateChangedCallback);
  onScaleStateChanged.current = props.scaleStateChangedCallback;
  useEffect(() => {
    const subscription = scaleStateController.outputScaleStateStream.listen(() => {
      onScaleStateChanged.current?.(scaleStateController.scaleState);
    });
    return () => subscription.cancel();
  }, [scaleStateController]);

  useDisposeOnUnmount(() => {
    owned.current?.dispose();
    owned.current = null;
    scaleStateController.dispose();
  });

  return (
    <div ref={boxRef} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: roleColors.black }}>
      {controller !== null && !outerSize.isEmpty && (
        <ImageWrapper
          imageProvider={props.imageProvider}
          loadingBuilder={props.loadingBuilder}
          controller={controller}
          scaleStateController={scaleStateController}
          minScale={props.minScale}
          maxScale={props.maxScale}
          initialScale={props.initialScale}
          outerSize={outerSize}
          onTapUp={props.onTapUp}
          onScaleEnd={props.onScaleEnd}
        />
      )}
    </div>
  );
}
