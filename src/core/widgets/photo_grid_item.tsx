import { useRef } from 'react';
import { CheckCircle2 } from 'lucide-react';
import { useTheme } from '../config/app_theme.ts';
import type { PhotoModel } from '../../features/onboarding/data/models/photo_model.ts';
import { AppNetworkImage } from './app_network_image.tsx';

const longPressMs = 500;

/** Calls `onLongPress` after a press held still; the click that ends a long press is not also a tap. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    cancel();
    // Outlives the press so that the click after release can be recognised: released at 300 ms
    // nothing fires and the click passes; held past 500 ms it is swallowed.
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: () => {
      cancel();
      // A long press may end without a click, so the flag is cleared here or it would swallow the
      // next tap.
      fired.current = false;
      timer.current = setTimeout(fire, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      // A context menu arriving before the timer counts as the long press itself; `fire` stops the
      // timer, so the callback runs once.
      if (!fired.current) fire();
    },
    // The capture phase runs before click handlers on the elements inside, so stopping here keeps
    // the click from them.
    onClickCapture: (event: { preventDefault(): void; stopPropagation(): void }) => {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}

/** A photo tile of the two-column grids; in selection mode a selected photo carries a check. */
interface PhotoGridItemProps {
  photo: PhotoModel;
  isSelectionEnabled: boolean;
  /**
   * Has no effect unless `isSelectionEnabled` is true.
   */
  isSelected: boolean;
  onTap?: () => void;
}

// Its own component: only a ticked photo follows the theme, not every tile of the grid.
function SelectedBadge() {
  const { colors } = useTheme();
  return (
    <span data-testid="selected-badge" style={{ position: 'absolute', right: 8, bottom: 8, borderRadius: '50%', background: colors.brand, display: 'flex', padding: 2 }}>
      <CheckCircle2 size={20} color={colors.white} aria-hidden="true" />
    </span>
  );
}

export function PhotoGridItem({ photo, isSelectionEnabled, isSelected, onTap }: PhotoGridItemProps) {
  return (
    <div
      role="button"
      aria-label="Photo"
      aria-pressed={isSelectionEnabled ? isSelected : undefined}
      onClick={onTap}
      style={{ position: 'relative', borderRadius: 7, overflow: 'hidden', cursor: 'pointer' }}
    >
      <AppNetworkImage url={photo.thumbnailUrl} minHeight="33vw" fit="cover" alt="" />
      {isSelectionEnabled && isSelected && <SelectedBadge />}
    </div>
  );
}

