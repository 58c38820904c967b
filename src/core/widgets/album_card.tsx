/*
 * Draws an album as one large button: a cover image with a half-transparent caption band over its
 * lower edge. AlbumCard settles the default padding and passes a title and a photo count as
 * children to CardFrame, which owns the layout, the click and the accessible name. Sizes mix
 * viewport units with the h and sp helpers.
 */
import type { ReactNode } from 'react';
import { Image as ImageIcon } from 'lucide-react';
import { h, sp } from '../config/size_config.ts';
import { AppNetworkImage } from './app_network_image.tsx';
import type { Length } from './custom_app_button.tsx';

const captionText = { color: '#ffffff', fontSize: sp(18), fontWeight: 700 } as const;

/**
 * Refuses to shrink, so in the caption row the title gives way and the count stays whole.
 */
export function PhotoCount({ count }: { count: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
      <ImageIcon aria-hidden="true" color="#ffffff" fill="rgba(255,255,255,0.35)" style={{ height: h(16), width: h(16) }} />
      <span style={{ width: '1vw' }} />
      <span style={captionText}>{count}</span>
    </span>
  );
}

interface CardFrameProps {
  coverUrl: string;
  onTap: () => void;
  /**
   * A number is taken as pixels; other values go into the CSS as they are.
   */
  horizontalPadding: Length;
  bandOpacity: number;
  /**
   * Accessible name of the whole tile; it replaces the caption's text and count for assistive
   * technology.
   */
  label: string;
  children: ReactNode;
}

// Heights in hundredths of the screen's height: the cover, and the space above and below it.
const coverVh = 25;
const spaceVh = 1;

// The shared tile: cover image with a dark caption band along the bottom.
export function CardFrame({ coverUrl, onTap, horizontalPadding, bandOpacity, label, children }: CardFrameProps) {
  // The padding joins a vertical and a horizontal part: 0 gives "1vh 0px" and '3vw' gives "1vh
  // 3vw".
  return (
    <div style={{ padding: `${spaceVh}vh ${typeof horizontalPadding === 'number' ? `${horizontalPadding}px` : horizontalPadding}` }}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{ display: 'block', width: '100%', padding: 0, border: 'none', borderRadius: 15, overflow: 'hidden', cursor: 'pointer', background: 'transparent' }}
      >
        <div style={{ position: 'relative', height: `${coverVh}vh`, width: '100%', background: '#eeeeee', borderRadius: 15 }}>
          <AppNetworkImage url={coverUrl} fit="cover" width="100%" height="100%" />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              background: `rgba(0, 0, 0, ${bandOpacity})`,
              padding: '2vh 4vw',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            {children}
          </div>
        </div>
      </button>
    </div>
  );
}

/**
 * A minimum width of 0 lets this flex item become narrower than its text; without it a long title
 * would push against the count instead of ending in an ellipsis.
 */
export function Title({ text }: { text: string }) {
  return (
    <span style={{ ...captionText, flex: 1, minWidth: 0, textAlign: 'start', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textTransform: 'uppercase' }}>
      {text}
    </span>
  );
}

export interface AlbumCardProps {
  title: string;
  coverUrl: string;
  photoCount: number;
  onTap: () => void;
  /** Default 3 % of the screen width. */
  horizontalPadding?: Length | null;
}

/** One album as a large image tile with its name and photo count. */
export function AlbumCard({ title, coverUrl, photoCount, onTap, horizontalPadding = null }: AlbumCardProps) {
  // The ?? replaces null but keeps 0, so a caller can ask for no side padding.
  return (
    <CardFrame coverUrl={coverUrl} onTap={onTap} horizontalPadding={horizontalPadding ?? '3vw'} bandOpacity={0.5} label={title}>
      <Title text={title} />
      <PhotoCount count={photoCount} />
    </CardFrame>
  );
}
