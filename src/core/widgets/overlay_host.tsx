import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { overlayLayers, overlayStoreProvider, stacked, type MessageBox, type OpenOverlay, type OverlayLayer } from '../services/overlay_store.ts';
import { useRead } from '../../di/provider_scope.tsx';
import { roleColors } from '../config/app_theme.ts';
import { AppShades } from '../constants/theme_tokens.ts';

// ---- What overlay content sees ------------------------------------------------------------

export interface PageScope {
  /** Closes this overlay; the opener receives `result`. */
  close(result?: unknown): void;
  /** Lets the content answer the back button: the handler returns false to stay. */
  onWillPop(handler: () => boolean): () => void;
  /** Makes the back run `action` instead of closing at once, e.g. to play an exit first. */
  onBack(action: () => void): () => void;
}

const PageScopeContext = createContext<PageScope | null>(null);

/** The overlay this view is shown in, or null on an ordinary route. */
export function usePageScope(): PageScope | null {
  return useContext(PageScopeContext);
}

/** Gives the views below a scope of their own, e.g. a page whose close plays an exit first. */
export function PageScopeProvider({ scope, children }: { scope: PageScope; children: ReactNode }) {
  return <PageScopeContext.Provider value={scope}>{children}</PageScopeContext.Provider>;
}

/** Inside overlay content: answer the back button; return false to stay open. */
export function useOverlayWillPop(handler: () => boolean): void {
  const scope = usePageScope();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => scope?.onWillPop(() => latest.current()), [scope]);
}

/** Placed in an overlay's content: the back button leaves that overlay open. */
export function RefusesBack(): null {
  useOverlayWillPop(() => false);
  return null;
}

// ---- The host -----------------------------------------------------------------------------

const barrier = AppShades.barrier;

const spinnerStyle: CSSProperties = {
  width: 44,
  height: 44,
  borderRadius: '50%',
  border: `4px solid ${AppShades.onDarkFaint}`,
  borderTopColor: roleColors.white,
  animation: 'app-spin 0.9s linear infinite',
};

function ProgressDialog({ message }: { message: MessageBox }) {
  const text = useSyncExternalStore(message.subscribe, () => message.current);
  return (
    <div role="progressbar" aria-label={text} className="centred" style={{ height: '100%' }}>
      <div style={spinnerStyle} />
    </div>
  );
}

function frameStyle(entry: OpenOverlay): CSSProperties {
  const base: CSSProperties = { position: 'fixed', inset: 0, zIndex: overlayLayers[entry.layer] };
  if (entry.options.bare) return { ...base, pointerEvents: 'none' };
  switch (entry.layer) {
    case 'page':
      return { ...base, background: roleColors.white };
    case 'sheet':
      return { ...base, background: entry.options.barrierColor ?? barrier, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' };
    case 'dialog':
      return { ...base, background: entry.options.barrierColor ?? barrier, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${entry.options.sideInset ?? '30px'}` };
    case 'progress':
      return { ...base, background: barrier };
    default:
      return base;
  }
}

function panelStyle(layer: OverlayLayer): CSSProperties | undefined {
  if (layer === 'dialog') return { width: '100%', maxHeight: '90vh', overflow: 'auto' };
  if (layer === 'sheet') return { width: '100%', maxHeight: '100%', overflowY: 'auto' };
  return undefined;
}

function OverlayFrame({ entry, isTop }: { entry: OpenOverlay; isTop: boolean }) {
  const [scope] = useState<PageScope>(() => ({
    close: (result) => entry.close(result),
    onWillPop: (handler) => {
      entry.willPop.add(handler);
      return () => entry.willPop.delete(handler);
    },
    onBack: (action) => {
      entry.backAction = action;
      return () => {
        if (entry.backAction === action) entry.backAction = null;
      };
    },
  }));
  // Built once: a re-render of the host never rebuilds what the overlay shows.
  const [content] = useState(() => (entry.progress ? <ProgressDialog message={entry.progress} /> : entry.build((result) => entry.close(result))));
  const isDismissible = entry.layer !== 'page' && entry.layer !== 'progress' && entry.options.barrierDismissible !== false;

  useEffect(() => {
    if (!isTop || !isDismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') entry.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entry, isTop, isDismissible]);

  const labelled = { role: entry.layer === 'progress' ? undefined : 'dialog', 'aria-modal': entry.layer === 'progress' ? undefined : true, 'aria-label': entry.layer === 'progress' ? undefined : entry.options.label };
  const panel = panelStyle(entry.layer);
  return (
    <div
      className={`app-overlay app-overlay-${entry.layer}${entry.layer === 'page' ? ' page-overlay' : ''}`}
      data-layer={entry.layer}
      inert={!isTop}
      onClick={(event) => {
        if (isDismissible && event.target === event.currentTarget) entry.close();
      }}
      style={frameStyle(entry)}
      {...(panel ? {} : labelled)}
    >
      <PageScopeContext.Provider value={scope}>
        {panel ? (
          <div {...labelled} className="app-overlay-panel" style={panel}>
            {content}
          </div>
        ) : (
          content
        )}
      </PageScopeContext.Provider>
    </div>
  );
}

/** Mounted once inside the root's provider scope, so overlay content reaches every provider. */
export function OverlayHost(): ReactNode {
  const store = useRead(overlayStoreProvider);
  const entries = stacked(useSyncExternalStore(store.subscribe, () => store.drawn));
  if (entries.length === 0) return null;
  const top = entries[entries.length - 1];
  return createPortal(
    <>
      {entries.map((entry) => (
        <OverlayFrame key={entry.id} entry={entry} isTop={entry === top} />
      ))}
    </>,
    document.body,
  );
}
