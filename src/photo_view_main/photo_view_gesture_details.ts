import type { Offset } from './offset.ts';

export interface ScaleStartDetails {
  focalPoint: Offset;
  pointerCount: number;
}

export interface ScaleUpdateDetails {
  focalPoint: Offset;
  /** Relative to the span when the gesture (re)started. */
  scale: number;
  pointerCount: number;
}

export interface ScaleEndDetails {
  /** Logical pixels per second; zero unless the lifted pointer was flung. */
  velocity: Offset;
  pointerCount: number;
}

export interface TapUpDetails {
  globalPosition: Offset;
  localPosition: Offset;
  kind: string;
}
