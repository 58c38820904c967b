import { ProviderContainer } from './provider.ts';

// The process's one container. Start-up installs it at the root; the stores reached through
// their constructor call (`Prefs()`, `new AppDatabase()`, `new DatabaseHelper()`), the ports'
// accessors (`files()`, `analytics()`, ...), the app's services (`overlays()`,
// `followedEvents()`, `frameClock()`) and its small stores (the snack bar, `currentWhiteLabel()`,
// `selectedFont()`, `alreadySharedEvents()`, the guest's last input, the start-up work) read
// their values from it, so each test can run on a container of its own.
let current: ProviderContainer | undefined;

export function appContainer(): ProviderContainer {
  current ??= new ProviderContainer();
  return current;
}

/** Makes `container` the process's container; the one it replaces is disposed. */
export function installAppContainer(container: ProviderContainer): void {
  if (current !== container) current?.dispose();
  current = container;
}
