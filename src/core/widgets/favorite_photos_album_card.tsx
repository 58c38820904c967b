/*
 * Draws the guest's favourites as an album tile by filling the shared card frame with a heart
 * badge, a fixed title and the photo count. It keeps no state: the cover, the count and the tap
 * handler pass straight from the props to the frame and the count.
 */
import { Heart } from 'lucide-react';
import { roleColors } from '../config/app_theme.ts';
import { h } from '../config/size_config.ts';
import { AppShades } from '../constants/theme_tokens.ts';
import { CardFrame, PhotoCount, Title } from './album_card.tsx';

interface FavoritePhotosAlbumCardProps {
  coverUrl: string;
  photoCount: number;
  onTap: () => void;
}

/** The guest's favourites as an album tile. */
export function FavoritePhotosAlbumCard({ coverUrl, photoCount, onTap }: FavoritePhotosAlbumCardProps) {
  // With flexShrink 0 the badge and the spacer keep their size in a tight row, so the circle is
  // not squeezed into an oval.
  return (
    <CardFrame coverUrl={coverUrl} onTap={onTap} horizontalPadding="3vw" band={AppShades.captionBand} label="My Favourites">
      <span
        aria-hidden="true"
        style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, height: h(24), width: h(24), borderRadius: '50%', background: roleColors.white }}
      >
        <Heart color={roleColors.black} fill={roleColors.black} style={{ height: h(13), width: h(13) }} />
      </span>
      <span style={{ width: '2vw', flexShrink: 0 }} />
      <Title text="My Favourites" />
      <PhotoCount count={photoCount} />
    </CardFrame>
  );
}
