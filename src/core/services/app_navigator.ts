// The root navigator: a stack of named routes that code without a screen can drive
// (push handlers, the connectivity watcher, snack bars, state objects).

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface AppRoute {
  readonly key: number;
  readonly settings: RouteSettings;
}

interface StackEntry extends AppRoute {
  complete: (result: unknown) => void;
}

interface RouteAware {
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** The route above this one was removed: this one shows again. */
  didPopNext?(): void;
}

type Listener = () => void;
/** Loads the code of a named route, so a push of it draws the screen at once. */
type RoutePreloader = (name: string) => Promise<void>;
let nextKey = 1;

export class AppNavigator {
  private stack: StackEntry[] = [];
  private listeners = new Set<Listener>();
  private observers = new Map<number, Set<RouteAware>>();
  private willPop = new Map<number, () => boolean>();
  // A new array after each change, so views can tell that the stack changed.
  private snapshot: readonly AppRoute[];

  constructor(
    initial: RouteSettings = { name: '/' },
    private readonly routePreloader: RoutePreloader = async () => undefined,
  ) {
    this.stack = [this.entry(initial, () => undefined)];
    this.snapshot = [...this.stack];
  }

  /** Starts loading a route that is about to be pushed; a failed load is left to the push. */
  preload(name: string): void {
    void this.routePreloader(name).catch(() => undefined);
  }

  get routes(): readonly AppRoute[] {
    return this.snapshot;
  }

  get current(): AppRoute {
    return this.stack[this.stack.length - 1] as AppRoute;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a route; the promise completes with the result it is popped with. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.changeTop(() => {
        this.stack.push(this.entry({ name, arguments: args }, (result) => resolve(result as T | undefined)));
      });
    });
  }

  /** Replaces the top route; the replaced route completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.changeTop(() => {
        const replaced = this.stack.pop();
        this.stack.push(this.entry({ name, arguments: args }, (value) => resolve(value as T | undefined)));
        replaced?.complete(result);
      });
    });
  }

  /** Pushes a route and removes every route below it until `predicate` holds (all of them when it never does). */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: (route: AppRoute) => boolean, args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.changeTop(() => {
        const removed: StackEntry[] = [];
        while (this.stack.length > 0 && !predicate(this.current)) {
          const entry = this.stack.pop();
          if (entry) removed.push(entry);
        }
        this.stack.push(this.entry({ name, arguments: args }, (value) => resolve(value as T | undefined)));
        for (const entry of removed) entry.complete(undefined);
      });
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.changeTop(() => {
      this.stack.pop()?.complete(result);
    });
    return true;
  }

  /** The back gesture or button: pops unless the top screen refuses. */
  maybePop(): boolean {
    if (!this.allowsPop()) return false;
    return this.pop();
  }

  /** Whether the top screen lets the back gesture through. */
  allowsPop(): boolean {
    const handler = this.willPop.get(this.current.key);
    return handler ? handler() : true;
  }

  /** Lets a screen answer the back gesture: `handler` returns false to stay. */
  onWillPop(route: AppRoute, handler: () => boolean): () => void {
    this.willPop.set(route.key, handler);
    return () => {
      if (this.willPop.get(route.key) === handler) this.willPop.delete(route.key);
    };
  }

  /** Removes one route wherever it is in the stack. */
  removeRoute(route: AppRoute): boolean {
    const index = this.stack.findIndex((entry) => entry.key === route.key);
    if (index < 0 || this.stack.length === 1) return false;
    this.changeTop(() => {
      const [entry] = this.stack.splice(index, 1);
      entry?.complete(undefined);
    });
    return true;
  }

  isCurrent(route: AppRoute): boolean {
    return this.current.key === route.key;
  }

  /** The route observer: screens learn when they are covered and uncovered. */
  observe(route: AppRoute, aware: RouteAware): () => void {
    let set = this.observers.get(route.key);
    if (!set) {
      set = new Set();
      this.observers.set(route.key, set);
    }
    set.add(aware);
    return () => set.delete(aware);
  }

  private entry(settings: RouteSettings, complete: (result: unknown) => void): StackEntry {
    return { key: nextKey++, settings, complete };
  }

  private changeTop(change: () => void): void {
    const before = this.current;
    change();
    const after = this.current;
    if (before.key !== after.key) {
      const stillThere = this.stack.some((entry) => entry.key === before.key);
      if (stillThere) for (const aware of this.observers.get(before.key) ?? []) aware.didPushNext?.();
      for (const aware of this.observers.get(after.key) ?? []) aware.didPopNext?.();
    }
    for (const key of [...this.observers.keys(), ...this.willPop.keys()]) {
      if (!this.stack.some((entry) => entry.key === key)) {
        this.observers.delete(key);
        this.willPop.delete(key);
      }
    }
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }
}

/** The root navigator's key: `currentState` is absent until the root view is mounted. */
export const navigatorKey: { currentState: AppNavigator | null } = { currentState: null };

export function rootNavigator(): AppNavigator {
  if (!navigatorKey.currentState) throw new Error('the root navigator is not mounted yet');
  return navigatorKey.currentState;
}
