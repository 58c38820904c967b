import { useEffect, useRef } from 'react';
import { overlays } from './overlay_store.ts';
import { useRoute } from '../widgets/navigator_view.tsx';
import type { AppNavigator } from './app_navigator.ts';

interface BackRule {
  isActive(): boolean;
  handle(): void;
}

type Listener = () => void;

let navigator: AppNavigator | null = null;
let covers = 0;
const rules = new Map<number, BackRule>();
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function activeRule(): BackRule | undefined {
  if (!navigator) return undefined;
  const rule = rules.get(navigator.current.key);
  return rule?.isActive() ? rule : undefined;
}

/**
 * The one way the back button is answered, for the phone's button and the browser's alike:
 * the top overlay first, then the top route (its back rule, then its `useWillPop`), then the
 * navigator pops. At the root route nothing is popped.
 */
export const BackDispatcher = {
  /** The root navigator whose routes the back pops; returns the detach. */
  attach(root: AppNavigator): () => void {
    navigator = root;
    const stop = root.subscribe(notify);
    const stopOverlays = overlays().subscribe(notify);
    notify();
    return () => {
      stop();
      stopOverlays();
      if (navigator === root) navigator = null;
      notify();
    };
  },

  /** One press of the back button; true when something took it. */
  handleBack(): boolean {
    // A screen drawn above the overlays (no internet) holds the press: nothing under it moves.
    if (covers > 0) {
      navigator?.maybePop();
      return true;
    }
    if (overlays().handleBack()) return true;
    const rule = activeRule();
    if (rule) {
      rule.handle();
      return true;
    }
    if (!navigator) return false;
    if (!navigator.allowsPop()) return true;
    return navigator.pop();
  },

  /**
   * How many presses of the back have something to undo before the root is reached, as the
   * browser's history keeps them: an overlay its opener still draws alone is left out until
   * shown, though the back closes it already.
   */
  get depth(): number {
    if (!navigator) return overlays().historyCount;
    return navigator.routes.length - 1 + overlays().historyCount + (activeRule() ? 1 : 0);
  },

  /** Told after each change of what the back would undo. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * A route's own use of the back while `isActive` (a tab that goes back to the first tab):
 * while active it takes the press before the route is popped, even at the root.
 */
export function useBackRule(isActive: boolean, handle: () => void): void {
  const route = useRoute();
  const latest = useRef({ isActive, handle });
  latest.current = { isActive, handle };
  useEffect(() => {
    const rule: BackRule = { isActive: () => latest.current.isActive, handle: () => latest.current.handle() };
    rules.set(route.key, rule);
    notify();
    return () => {
      if (rules.get(route.key) === rule) rules.delete(route.key);
      notify();
    };
  }, [route]);
  // Changing the depth lets the browser's history follow.
  useEffect(notify, [isActive]);
}

/** A route drawn above every overlay: while mounted, the back reaches only its `useWillPop`. */
export function useCoversOverlays(): void {
  useEffect(() => {
    covers += 1;
    notify();
    return () => {
      covers -= 1;
      notify();
    };
  }, []);
}
