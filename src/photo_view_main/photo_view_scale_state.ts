/**
 * Names the scale states of a photo view and sets the double tap's path through them: initial,
 * covering, originalSize, then initial again, with both zoomed states also returning to initial.
 * The helpers are pure functions of the state.
 */
export enum PhotoViewScaleState {
  initial,
  covering,
  originalSize,
  zoomedIn,
  zoomedOut,
}

export function scaleStateName(state: PhotoViewScaleState): string {
  // A numeric enum also maps each value back to its member name, so `covering` (1) gives
  // 'covering'.
  return PhotoViewScaleState[state];
}

export function scaleStateText(state: PhotoViewScaleState): string {
  return `PhotoViewScaleState.${scaleStateName(state)}`;
}

/** A free scale reached by a pinch rather than by a double tap. */
export function isScaleStateZooming(state: PhotoViewScaleState): boolean {
  return state === PhotoViewScaleState.zoomedIn || state === PhotoViewScaleState.zoomedOut;
}

/** The state a double tap moves to. */
export function defaultScaleStateCycle(state: PhotoViewScaleState): PhotoViewScaleState {
  switch (state) {
    case PhotoViewScaleState.initial:
      return PhotoViewScaleState.covering;
    case PhotoViewScaleState.covering:
      return PhotoViewScaleState.originalSize;
    case PhotoViewScaleState.originalSize:
    case PhotoViewScaleState.zoomedIn:
    case PhotoViewScaleState.zoomedOut:
      return PhotoViewScaleState.initial;
  }
}

export type ScaleStateCycle = (state: PhotoViewScaleState) => PhotoViewScaleState;
