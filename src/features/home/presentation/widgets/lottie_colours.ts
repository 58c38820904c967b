// Lottie files keep colours as [r, g, b, a] in 0..1 on fill and stroke items. The app recolours
// them before the animation loads, so the first frame already shows the event's brand.

type Json = unknown;

function channel(argb: number, shift: number): number {
  return Math.round((((argb >>> shift) & 0xff) / 255) * 1000) / 1000;
}

/** An ARGB colour in a Lottie file's own form. */
export function lottieColour(argb: number): [number, number, number, number] {
  return [channel(argb, 16), channel(argb, 8), channel(argb, 0), channel(argb, 24)];
}

function isRecord(value: Json): value is Record<string, Json> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function recolourShapes(items: Json, colour: [number, number, number, number]): void {
  if (!Array.isArray(items)) return;
  for (const item of items) {
    if (!isRecord(item)) continue;
    if ((item.ty === 'fl' || item.ty === 'st') && isRecord(item.c)) item.c = { a: 0, k: [...colour] };
    recolourShapes(item.it, colour);
  }
}

/** Text layers show their text between "**" and "**", the mark of the app's animations. */
function markText(layer: Record<string, Json>): void {
  const keyframes = isRecord(layer.t) && isRecord(layer.t.d) ? layer.t.d.k : null;
  if (!Array.isArray(keyframes)) return;
  for (const keyframe of keyframes) {
    if (isRecord(keyframe) && isRecord(keyframe.s) && typeof keyframe.s.t === 'string') keyframe.s.t = `**${keyframe.s.t}**`;
  }
}

/**
 * A copy of the animation with each layer's colours replaced: `colourOf` gives the ARGB colour
 * for a layer name, or null to keep the layer's own colours.
 */
export function recolourAnimation(animation: object, colourOf: (layerName: string) => number | null): object {
  const copy = structuredClone(animation) as Record<string, Json>;
  const layers = Array.isArray(copy.layers) ? copy.layers : [];
  for (const layer of layers) {
    if (!isRecord(layer)) continue;
    if (layer.ty === 5) markText(layer);
    const colour = colourOf(typeof layer.nm === 'string' ? layer.nm : '');
    if (colour !== null) recolourShapes(layer.shapes, lottieColour(colour));
  }
  return copy;
}
