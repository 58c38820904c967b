import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Pages shown over the current screen without a route name (the web page, the YouTube player,
// the page a grid tile opens). They sit above every route and below the snack bar.
export const pageOverlayZIndex = 5000;

interface OpenPage {
  readonly id: number;
  /** The back gesture reached this page: false while one of its handlers keeps it open. */
  willPop(): boolean;
  close(result?: unknown): void;
}

const openPages: OpenPage[] = [];
let nextPageId = 1;

function registerPage(page: Omit<OpenPage, 'id'>): OpenPage & { remove: () => void } {
  const entry: OpenPage = { id: nextPageId++, ...page };
  openPages.push(entry);
  return {
    ...entry,
    remove: () => {
      const index = openPages.findIndex((open) => open.id === entry.id);
      if (index >= 0) openPages.splice(index, 1);
    },
  };
}

export const PageOverlays = {
  /** Whether any page is open over the screens. */
  get hasOpenPage(): boolean {
    return openPages.length > 0;
  },

  /**
   * The back button: the top page answers first. True when a page took the press (it closed,
   * or one of its handlers kept it open); false when no page is open and the navigator decides.
   */
  handleBack(): boolean {
    const top = openPages[openPages.length - 1];
    if (!top) return false;
    if (top.willPop()) top.close();
    return true;
  },

  /** Closes the top page with `result`, as its own close action would; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = openPages[openPages.length - 1];
    if (!top) return false;
    top.close(result);
    return true;
  },
};

export interface PageScope {
  /** Closes this page; the opener receives `result`. */
  close(result?: unknown): void;
  /** Lets the page answer the back button: the handler returns false to stay. */
  onWillPop(handler: () => boolean): () => void;
}

const PageScopeContext = createContext<PageScope | null>(null);

/** The page this view is shown in, or null on an ordinary route. */
export function usePageScope(): PageScope | null {
  return useContext(PageScopeContext);
}

/** Answers the back button while this view's page is on top; return false to stay. */
export function usePageWillPop(handler: () => boolean): void {
  const scope = usePageScope();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => scope?.onWillPop(() => latest.current()), [scope]);
}

/**
 * Registers a page for the back button while it is mounted. `close` is what the page's own
 * close action does; the returned scope is what its views see.
 */
export function useOpenPage(isOpen: boolean, close: (result?: unknown) => void): PageScope {
  const latestClose = useRef(close);
  latestClose.current = close;
  const [handlers] = useState(() => new Set<() => boolean>());
  const [scope] = useState<PageScope>(() => ({
    close: (result) => latestClose.current(result),
    onWillPop: (handler) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  }));
  useEffect(() => {
    if (!isOpen) return;
    const entry = registerPage({
      willPop: () => [...handlers].every((handler) => handler()),
      close: (result) => latestClose.current(result),
    });
    return entry.remove;
  }, [isOpen, handlers]);
  return scope;
}

export function PageScopeProvider({ scope, children }: { scope: PageScope; children: ReactNode }) {
  return <PageScopeContext.Provider value={scope}>{children}</PageScopeContext.Provider>;
}

/** React passes a portal's events on to its parents: taps on a page must not reach the view that opened it. */
export function stopAtPage(event: { stopPropagation(): void }): void {
  event.stopPropagation();
}

interface PushedPage {
  id: number;
  build: (close: (result?: unknown) => void) => ReactNode;
  resolve: (result: unknown) => void;
}

function OverlayPage({ page, onClose }: { page: PushedPage; onClose: (page: PushedPage, result?: unknown) => void }) {
  const close = useCallback((result?: unknown) => onClose(page, result), [onClose, page]);
  const scope = useOpenPage(true, close);
  const [content] = useState(() => page.build(close));
  return createPortal(
    <div className="page-overlay" role="dialog" aria-modal="true" onClick={stopAtPage} style={{ position: 'fixed', inset: 0, zIndex: pageOverlayZIndex, background: '#fff' }}>
      <PageScopeProvider scope={scope}>{content}</PageScopeProvider>
    </div>,
    document.body,
  );
}

export interface Pages {
  /** Shows a full-screen page; the promise completes with the result it is closed with. */
  push<T = unknown>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
  /** Render this where the opener is: the pages live as long as the opener. */
  readonly view: ReactNode;
}

/** Full-screen pages opened by this view; they close with the opener at the latest. */
export function usePages(): Pages {
  const [pages, setPages] = useState<PushedPage[]>([]);
  const pending = useRef(new Set<PushedPage>());
  useEffect(() => {
    const open = pending.current;
    return () => {
      for (const page of open) page.resolve(undefined);
      open.clear();
    };
  }, []);
  const onClose = useCallback((page: PushedPage, result?: unknown) => {
    if (!pending.current.delete(page)) return;
    setPages((current) => current.filter((item) => item !== page));
    page.resolve(result);
  }, []);
  const push = useCallback(<T,>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> => {
    return new Promise<T | undefined>((resolve) => {
      const page: PushedPage = {
        id: nextPageId++,
        build: (close) => build((result?: T) => close(result)),
        resolve: (result) => resolve(result as T | undefined),
      };
      pending.current.add(page);
      setPages((current) => [...current, page]);
    });
  }, []);
  return {
    push,
    view: (
      <>
        {pages.map((page) => (
          <OverlayPage key={page.id} page={page} onClose={onClose} />
        ))}
      </>
    ),
  };
}
