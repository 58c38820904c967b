/*
 * Draws the store's current message as a bar fixed near the top or bottom of the screen, through a
 * portal into the document body. The store pushes messages into local state, and null takes the
 * bar away. Pointer handlers on the bar measure a drag and ask the store to hide it, so the bar
 * leaves by way of the store and not by a local change. Meanwhile document-wide listeners report
 * the guest's input to the store, whether or not a bar is showing.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { snackBarStoreProvider, type SnackBarMessage } from '../services/snack_bar_store.ts';
import { useTheme } from '../config/app_theme.ts';
import { h, sp, w } from '../config/size_config.ts';
import { overlayLayers } from '../services/overlay_store.ts';
import { CustomAppText } from './custom_app_text.tsx';
import { AppColors } from '../constants/theme_tokens.ts';
import { useRead } from '../../di/provider_scope.tsx';

const swipeToDismissPx = 40;

/** The root's one snack bar: shown by `showCustomSnackBar` and `showSnackBar` from anywhere; it draws the store of its provider scope. */
export function SnackBarHost() {
  const store = useRead(snackBarStoreProvider);
  const [message, setMessage] = useState<SnackBarMessage | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const { whiteLabel, colors } = useTheme();
  // What `subscribe` returns is handed to React as the effect's cleanup, so another store or an
  // unmount ends the old subscription.
  useEffect(() => store.subscribe(setMessage), [store]);
  useEffect(() => {
    const kinds = ['pointerdown', 'keydown', 'input'] as const;
    // Listens in the capture phase, so input is noted even when a handler further down stops the
    // event. Removal must pass the same function and the same capture flag, or the listener stays.
    for (const kind of kinds) document.addEventListener(kind, store.noteGuestInput, true);
    return () => {
      for (const kind of kinds) document.removeEventListener(kind, store.noteGuestInput, true);
    };
  }, [store]);
  // Stays below the hooks, which must run in the same order on every render.
  if (!message) return null;

  const background = whiteLabel ? colors.brand : colors.snackBarFill;
  const isTop = message.position === 'top';
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    // Cleared before anything is decided, so a release without its own press on the bar does
    // nothing.
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // A plain message is swiped sideways, either way; others are swiped towards their own edge, up
    // for the top and down for the bottom. The distance must exceed 40: a bottom bar dragged from
    // y 700 to 741 closes, to 740 it stays.
    const swiped = message.plain ? Math.abs(dx) > swipeToDismissPx : isTop ? dy < -swipeToDismissPx : dy > swipeToDismissPx;
    // A plain message also closes on a simple tap, as any release that began on it counts.
    if (swiped || message.plain) store.hide();
  };

  // Drawn beside the overlays, on top of them all.
  return createPortal(
    <div
      role="status"
      aria-live="polite"
      className="snack-bar"
      data-position={message.position}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      style={{
        position: 'fixed',
        left: w(20),
        right: w(20),
        ...(isTop ? { top: h(30) } : { bottom: h(30) }),
        zIndex: overlayLayers.snackBar,
        background,
        color: colors.white,
        borderRadius: 6,
        boxShadow: colors.snackBarShadow,
        padding: `${h(10)} ${w(16)}`,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        fontSize: sp(14),
        touchAction: 'none',
      }}
    >
      {message.prefixIcon}
      {message.plain ? (
        <span style={{ flex: 1, textAlign: 'left' }}>{message.message}</span>
      ) : (
        // Wraps in the width the icon leaves.
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomAppText message={message.message} color={AppColors.white} fontWeight={500} textAlign="start" />
        </div>
      )}
    </div>,
    document.body,
  );
}
