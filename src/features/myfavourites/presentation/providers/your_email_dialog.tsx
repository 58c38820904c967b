import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { w } from '../../../../core/config/size_config.ts';
import { YourEmailWidget } from '../widgets/your_email_widget.tsx';

export interface YourEmailDialogOptions {
  title?: string;
  subtitle?: string;
  askName: boolean;
  /** The More tab rounds its dialog by 2 % of the screen width; the others by 5. */
  cornerRadius?: string;
}

interface OpenDialog {
  options: YourEmailDialogOptions;
  resolve: (stored: boolean) => void;
}

/**
 * The dialog that asks for the guest's identity before a feature that needs it goes on.
 * `askForIdentity` answers true only once the e-mail address (and name) are stored; the
 * caller renders `dialog` where it keeps its overlays.
 */
export function useYourEmailDialog(): { askForIdentity: (options: YourEmailDialogOptions) => Promise<boolean>; dialog: ReactNode } {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const openRef = useRef<OpenDialog | null>(null);
  openRef.current = open;

  const close = useCallback((stored: boolean) => {
    const current = openRef.current;
    if (!current) return;
    setOpen(null);
    current.resolve(stored);
  }, []);

  // A caller that goes away while the dialog is open gets its answer: nothing was stored.
  useEffect(() => () => openRef.current?.resolve(false), []);

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close]);

  const askForIdentity = useCallback(
    (options: YourEmailDialogOptions) =>
      new Promise<boolean>((resolve) => {
        openRef.current?.resolve(false);
        setOpen({ options, resolve });
      }),
    [],
  );

  const dialog = open
    ? createPortal(
        <div
          className="app-dialog-backdrop"
          onClick={(event) => {
            if (event.target === event.currentTarget) close(false);
          }}
          style={{ position: 'fixed', inset: 0, zIndex: 9000, background: 'rgba(0,0,0,0.54)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(30)}` }}
        >
          <div role="dialog" aria-modal="true" style={{ width: '100%', maxHeight: '90vh', overflow: 'auto', borderRadius: open.options.cornerRadius ?? '5px', background: '#fff' }}>
            <YourEmailWidget title={open.options.title} subtitle={open.options.subtitle} askName={open.options.askName} onClose={close} />
          </div>
        </div>,
        document.body,
      )
    : null;

  return { askForIdentity, dialog };
}
