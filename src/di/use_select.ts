import { useCallback, useSyncExternalStore } from 'react';
import type { Provider } from './provider.ts';
import { useContainer } from './provider_scope.tsx';

/**
 * Watches one derived value of a provider: the view re-renders only when that value changes,
 * not on every notification (a list notifies for each page it loads).
 */
export function useSelect<T, S>(provider: Provider<T>, select: (value: T) => S): S {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, onChange), [container, provider]);
  return useSyncExternalStore(subscribe, () => select(container.read(provider)));
}
