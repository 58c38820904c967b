/*
 * Keeps preferences in a public map, so a test can seed or inspect `entries` directly without
 * going through the async methods.
 */
import type { KeyValueStore } from '../core/platform/key_value_store.ts';

/** A preferences store in memory; `failLoad` makes its load fail. */
export class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  failLoad = false;

  async loadAll(): Promise<Map<string, string>> {
    if (this.failLoad) throw new Error('store unavailable');
    // A copy, so changes to the loaded map do not reach `entries`.
    return new Map(this.entries);
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}
