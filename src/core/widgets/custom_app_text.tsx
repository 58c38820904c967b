import type { CSSProperties } from 'react';
import { sp } from '../config/size_config.ts';
import { colorToCss } from '../helpers/app_helpers.ts';
import { currentWhiteLabel } from '../../features/home/data/models/white_label_model.ts';
import type { Length } from './custom_app_button.tsx';

interface CustomAppTextProps {
  message: string;
  /** ARGB; default the brand colour, and the inherited colour while neither is set. */
  color?: number | null;
  /** Used as given except for its colour; size, weight, spacing and height are then ignored. */
  style?: CSSProperties;
  fontSize?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
  overflow?: 'clip' | 'ellipsis' | 'fade' | 'visible';
  maxLines?: number;
  letterSpacing?: Length;
  /** Line height as a factor of the size. */
  height?: number;
  padding?: CSSProperties['padding'];
}

function lineLimit(maxLines: number | undefined, overflow: CustomAppTextProps['overflow']): CSSProperties {
  const limit: CSSProperties = {};
  if (overflow && overflow !== 'visible') {
    limit.overflow = 'hidden';
    if (overflow === 'ellipsis') limit.textOverflow = 'ellipsis';
  }
  if (maxLines === undefined) return limit;
  if (maxLines === 1) return { ...limit, whiteSpace: 'nowrap', overflow: 'hidden' };
  return { ...limit, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
}

/** A text in a padded box, in the brand colour unless told otherwise. */
export function CustomAppText({ message, color = null, style, fontSize = sp(14), fontWeight, textAlign = 'start', overflow, maxLines, letterSpacing, height, padding = 0 }: CustomAppTextProps) {
  const argb = color ?? currentWhiteLabel()?.brandColor ?? null;
  const colour = argb === null ? undefined : colorToCss(argb);
  const text: CSSProperties = style
    ? { ...style, color: colour ?? style.color }
    : { fontSize, fontWeight, letterSpacing, lineHeight: height, color: colour, textDecoration: 'none' };
  return (
    <div className="custom-app-text" style={{ padding }}>
      <p style={{ margin: 0, fontFamily: 'inherit', textAlign, ...lineLimit(maxLines, overflow), ...text }}>{message}</p>
    </div>
  );
}
