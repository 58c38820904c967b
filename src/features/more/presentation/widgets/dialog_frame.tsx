/*
 * Renders its children in a centred panel above a full-screen backdrop, through a portal on
 * document.body so that no ancestor's overflow clips it. Escape and a tap on the backdrop both end
 * in the caller's onDismiss. The frame keeps no open state, so the caller has to stop rendering
 * it.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** A dialog over the whole app: a tap outside or Escape closes it unless `dismissible` is false. */
export function DialogFrame({
  label,
  onDismiss,
  children,
  dismissible = true,
  panelStyle,
  sideInset = '30px',
}: {
  label: string;
  onDismiss: () => void;
  children: ReactNode;
  dismissible?: boolean;
  panelStyle?: CSSProperties;
  sideInset?: string;
}) {
  useEffect(() => {
    if (!dismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    document.addEventListener('keydown', onKey);
    // Removes the same function object that was added; a caller passing a new onDismiss at each
    // render makes the listener be swapped each time.
    return () => document.removeEventListener('keydown', onKey);
  }, [dismissible, onDismiss]);

  return createPortal(
    <div
      className="app-dialog-backdrop"
      onClick={(event) => {
        // Clicks inside the panel bubble up to here as well, but then the target is an inner
        // element, so they don't dismiss.
        if (dismissible && event.target === event.currentTarget) onDismiss();
      }}
      style={{ position: 'fixed', inset: 0, zIndex: 9000, background: 'rgba(0,0,0,0.54)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${sideInset}` }}
    >
      <div role="dialog" aria-modal="true" aria-label={label} style={{ width: '100%', maxHeight: '90vh', overflow: 'auto', ...panelStyle }}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
