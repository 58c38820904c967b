/*
 * Draws a gallery tile, an animation and caption above a coloured band, and one ready-made use of
 * it for videos. The tile takes its colours from the theme hook, while the videos banner reads the
 * brand colour through a plain function when it is called and tints the animation's layers with
 * it.
 */
import type { ReactNode } from 'react';
import { Clapperboard } from 'lucide-react';
import { roleColors, useTheme } from '../config/app_theme.ts';
import { currentBrandColor } from '../../features/home/data/models/white_label_model.ts';
import { allLayers, AnimationView } from './animation_view.tsx';

/** A gallery tile: an animation and a caption over a brand-coloured band with its label. */
export function GalleryTile({ animation, caption, label, icon, onTap }: { animation: ReactNode; caption: string; label: string; icon: ReactNode; onTap?: () => void }) {
  const { colors } = useTheme();
  // With `onTap` the tile is announced as a button named by its label and shows a pointer; without
  // it, as in the videos banner, it is plain content with no role.
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      onClick={onTap}
      className="column"
      style={{ margin: '1vh 3vw', height: '25vh', borderRadius: 15, overflow: 'hidden', background: colors.neutralFill, cursor: onTap ? 'pointer' : undefined }}
    >
      <div className="centred-column" style={{ flex: 1, justifyContent: 'center', minHeight: 0 }}>
        {animation}
        <span style={{ color: colors.black, fontWeight: 500 }}>{caption}</span>
      </div>
      <div className="centred" style={{ background: colors.brand, color: colors.white, gap: 8, padding: '10px 12px' }}>
        {icon}
        <span style={{ fontSize: 'calc(var(--spu) * 18)', fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      </div>
    </div>
  );
}

/** The videos banner of the gallery and the portfolio, for more videos than the carousel takes. */
export function videoBannerView() {
  // Read on each call, so the banner takes a changed brand colour only when its caller renders
  // again.
  const brand = currentBrandColor();
  return (
    <GalleryTile
      animation={<AnimationView name="videos" width={120} height={90} colorFilters={allLayers(brand)} label="Videos" />}
      caption="Watch Videos from this Event"
      label="VIDEOS"
      icon={<Clapperboard color={roleColors.white} />}
    />
  );
}
