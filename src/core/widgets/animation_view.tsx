import type { CSSProperties } from 'react';
import { AppLottie, type LottieColorFilter } from './app_lottie.tsx';
import { provider } from '../../di/provider.ts';
import { useRead } from '../../di/provider_scope.tsx';

/** Whether the animations play; test environments without a canvas leave them out. */
export const animationsEnabledProvider = provider('animationsEnabledProvider', () => true);

type HomeAnimationName = 'event_not_found' | 'event_paused' | 'no_photos' | 'videos' | 'my_photos';

interface AnimationViewProps {
  name: HomeAnimationName;
  colorFilters?: readonly LottieColorFilter[];
  bounce?: boolean;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  label?: string;
}

/** One of the event home's animations, recoloured before it loads. */
export function AnimationView({ name, colorFilters, bounce = false, width, height, label }: AnimationViewProps) {
  const animationsEnabled = useRead(animationsEnabledProvider);
  if (!animationsEnabled) return <div role="img" aria-label={label} style={{ width, height, margin: '0 auto' }} />;
  return (
    <div style={{ width, height, margin: '0 auto' }}>
      <AppLottie asset={name} colorFilters={colorFilters} bounce={bounce} width="100%" height="100%" label={label} />
    </div>
  );
}

/** Every layer in one colour. */
export function allLayers(color: number): LottieColorFilter[] {
  return [{ keyPath: ['**'], color }];
}
