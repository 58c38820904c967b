/*
 * Draws a row of bouncing dots under an optional header, inside a root element that stops clicks
 * from reaching its ancestors. The colour is settled on each render, brand first, and handed to
 * the animation as a CSS string. In full screen the same root is also stretched over its nearest
 * positioned ancestor and given a background.
 */
import type { ReactNode } from 'react';
import { colorToCss } from '../helpers/app_helpers.ts';
import { currentWhiteLabel } from '../../features/home/data/models/white_label_model.ts';
import { AppColors } from '../constants/theme_tokens.ts';

interface CustomLoaderProps {
  /** Cover all available space with `overlayColor` behind the animation. */
  fullScreen?: boolean;
  /** ARGB; default black at 30 %. */
  overlayColor?: number | null;
  /** Side of the square animation; 0 shows none. */
  size?: number;
  header?: ReactNode;
  /** ARGB, used only while no brand colour is set. */
  color?: number;
}

const dots = 5;
/**
 * The percentage refers to the dot's own height, so a dot 12 high rises 7.2. It rests from 60 % of
 * the cycle on, and the delay of 0.1 s per dot turns the single movement into a wave.
 */
const keyframes = `@keyframes custom-loader-wave { 0%, 60%, 100% { transform: translateY(0); opacity: 1 } 30% { transform: translateY(-60%); opacity: .55 } }`;

function StaggeredDotsWave({ size, color }: { size: number; color: string }) {
  // For size 60 a dot is 7.5 wide and 12 high; five take 37.5, and the remaining 22.5 is spread as
  // four equal gaps.
  const dot = size / 8;
  return (
    <div role="progressbar" aria-label="Loading" style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <style>{keyframes}</style>
      {Array.from({ length: dots }, (_, index) => (
        <span
          key={index}
          style={{
            width: dot,
            height: dot * 1.6,
            borderRadius: dot,
            background: color,
            animation: 'custom-loader-wave 1s ease-in-out infinite',
            animationDelay: `${index * 0.1}s`,
          }}
        />
      ))}
    </div>
  );
}

/** The app's loading indicator; it takes every tap so nothing beneath reacts while it shows. */
export function CustomLoader({ fullScreen = false, overlayColor = null, size = 60, header, color = AppColors.defaultBrand }: CustomLoaderProps) {
  // The brand wins over the color prop. Nothing here subscribes to it, so a later brand change
  // shows at the next render.
  const brand = currentWhiteLabel()?.brandColor ?? color;
  // Stopping propagation keeps handlers of surrounding elements from running; preventing the
  // default also cancels the browser's own reaction to the press or click.
  const swallow = (event: { stopPropagation(): void; preventDefault(): void }) => {
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <div
      className="custom-loader centred"
      data-testid="custom-loader"
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={(event) => event.stopPropagation()}
      style={{
        pointerEvents: 'auto',
        ...(fullScreen ? { position: 'absolute', inset: 0, zIndex: 10, background: colorToCss(overlayColor ?? AppColors.lightScrim) } : {}),
      }}
    >
      <div className="centred-column">
        {header}
        <div style={{ height: 10 }} />
        {size > 0 && <StaggeredDotsWave size={size} color={colorToCss(brand)} />}
      </div>
    </div>
  );
}
