/*
 * Supplies the loading ring and the error box that cover the whole area of a photo. The ring turns
 * byte counts into a share, which sets both the drawn arc and the value read to assistive
 * technology.
 */
import { ImageOff } from 'lucide-react';
import type { ImageChunkEvent } from './photo_view_image_provider.ts';

const ringSize = 20;
const stroke = 2.5;
/**
 * The stroke is centred on the circle's path, so the radius leaves half of it inside the box: 8.75
 * plus 1.25 makes 10, half the ring size.
 */
const radius = (ringSize - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/**
 * Null means the share is unknown. The cap handles more bytes arriving than announced: 120 of 100
 * gives 1, not 1.2.
 */
function progressOf(event: ImageChunkEvent | null): number | null {
  if (event === null || event.expectedTotalBytes === null) return null;
  return Math.min(event.cumulativeBytesLoaded / event.expectedTotalBytes, 1);
}

/** A small ring: filled by the share loaded when the size is known, else spinning. */
export function PhotoViewDefaultLoading({ event }: { event: ImageChunkEvent | null }) {
  // At 0.25 the dash covers about 13.7 of the 55 units around, and the reported value is 25. With
  // null the arc is a fixed 30 percent.
  const value = progressOf(event);
  const centre = ringSize / 2;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
          stroke="#ffffff"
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
      style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ImageOff size={40} color="#BDBDBD" aria-hidden="true" />
    </div>
  );
}
