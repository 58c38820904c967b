/*
 * Shows a photo and connects three long-lived parts: a core state that holds the zoom and pan, a
 * recogniser that turns pointers into gestures, and the elements that are drawn on. Pointer events
 * go to the recogniser, its handlers call the core, and the core calls back with a value to draw.
 * Both objects are made once per mount, so layout effects pass later props on to them. In a
 * gallery only the current page is attached to its controllers and registered with the arena.
 */
import { useContext, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Offset } from './offset.ts';
import type { PhotoViewControllerBase } from './photo_view_controller.ts';
import {
  PhotoViewCoreState,
  type DrawnValue,
  type PhotoViewScaleEndCallback,
  type PhotoViewTapUpCallback,
} from './photo_view_core_state.ts';
import { PhotoViewGestureDetectorScope } from './photo_view_gesture_detector_scope.ts';
import {
  PhotoViewGestureRecognizer,
  soleArenaEntry,
  type PhotoViewGestureHandlers,
  type PhotoViewPointerEvent,
  type PointerPhase,
} from './photo_view_gesture_recognizer.ts';
import { scaleStateName } from './photo_view_scale_state.ts';
import type { PhotoViewScaleStateController } from './photo_view_scale_state_controller.ts';
import type { ScaleBoundaries } from './scale_boundaries.ts';
import { useDisposeOnUnmount } from './use_dispose_on_unmount.ts';
import { roleColors } from '../core/config/app_theme.ts';

interface PhotoViewCoreProps {
  /** What the <img> shows; its pixel size is `scaleBoundaries.childSize`. */
  src: string;
  controller: PhotoViewControllerBase;
  scaleStateController: PhotoViewScaleStateController;
  scaleBoundaries: ScaleBoundaries;
  onTapUp?: PhotoViewTapUpCallback;
  onScaleEnd?: PhotoViewScaleEndCallback;
}

/**
 * Takes native events as well as React ones. Positions stay in client coordinates here; the
 * recogniser's toLocal handler converts them to the box.
 */
export function toPhotoViewPointerEvent(event: PointerEvent | ReactPointerEvent, phase: PointerPhase): PhotoViewPointerEvent {
  return { phase, pointerId: event.pointerId, position: new Offset(event.clientX, event.clientY), kind: event.pointerType, timeStamp: event.timeStamp, isPrimary: event.isPrimary };
}

/**
 * Null stands for an event type that plays no part in gestures, and the caller drops it.
 */
export function pointerPhase(type: string): PointerPhase | null {
  switch (type) {
    case 'pointerdown':
      return 'down';
    case 'pointermove':
      return 'move';
    case 'pointerup':
      return 'up';
    case 'pointercancel':
      return 'cancel';
    default:
      return null;
  }
}

// Only the primary mouse button takes part; touches and pens always do.
export function isIgnoredPointer(event: ReactPointerEvent): boolean {
  // The button is tested on pointerdown only: a pointermove without a button change carries button
  // -1, so testing it there would drop mouse drags.
  return event.type === 'pointerdown' && event.pointerType === 'mouse' && event.button !== 0;
}

/**
 * CSS applies the list from right to left, so the photo is rotated and scaled first and then
 * shifted by unscaled pixels: position (10, 0) at scale 2 moves it 10 px, not 20.
 */
function transformOf(value: DrawnValue): string {
  const { dx, dy } = value.position;
  const rotation = value.rotation === 0 ? '' : ` rotate(${value.rotation}rad)`;
  return `translate(${dx}px, ${dy}px) scale(${value.scale})${rotation}`;
}

/**
 * Draws one measured photo at its natural size, centred in the box, through a single
 * transform, and turns pointer events into zoom and pan. Frames never re-render React:
 * the transform and the data attributes are written straight to the elements.
 */
export function PhotoViewCore(props: PhotoViewCoreProps) {
  const { src, controller, scaleStateController, scaleBoundaries } = props;
  const scope = useContext(PhotoViewGestureDetectorScope);
  const isActive = scope === null || scope.isCurrentPage;
  const boxRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  // The arguments count on the first render only; changed controllers arrive through attach and
  // changed boundaries through setBoundaries.
  const [core] = useState(() => new PhotoViewCoreState(controller, scaleStateController, scaleBoundaries));
  const [recognizer] = useState(() => {
    const handlers: PhotoViewGestureHandlers = {
      onScaleStart: (details) => core.onScaleStart(details),
      onScaleUpdate: (details) => core.onScaleUpdate(details),
      onScaleEnd: (details) => core.onScaleEnd(details),
      onDoubleTap: () => core.onDoubleTap(),
      // A getter, so the recogniser sees whether a tap callback exists at the moment it asks,
      // although the handlers object is never rebuilt.
      get onTapUp() {
        return core.onTapUpCallback === null ? null : core.onTapUp.bind(core);
      },
      toLocal: (position) => {
        // Measured on each call, because the box can move on the page between events.
        const rect = boxRef.current?.getBoundingClientRect();
        return rect === undefined ? position : position.minus(new Offset(rect.left, rect.top));
      },
    };
    return new PhotoViewGestureRecognizer(handlers, core, scope === null ? null : scope.axis, scope?.arena.photoEntry ?? soleArenaEntry);
  });

  // Has no dependency list, so it runs after each render and the core calls the latest callbacks.
  useLayoutEffect(() => {
    core.onTapUpCallback = props.onTapUp ?? null;
    core.onScaleEndCallback = props.onScaleEnd ?? null;
  });

  // Stands before the effects that set boundaries and attach, since effects run in order and
  // drawing done by those needs onDraw in place. The draw at the end writes the first transform
  // before the browser paints.
  useLayoutEffect(() => {
    core.onDraw = (value) => {
      const image = imageRef.current;
      const box = boxRef.current;
      // A draw can find the elements gone, and is then dropped.
      if (image === null || box === null) return;
      image.style.transform = transformOf(value);
      box.dataset.scale = String(value.scale);
      box.dataset.scaleState = scaleStateName(value.scaleState);
      box.dataset.positionX = String(value.position.dx);
      box.dataset.positionY = String(value.position.dy);
    };
    core.draw();
    return () => {
      core.onDraw = null;
    };
  }, [core]);

  useLayoutEffect(() => {
    core.setBoundaries(scaleBoundaries);
  }, [core, scaleBoundaries]);

  useLayoutEffect(() => {
    // When the page stops being current, the cleanup of the previous run has already detached the
    // core; it then only redraws what it holds. Becoming current again attaches it anew.
    if (!isActive) {
      core.draw();
      return;
    }
    core.attach(controller, scaleStateController);
    return () => core.detach();
  }, [core, controller, scaleStateController, isActive]);

  useLayoutEffect(() => {
    if (scope === null || !isActive) return;
    scope.arena.setPhotoRecognizer(recognizer);
    return () => scope.arena.clearPhotoRecognizer(recognizer);
  }, [scope, isActive, recognizer]);

  // A page another page replaced comes back as new once the pager rests elsewhere.
  useLayoutEffect(() => {
    if (scope === null) return;
    return scope.arena.onSettled(() => {
      // The page that is still attached is the current one and keeps its zoom.
      if (!core.isAttached) core.resetWhileDetached();
    });
  }, [scope, core]);

  useDisposeOnUnmount(() => {
    core.dispose();
    recognizer.dispose();
  });

  // Outside a gallery the photo takes its own pointer events; inside, the gallery routes them.
  const onPointer = (event: ReactPointerEvent<HTMLDivElement>): void => {
    // Inside a gallery the same event also reaches the gallery, so handling it here as well would
    // count it twice.
    if (scope !== null || isIgnoredPointer(event)) return;
    const phase = pointerPhase(event.type);
    if (phase === null) return;
    // Capture keeps moves and the release coming when the pointer leaves the box. The optional
    // call skips it where the DOM lacks the method.
    if (phase === 'down') event.currentTarget.setPointerCapture?.(event.pointerId);
    recognizer.handleEvent(toPhotoViewPointerEvent(event, phase));
  };

  // The offsets centre the unscaled photo and turn negative when it is larger than the box: 4000
  // px wide in 400 gives left -1800. With the transform origin at the photo's middle, scaling then
  // keeps it centred.
  const { outerSize, childSize } = scaleBoundaries;
  return (
    <div
      ref={boxRef}
      className="photo-view-core"
      onPointerDown={onPointer}
      onPointerMove={onPointer}
      onPointerUp={onPointer}
      onPointerCancel={onPointer}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: roleColors.black, touchAction: 'none' }}
    >
      <img
        ref={imageRef}
        src={src}
        alt=""
        decoding="async"
        draggable={false}
        style={{
          position: 'absolute',
          left: (outerSize.width - childSize.width) / 2,
          top: (outerSize.height - childSize.height) / 2,
          width: childSize.width,
          height: childSize.height,
          maxWidth: 'none',
          maxHeight: 'none',
          transformOrigin: '50% 50%',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
