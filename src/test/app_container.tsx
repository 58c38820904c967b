/*
 * Ports and stores in tests: every test runs on a provider container of its own, installed
 * as the app's container before it starts (setup.ts), with a preferences store in memory and
 * both databases on sql.js. `Prefs()`, `new AppDatabase()`, `new DatabaseHelper()`, every
 * port (`files()`, `analytics()`, ...), the overlay store, the back dispatcher, the followed
 * events, the frame clock, the snack bar, the current brand, the font, the shared-events list,
 * the guest's last input and the start-up work answer from that container, so nothing is left
 * over from an earlier test and nothing is put back afterwards.
 *
 * To give a test other ports or stores, start a container with overrides before the code
 * under test runs; each override holds for that container only. The fakes of the ports are
 * in fake_ports.ts:
 *
 *   const launcher = new RecordingUrlLauncher();
 *   freshAppContainer(urlLauncherProvider.overrideWith(() => launcher), uploadTimeoutProvider.overrideWith(() => 200));
 *
 * Screens render inside the same container with `renderScreen(<Screen />)`, so the hooks of a
 * screen and the code it calls reach the same ports.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { frameClockProvider } from '../core/foundation/frame_clock.ts';
import { keyValueStoreProvider } from '../core/platform/key_value_store.ts';
import { sqliteOpenerProvider } from '../core/platform/sqlite.ts';
import { SqlJsOpener } from '../core/platform/sqlite_sqljs.ts';
import { appContainer, installAppContainer } from '../di/app_container.ts';
import { ProviderContainer, type Override } from '../di/provider.ts';
import { ProviderScope } from '../di/provider_scope.tsx';
import { FakeFrameClock } from './fake_frame_clock.ts';
import { MemoryStore } from './memory_store.ts';

/** Installs a new app container: the test defaults, then `overrides` (the later wins). */
export function freshAppContainer(...overrides: Override[]): ProviderContainer {
  const container = new ProviderContainer(
    [],
    [keyValueStoreProvider.overrideWith(() => new MemoryStore()), sqliteOpenerProvider.overrideWith(() => new SqlJsOpener()), ...overrides],
  );
  installAppContainer(container);
  return container;
}

/** Installs a new app container whose frame clock is a fake one that the test moves by hand. */
export function freshAppContainerWithFakeClock(...overrides: Override[]): FakeFrameClock {
  const clock = new FakeFrameClock();
  freshAppContainer(frameClockProvider.overrideWith(() => clock), ...overrides);
  return clock;
}

/** Renders `ui` inside the app's container, as start-up does. */
export function renderScreen(ui: ReactNode, container: ProviderContainer = appContainer()) {
  return render(<ProviderScope container={container}>{ui}</ProviderScope>);
}
