/*
 * Draws what stands in for a photo that is not on screen: a small progress ring while it loads and
 * a broken-image icon on black when it fails. Both fill their positioned parent, and neither keeps
 * any state.
 */
import { ImageOff } from 'lucide-react';
import type { ImageChunkEvent } from './photo_view_image_provider.ts';
import { roleColors } from '../core/config/app_theme.ts';

const ringSize = 20;
const stroke = 2.5;
/**
 * A stroke is centred on its path, so half its width is taken off on each side: a radius of 8.75
 * keeps the ring inside the 20 px box.
 */
const radius = (ringSize - stroke) / 2;
const circumference = 2 * Math.PI * radius;

function progressOf(event: ImageChunkEvent | null): number | null {
  // Null means that the share is unknown. With 300 of 1200 bytes loaded the result is 0.25, and
  // the cap keeps a wrong total from overfilling the ring.
  if (event === null || event.expectedTotalBytes === null) return null;
  return Math.min(event.cumulativeBytesLoaded / event.expectedTotalBytes, 1);
}

/** A small ring: filled by the share loaded when the size is known, else spinning. */
export function PhotoViewDefaultLoading({ event }: { event: ImageChunkEvent | null }) {
  // Null gives a spinning arc of 30% and no aria-valuenow.
  const value = progressOf(event);
  const centre = ringSize / 2;
  return (
    <div className="centred" style={{ position: 'absolute', inset: 0 }}>
      <svg
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value === null ? undefined : Math.round(value * 100)}
        width={ringSize}
        height={ringSize}
        viewBox={`0 0 ${ringSize} ${ringSize}`}
      >
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={roleColors.white}
          strokeWidth={stroke}
          strokeDasharray={value === null ? `${circumference * 0.3} ${circumference}` : `${circumference * value} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        >
          {value === null && (
            <animateTransform
              attributeName="transform"
              type="rotate"
              from={`0 ${centre} ${centre}`}
              to={`360 ${centre} ${centre}`}
              dur="1s"
              repeatCount="indefinite"
            />
          )}
        </circle>
      </svg>
    </div>
  );
}

/** A black box with a broken-image sign. */
export function PhotoViewDefaultError() {
  return (
    <div
      className="centred" style={{ position: 'absolute', inset: 0, background: roleColors.black }}
    >
      <ImageOff size={40} color={roleColors.brokenPhotoIcon} aria-hidden="true" />
    </div>
  );
}
