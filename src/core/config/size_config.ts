// Lengths are given against a 412 x 914 design screen. The root writes the current scale
// factors into CSS variables, so `w(16)` and friends follow the screen without re-rendering.
const designWidth = 412;
const designHeight = 914;

export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 0.9;
  return Math.min(0.9, Math.max(0.6, scale));
}

/** Width units: a design length scaled by the screen's width. */
export function w(length: number): string {
  return `calc(var(--wu) * ${length})`;
}

/** Height units: a design length scaled by the screen's height. */
export function h(length: number): string {
  return `calc(var(--hu) * ${length})`;
}

/** Font units: a text size scaled by the screen's width and the clamped text scale. */
export function sp(size: number): string {
  return `calc(var(--spu) * ${size})`;
}

/** Scaled units: the smaller of the width and height scales. */
export function r(length: number): string {
  return `calc(var(--ru) * ${length})`;
}

interface ScreenScale {
  width: number;
  height: number;
  textScale: number;
}

export function scaleVariables({ width, height, textScale }: ScreenScale): Record<string, string> {
  const wu = width / designWidth;
  const hu = height / designHeight;
  return {
    '--wu': `${wu}px`,
    '--hu': `${hu}px`,
    '--ru': `${Math.min(wu, hu)}px`,
    '--spu': `${wu * clampTextScale(textScale)}px`,
  };
}

/** Sets the scale variables on the document and keeps them current. */
export function installScreenScale(deviceTextScale: () => number): () => void {
  const apply = () => {
    const variables = scaleVariables({ width: window.innerWidth, height: window.innerHeight, textScale: deviceTextScale() });
    for (const [name, value] of Object.entries(variables)) document.documentElement.style.setProperty(name, value);
  };
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
