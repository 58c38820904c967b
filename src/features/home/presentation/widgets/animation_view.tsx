import { lazy, Suspense, useEffect, useState, type CSSProperties } from 'react';
import { debugLog } from '../../../../core/services/debug_log.ts';
import { recolourAnimation } from './lottie_colours.ts';

// The Lottie engine is large: it loads with the first animation, not with the screen.
const LottieSvg = lazy(() => import('lottie-react').then((module) => ({ default: module.LottieSvg })));

const animations = import.meta.glob<object>('../../../../assets/animations/*.json', { import: 'default' });

let animationsEnabled = true;

/** Test environments without a canvas leave the animations out. */
export function setAnimationsEnabledForTests(enabled: boolean): void {
  animationsEnabled = enabled;
}

export type HomeAnimationName = 'event_not_found' | 'event_paused' | 'no_photos' | 'videos' | 'my_photos';

export interface AnimationViewProps {
  name: HomeAnimationName;
  /** ARGB per layer name; null keeps the layer's colours. Read once, when the file loads. */
  colourOf?: (layerName: string) => number | null;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  label?: string;
}

/** One of the app's animations, recoloured before it loads, playing without end. */
export function AnimationView({ name, colourOf, width, height, label }: AnimationViewProps) {
  const [data, setData] = useState<object | null>(null);
  const [recolour] = useState(() => colourOf);
  useEffect(() => {
    let alive = true;
    const load = animations[`../../../../assets/animations/${name}.json`];
    if (!animationsEnabled) return;
    if (!load) {
      debugLog(`animation ${name} is not in this build`);
      return;
    }
    load().then(
      (animation) => {
        if (alive) setData(recolour ? recolourAnimation(animation, recolour) : animation);
      },
      (error: unknown) => debugLog(`animation ${name} not loaded: ${String(error)}`),
    );
    return () => {
      alive = false;
    };
  }, [name, recolour]);
  return (
    <div role="img" aria-label={label} style={{ width, height, margin: '0 auto' }}>
      {data !== null && (
        <Suspense fallback={null}>
          <LottieSvg src={data} autoplay loop style={{ width: '100%', height: '100%' }} />
        </Suspense>
      )}
    </div>
  );
}
