import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { ProviderContainer, type Provider } from './provider.ts';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ProviderScope');
  return container;
}

/** Watches a provider: builds it when needed, keeps it alive while mounted, re-renders on each update. */
export function useWatch<T>(provider: Provider<T>): T {
  const container = useContainer();
  const value = container.readForRender(provider);
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, onChange), [container, provider]);
  // The version also changes when the provider was rebuilt, so the screen never keeps a disposed object.
  useSyncExternalStore(subscribe, () => container.versionOf(provider));
  return value;
}

/** Reads a provider once, without watching it. */
export function useRead<T>(provider: Provider<T>): T {
  return useContainer().read(provider);
}
