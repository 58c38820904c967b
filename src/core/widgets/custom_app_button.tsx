import type { CSSProperties, ReactNode } from 'react';
import { sp } from '../config/size_config.ts';
import { colorToCss } from '../helpers/app_helpers.ts';
import { currentWhiteLabel } from '../../features/home/data/models/white_label_model.ts';

/** A CSS length; a plain number is in pixels. */
export type Length = number | string;

export interface CustomAppButtonProps {
  text: string;
  textSize?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  /** ARGB; default the brand colour, and no fill while neither is set. */
  backgroundColor?: number | null;
  /** ARGB of a 0.5 wide border. */
  borderColor?: number | null;
  height?: Length;
  width?: Length;
  onTap?: () => void;
  leading?: ReactNode;
  /** Accessible name, for a button whose label is only its leading icon. */
  label?: string;
}

/** The app's rounded button: a centred row of the leading view and the white label. */
export function CustomAppButton({ text, textSize = sp(14), fontWeight = 600, backgroundColor = null, borderColor = null, height = '5vh', width, onTap, leading, label }: CustomAppButtonProps) {
  const fill = backgroundColor ?? currentWhiteLabel()?.brandColor ?? null;
  return (
    <button
      type="button"
      className="custom-app-button"
      aria-label={label}
      onClick={onTap}
      style={{
        height,
        width,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '2vw',
        background: fill === null ? 'transparent' : colorToCss(fill),
        border: borderColor === null ? 'none' : `0.5px solid ${colorToCss(borderColor)}`,
        padding: 0,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {leading && <span style={{ display: 'inline-flex', marginInlineEnd: text ? '1vw' : 0 }}>{leading}</span>}
        {text && (
          <>
            <span style={{ width: '2vw' }} />
            {/* The label as written: no upper-casing by the toolkit's button styles. */}
            <span style={{ color: '#ffffff', fontSize: textSize, fontWeight, textAlign: 'start', textTransform: 'none' }}>{text}</span>
          </>
        )}
      </span>
    </button>
  );
}
