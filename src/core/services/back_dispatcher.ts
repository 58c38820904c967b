import { useEffect, useRef } from 'react';
import { overlayStoreProvider, type OverlayStore } from './overlay_store.ts';
import { provider } from '../../di/provider.ts';
import { useRead } from '../../di/provider_scope.tsx';
import { useRoute } from '../widgets/navigator_view.tsx';
import type { AppNavigator } from './app_navigator.ts';

interface BackRule {
  isActive(): boolean;
  handle(): void;
}

type Listener = () => void;

/**
 * The one way the back button is answered, for the phone's button and the browser's alike:
 * the top overlay first, then the top route (its back rule, then its `useWillPop`), then the
 * navigator pops. At the root route nothing is popped.
 */
export class BackDispatcher {
  private navigator: AppNavigator | null = null;
  private covers = 0;
  private readonly rules = new Map<number, BackRule>();
  private readonly listeners = new Set<Listener>();

  constructor(private readonly overlays: OverlayStore) {}

  /** The root navigator whose routes the back pops; returns the detach. */
  attach(root: AppNavigator): () => void {
    this.navigator = root;
    const stop = root.subscribe(this.notify);
    const stopOverlays = this.overlays.subscribe(this.notify);
    this.notify();
    return () => {
      stop();
      stopOverlays();
      if (this.navigator === root) this.navigator = null;
      this.notify();
    };
  }

  /** One press of the back button; true when something took it. */
  handleBack(): boolean {
    const navigator = this.navigator;
    // A screen drawn above the overlays (no internet) holds the press: nothing under it moves.
    if (this.covers > 0) {
      navigator?.maybePop();
      return true;
    }
    if (this.overlays.handleBack()) return true;
    const rule = this.activeRule();
    if (rule) {
      rule.handle();
      return true;
    }
    if (!navigator) return false;
    if (!navigator.allowsPop()) return true;
    return navigator.pop();
  }

  /**
   * How many presses of the back have something to undo before the root is reached, as the
   * browser's history keeps them: an overlay its opener still draws alone is left out until
   * shown, though the back closes it already.
   */
  get depth(): number {
    if (!this.navigator) return this.overlays.historyCount;
    return this.navigator.routes.length - 1 + this.overlays.historyCount + (this.activeRule() ? 1 : 0);
  }

  /** Told after each change of what the back would undo. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Gives the route `key` a back rule until the returned remove is called. */
  addRule(key: number, rule: BackRule): () => void {
    this.rules.set(key, rule);
    this.notify();
    return () => {
      if (this.rules.get(key) === rule) this.rules.delete(key);
      this.notify();
    };
  }

  /** A screen above every overlay is shown until the returned uncover is called. */
  cover(): () => void {
    this.covers += 1;
    this.notify();
    return () => {
      this.covers -= 1;
      this.notify();
    };
  }

  /** What the back would undo may have changed (a back rule turned on or off). */
  readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  private activeRule(): BackRule | undefined {
    if (!this.navigator) return undefined;
    const rule = this.rules.get(this.navigator.current.key);
    return rule?.isActive() ? rule : undefined;
  }
}

export const backDispatcherProvider = provider('backDispatcherProvider', (ref) => new BackDispatcher(ref.watch(overlayStoreProvider)));

/**
 * A route's own use of the back while `isActive` (a tab that goes back to the first tab):
 * while active it takes the press before the route is popped, even at the root.
 */
export function useBackRule(isActive: boolean, handle: () => void): void {
  const dispatcher = useRead(backDispatcherProvider);
  const route = useRoute();
  const latest = useRef({ isActive, handle });
  latest.current = { isActive, handle };
  useEffect(
    () => dispatcher.addRule(route.key, { isActive: () => latest.current.isActive, handle: () => latest.current.handle() }),
    [dispatcher, route],
  );
  // Changing the depth lets the browser's history follow.
  useEffect(dispatcher.notify, [dispatcher, isActive]);
}

/** A route drawn above every overlay: while mounted, the back reaches only its `useWillPop`. */
export function useCoversOverlays(): void {
  const dispatcher = useRead(backDispatcherProvider);
  useEffect(() => dispatcher.cover(), [dispatcher]);
}
