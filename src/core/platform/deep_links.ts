import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../foundation/debug_log.ts';
import { provider } from '../../di/provider.ts';

type LinkListener = (link: string) => void;

interface LinkSink {
  emit(link: string): void;
}

/** The incoming deep links, as a stream: each subscriber is told of every link from then on. */
interface DeepLinks {
  subscribe(listener: LinkListener): () => void;
}

// One shared source for every screen. The link that opened the app goes to the first
// subscriber only, so a screen that subscribes later does not join the same event again.
class LinkStream implements DeepLinks, LinkSink {
  private listeners = new Set<LinkListener>();
  private pending: string | null = null;
  private started = false;

  constructor(private readonly start: (stream: LinkSink) => void) {}

  emit(link: string): void {
    if (this.listeners.size === 0) {
      this.pending = link;
      return;
    }
    for (const listener of [...this.listeners]) listener(link);
  }

  subscribe(listener: LinkListener): () => void {
    this.listeners.add(listener);
    if (!this.started) {
      this.started = true;
      this.start(this);
    }
    const pending = this.pending;
    this.pending = null;
    if (pending !== null) queueMicrotask(() => listener(pending));
    return () => this.listeners.delete(listener);
  }
}

function startAppUrlOpen(stream: LinkSink): void {
  void (async () => {
    await App.addListener('appUrlOpen', (event) => stream.emit(event.url));
    const launch = await App.getLaunchUrl();
    if (launch?.url) stream.emit(launch.url);
  })().catch((error: unknown) => debugLog(`deep links: ${String(error)}`));
}

// In the browser the link is the page's own address: the one it was opened with, then each change of it.
// The back button's history entries keep the address, so only a changed address is a new link.
function startPageUrl(stream: LinkSink): void {
  let last = location.href;
  stream.emit(last);
  const onChange = () => {
    if (location.href === last) return;
    last = location.href;
    stream.emit(last);
  };
  window.addEventListener('popstate', onChange);
  window.addEventListener('hashchange', onChange);
}

export function createDeepLinks(start: (stream: LinkSink) => void): DeepLinks {
  return new LinkStream(start);
}

export const deepLinksProvider = provider<DeepLinks>('deepLinksProvider', () => createDeepLinks(Capacitor.isNativePlatform() ? startAppUrlOpen : startPageUrl));
