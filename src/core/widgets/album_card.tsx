import type { ReactNode } from 'react';
import { Image as ImageIcon } from 'lucide-react';
import { roleColors } from '../config/app_theme.ts';
import { h, sp } from '../config/size_config.ts';
import { AppShades } from '../constants/theme_tokens.ts';
import { AppNetworkImage } from './app_network_image.tsx';
import { TextButton, type Length } from './custom_app_button.tsx';

// A list of many albums draws its cards without the theme hook: none of these colours is the brand's.
const captionText = { color: roleColors.white, fontSize: sp(18), fontWeight: 700 } as const;

export function PhotoCount({ count }: { count: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
      <ImageIcon aria-hidden="true" color={roleColors.white} fill={AppShades.onDarkFaint} style={{ height: h(16), width: h(16) }} />
      <span style={{ width: '1vw' }} />
      <span style={captionText}>{count}</span>
    </span>
  );
}

interface CardFrameProps {
  coverUrl: string;
  onTap: () => void;
  horizontalPadding: Length;
  /** CSS colour of the caption band. */
  band: string;
  label: string;
  children: ReactNode;
}

// Heights in hundredths of the screen's height: the cover, and the space above and below it.
const coverVh = 25;
const spaceVh = 1;

// The shared tile: cover image with a dark caption band along the bottom.
export function CardFrame({ coverUrl, onTap, horizontalPadding, band, label, children }: CardFrameProps) {
  return (
    <div style={{ padding: `${spaceVh}vh ${typeof horizontalPadding === 'number' ? `${horizontalPadding}px` : horizontalPadding}` }}>
      <TextButton aria-label={label} onTap={onTap} style={{ display: 'block', width: '100%', padding: 0, borderRadius: 15, overflow: 'hidden' }}>
        <div style={{ position: 'relative', height: `${coverVh}vh`, width: '100%', background: roleColors.neutralFill, borderRadius: 15 }}>
          <AppNetworkImage url={coverUrl} fit="cover" width="100%" height="100%" />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              background: band,
              padding: '2vh 4vw',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            {children}
          </div>
        </div>
      </TextButton>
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

interface AlbumCardProps {
  title: string;
  coverUrl: string;
  photoCount: number;
  onTap: () => void;
  /** Default 3 % of the screen width. */
  horizontalPadding?: Length | null;
}

/** One album as a large image tile with its name and photo count. */
export function AlbumCard({ title, coverUrl, photoCount, onTap, horizontalPadding = null }: AlbumCardProps) {
  return (
    <CardFrame coverUrl={coverUrl} onTap={onTap} horizontalPadding={horizontalPadding ?? '3vw'} band={AppShades.albumCaptionBand} label={title}>
      <Title text={title} />
      <PhotoCount count={photoCount} />
    </CardFrame>
  );
}
