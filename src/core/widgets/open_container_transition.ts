/*
 * Computes one frame of a box growing into an open page or shrinking back. The builders describe
 * how colours and opacities change over progress, and FadeTransition creates one set per instance
 * and samples it in frame(). Position, size, radius, elevation and scrim follow the curved
 * progress, while the box colour and both opacities are sampled at the raw `t`, so the two groups
 * run on different timings within the same frame.
 */
import { fastOutSlowIn, flippedCurve } from '../foundation/curves.ts';
import { colorLerp, constant, FlippableTweenSequence, linear } from '../foundation/tween.ts';
import { AppColors } from '../constants/theme_tokens.ts';

// The fade transition of the container transform: its sequences and one frame of it.

const scrimColor = AppColors.openingScrim;

export function scrimFadeInTween(): FlippableTweenSequence<number> {
  return new FlippableTweenSequence([
    { weight: 0.2, at: colorLerp(AppColors.transparent, scrimColor) },
    { weight: 0.8, at: constant(scrimColor) },
  ]);
}

/**
 * Spreads the fade over the whole range. Closing uses this sequence as it stands, where the box
 * colour and the opacities use their flipped forms.
 */
function scrimFadeOutTween(): FlippableTweenSequence<number> {
  return new FlippableTweenSequence([{ weight: 1, at: colorLerp(AppColors.transparent, scrimColor) }]);
}

function closedOpacityTween(): FlippableTweenSequence<number> {
  return new FlippableTweenSequence([{ weight: 1, at: constant(1) }]);
}

/**
 * The weights place the fade between 0.2 and 0.4, so at 0.3 the value is 0.5. colorTween has the
 * same weights, which keeps the colour blend in step with this fade; change both together.
 */
export function openOpacityTween(): FlippableTweenSequence<number> {
  return new FlippableTweenSequence([
    { weight: 0.2, at: constant(0) },
    { weight: 0.2, at: linear(0, 1) },
    { weight: 0.6, at: constant(1) },
  ]);
}

export function colorTween(closedColor: number, openColor: number): FlippableTweenSequence<number> {
  return new FlippableTweenSequence([
    { weight: 0.2, at: constant(closedColor) },
    { weight: 0.2, at: colorLerp(closedColor, openColor) },
    { weight: 0.6, at: constant(openColor) },
  ]);
}

// ---- One frame of the transition --------------------------------------------------------

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface TransitionSettings {
  closedColor: number;
  openColor: number;
  closedElevation: number;
  openElevation: number;
  closedRadius: number;
  openRadius: number;
}

interface TransitionFrame {
  rect: Rect;
  /** ARGB of the full-screen scrim behind the box. */
  scrim: number;
  /** ARGB of the box. */
  color: number;
  radius: number;
  elevation: number;
  closedOpacity: number;
  openOpacity: number;
}

/** The sequences of one route; the flipped forms are made on first use and kept. */
export class FadeTransition {
  private readonly scrimIn = scrimFadeInTween();
  private readonly scrimOut = scrimFadeOutTween();
  private readonly closedOpacity = closedOpacityTween();
  private readonly openOpacity = openOpacityTween();
  private readonly color: FlippableTweenSequence<number>;

  constructor(private readonly settings: TransitionSettings) {
    // The colours are fixed into the sequence here, whereas frame() reads radii and elevations
    // from the settings each time, so other colours need a new instance.
    this.color = colorTween(settings.closedColor, settings.openColor);
  }

  /** The frame at raw value `t`; `isOpening` picks the sequences and the curve of the direction. */
  frame(t: number, isOpening: boolean, begin: Rect, end: Rect): TransitionFrame {
    const curved = isOpening ? fastOutSlowIn(t) : flippedCurve(fastOutSlowIn)(t);
    // Maps 0 to `a` and 1 to `b` without clamping: from left 20 to left 100, a curved value of
    // 0.25 gives 40.
    const lerp = (a: number, b: number) => a + (b - a) * curved;
    const s = this.settings;
    return {
      rect: { left: lerp(begin.left, end.left), top: lerp(begin.top, end.top), width: lerp(begin.width, end.width), height: lerp(begin.height, end.height) },
      scrim: (isOpening ? this.scrimIn : this.scrimOut).transform(curved),
      color: (isOpening ? this.color : this.color.flipped).transform(t),
      radius: lerp(s.closedRadius, s.openRadius),
      elevation: lerp(s.closedElevation, s.openElevation),
      closedOpacity: (isOpening ? this.closedOpacity : this.closedOpacity.flipped).transform(t),
      openOpacity: (isOpening ? this.openOpacity : this.openOpacity.flipped).transform(t),
    };
  }
}
