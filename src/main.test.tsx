/*
 * Runs Logger in a real ProviderContainer and captures its debug lines while two change notifiers
 * notify. One provider has a name of its own and the other has none, which covers both forms of
 * the logged name.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from './main.tsx';
import { ChangeNotifier, Provider, ProviderContainer, changeNotifierProvider } from './di/provider.ts';
import { onDebugLog } from './core/foundation/debug_log.ts';

class GuestState extends ChangeNotifier {
  email = 'maya@mail.test';
  /**
   * Makes a leak visible: if Logger printed the state, the address would appear in the lines and
   * break the exact match.
   */
  override toString() {
    return this.email;
  }
}

describe('Logger', () => {
  it('logs each update with the provider name and kind, never the state it holds', () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    const named = changeNotifierProvider('guestProvider', () => new GuestState());
    const unnamed = new Provider(() => new GuestState(), 'auto-disposed change notifier', true, undefined);
    const container = new ProviderContainer([new Logger()]);
    // The empty listeners are added before the updates, so both providers are in use when they
    // notify.
    container.listen(named, () => undefined);
    container.listen(unnamed, () => undefined);
    container.read(named).notifyListeners();
    container.read(unnamed).notifyListeners();
    // Unsubscribes before the assertion, so a failed match can't leave the listener attached.
    stop();
    expect(lines).toEqual([
      'provider : [guestProvider] value: auto-disposed change notifier',
      'provider : [Provider] value: auto-disposed change notifier',
    ]);
  });
});
