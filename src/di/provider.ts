// The provider container: builds each state object with everything below it on first use,
// keeps it while something watches it, disposes it when the last watcher goes, and reports
// every update to one observer.

import { ChangeNotifier, type Listener } from '../core/foundation/change_notifier.ts';

// State objects extend the app's one change notifier; the container tells them apart by it.
export { ChangeNotifier };

type ProviderKind = 'auto-disposed change notifier' | 'kept-alive change notifier' | 'auto-disposed' | 'never disposed' | 'family';

export interface Ref {
  /** The value of another provider; this one keeps it alive for as long as it lives. */
  watch<T>(provider: Provider<T>): T;
  /** The value of another provider, without keeping it alive. */
  read<T>(provider: Provider<T>): T;
  onDispose(callback: () => void): void;
  keepAlive(): void;
}

export class Provider<T> {
  constructor(
    readonly create: (ref: Ref) => T,
    readonly kind: ProviderKind,
    readonly autoDispose: boolean,
    readonly name: string | undefined,
  ) {}

  /** The name shown in diagnostics: the provider's own name, or its type's. */
  get displayName(): string {
    return this.name ?? this.constructor.name;
  }

  /** Builds this provider another way in one container (a test's fake port or store). */
  overrideWith(create: (ref: Ref) => T): Override {
    return { provider: this as Provider<unknown>, create };
  }
}

export interface Override {
  readonly provider: Provider<unknown>;
  readonly create: (ref: Ref) => unknown;
}

/** A screen state object: disposed when nothing watches it. */
export function changeNotifierProvider<T extends ChangeNotifier>(name: string, create: (ref: Ref) => T): Provider<T> {
  return new Provider(create, 'auto-disposed change notifier', true, name);
}

/** A state object that lives until the container ends once it has been built. */
export function keptAliveChangeNotifierProvider<T extends ChangeNotifier>(name: string, create: (ref: Ref) => T): Provider<T> {
  return new Provider(
    (ref) => {
      ref.keepAlive();
      return create(ref);
    },
    'kept-alive change notifier',
    true,
    name,
  );
}

/** A use case, repository or data source: disposed with the last state object that uses it. */
export function autoDisposeProvider<T>(name: string, create: (ref: Ref) => T): Provider<T> {
  return new Provider(create, 'auto-disposed', true, name);
}

/** Built on first use and kept for the life of the container. */
export function provider<T>(name: string, create: (ref: Ref) => T): Provider<T> {
  return new Provider(create, 'never disposed', false, name);
}

/** One auto-disposed provider per argument. */
export function familyProvider<A, T>(name: string, create: (ref: Ref, arg: A) => T, keyOf: (arg: A) => string = String): (arg: A) => Provider<T> {
  const members = new Map<string, Provider<T>>();
  return (arg: A) => {
    const key = keyOf(arg);
    let member = members.get(key);
    if (!member) {
      member = new Provider((ref) => create(ref, arg), 'family', true, `${name}(${key})`);
      members.set(key, member);
    }
    return member;
  };
}

export interface ProviderObserver {
  didUpdateProvider(provider: Provider<unknown>, previousValue: unknown, newValue: unknown, container: ProviderContainer): void;
}

// One counter for all entries, so a rebuilt provider never repeats an earlier version.
let nextVersion = 0;

interface Entry {
  provider: Provider<unknown>;
  value: unknown;
  version: number;
  listeners: Set<Listener>;
  dependents: Set<Entry>;
  dependencies: Set<Entry>;
  disposers: (() => void)[];
  keptAlive: boolean;
  disposed: boolean;
  renderLeaseUntil: number;
}

const renderLeaseMs = 5000;

export class ProviderContainer {
  private entries = new Map<Provider<unknown>, Entry>();
  private pendingChecks = new Set<Entry>();
  private checkScheduled = false;

  private readonly overrides: ReadonlyMap<Provider<unknown>, (ref: Ref) => unknown>;

  constructor(
    private readonly observers: ProviderObserver[] = [],
    overrides: readonly Override[] = [],
  ) {
    this.overrides = new Map(overrides.map((override) => [override.provider, override.create]));
  }

  addObserver(observer: ProviderObserver): void {
    this.observers.push(observer);
  }

  read<T>(provider: Provider<T>): T {
    const entry = this.entryOf(provider);
    this.scheduleCheck(entry);
    return entry.value as T;
  }

  /**
   * Reads for a screen that is rendering and will subscribe when it commits. The value is
   * kept until then (a lazy screen may take a while to commit), or for `renderLeaseMs` at most.
   */
  readForRender<T>(provider: Provider<T>): T {
    const entry = this.entryOf(provider);
    if (entry.listeners.size === 0) {
      entry.renderLeaseUntil = Date.now() + renderLeaseMs;
      this.scheduleCheck(entry, renderLeaseMs);
    }
    return entry.value as T;
  }

  /** Keeps the provider alive and calls `listener` after each update; returns the unsubscribe. */
  listen<T>(provider: Provider<T>, listener: Listener): () => void {
    const entry = this.entryOf(provider);
    entry.listeners.add(listener);
    entry.renderLeaseUntil = 0;
    return () => {
      entry.listeners.delete(listener);
      this.scheduleCheck(entry);
    };
  }

  /** A counter that changes with every update, for external stores such as React's. */
  versionOf(provider: Provider<unknown>): number {
    return this.entries.get(provider)?.version ?? -1;
  }

  exists(provider: Provider<unknown>): boolean {
    return this.entries.has(provider);
  }

  /** Runs pending disposals now (tests and the end of the container use this). */
  flushDisposals(): void {
    this.checkScheduled = false;
    // Disposing a state object frees the layers below it, which are checked in turn.
    while (this.pendingChecks.size > 0) {
      const pending = [...this.pendingChecks];
      this.pendingChecks.clear();
      for (const entry of pending) this.disposeIfUnused(entry);
    }
  }

  dispose(): void {
    for (const entry of [...this.entries.values()]) this.disposeEntry(entry);
  }

  private entryOf(provider: Provider<unknown>): Entry {
    const existing = this.entries.get(provider);
    if (existing) return existing;
    const entry: Entry = {
      provider,
      value: undefined,
      version: nextVersion++,
      listeners: new Set(),
      dependents: new Set(),
      dependencies: new Set(),
      disposers: [],
      keptAlive: false,
      disposed: false,
      renderLeaseUntil: 0,
    };
    this.entries.set(provider, entry);
    const ref: Ref = {
      watch: <U>(dependency: Provider<U>): U => {
        const dependencyEntry = this.entryOf(dependency);
        dependencyEntry.dependents.add(entry);
        entry.dependencies.add(dependencyEntry);
        return dependencyEntry.value as U;
      },
      read: <U>(dependency: Provider<U>): U => this.read(dependency),
      onDispose: (callback) => entry.disposers.push(callback),
      keepAlive: () => {
        entry.keptAlive = true;
      },
    };
    try {
      entry.value = (this.overrides.get(provider) ?? provider.create)(ref);
    } catch (error) {
      this.entries.delete(provider);
      throw error;
    }
    if (entry.value instanceof ChangeNotifier) {
      const notifier = entry.value;
      const onChange = () => {
        entry.version = nextVersion++;
        for (const observer of this.observers) observer.didUpdateProvider(provider, notifier, notifier, this);
        for (const listener of [...entry.listeners]) listener();
      };
      notifier.addListener(onChange);
      entry.disposers.push(() => {
        notifier.removeListener(onChange);
        notifier.dispose();
      });
    }
    return entry;
  }

  private scheduleCheck(entry: Entry, delayMs = 0): void {
    if (!entry.provider.autoDispose || entry.keptAlive) return;
    if (delayMs > 0) {
      setTimeout(() => this.scheduleCheck(entry), delayMs);
      return;
    }
    this.pendingChecks.add(entry);
    if (this.checkScheduled) return;
    this.checkScheduled = true;
    setTimeout(() => this.flushDisposals(), 0);
  }

  private disposeIfUnused(entry: Entry): void {
    if (entry.disposed || !entry.provider.autoDispose || entry.keptAlive) return;
    if (entry.listeners.size > 0 || entry.dependents.size > 0) return;
    if (Date.now() < entry.renderLeaseUntil) return;
    this.disposeEntry(entry);
  }

  private disposeEntry(entry: Entry): void {
    if (entry.disposed) return;
    entry.disposed = true;
    this.entries.delete(entry.provider);
    for (const disposer of entry.disposers.reverse()) disposer();
    for (const dependency of entry.dependencies) {
      dependency.dependents.delete(entry);
      this.scheduleCheck(dependency);
    }
    entry.dependencies.clear();
  }
}
