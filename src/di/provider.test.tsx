/*
 * Tests the provider container first by direct calls, then through `useWatch` in rendered screens.
 * Most cases use one chain: the counter watches the use case, which watches the client, so letting
 * go of the counter frees the layers below it down to the never-disposed client. The providers are
 * shared constants, but their values live in a container, and each test makes its own. Disposal
 * waits for a timer, so the tests flush it, let real time pass or advance a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Suspense, use, useState } from 'react';
import {
  ChangeNotifier, ProviderContainer, autoDisposeProvider, changeNotifierProvider, familyProvider, keptAliveChangeNotifierProvider, provider,
  type ProviderObserver,
} from './provider.ts';
import { ProviderScope, useWatch } from './provider_scope.tsx';

class Counter extends ChangeNotifier {
  count = 0;
  disposedCount = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Shared by the client and the use case, so every build of either gets a number of its own and a
 * rebuilt object can be told from the earlier one.
 */
let built = 0;
const clientProvider = provider('clientProvider', () => ({ client: ++built }));
const useCaseProvider = autoDisposeProvider('useCaseProvider', (ref) => ({ client: ref.watch(clientProvider), id: ++built }));
const counterProvider = changeNotifierProvider('counterProvider', (ref) => {
  // The value is not needed; watching records the dependency that keeps the use case alive as long
  // as the counter.
  ref.watch(useCaseProvider);
  return new Counter();
});
const keptProvider = keptAliveChangeNotifierProvider('keptProvider', () => new Counter());

describe('ProviderContainer', () => {
  it('disposes an auto-disposed chain when its last listener goes, and keeps the never-disposed client', () => {
    const container = new ProviderContainer();
    const stop = container.listen(counterProvider, () => undefined);
    const first = container.read(counterProvider);
    stop();
    // One call clears the whole chain: disposing the counter removes it from the use case's
    // dependents and queues the use case, which the same loop then picks up.
    container.flushDisposals();
    expect([first.isDisposed, container.exists(useCaseProvider), container.exists(clientProvider)]).toEqual([true, false, true]);
    expect(container.read(counterProvider)).not.toBe(first);
  });

  it('keeps a kept-alive provider after its last listener goes', () => {
    const container = new ProviderContainer();
    const stop = container.listen(keptProvider, () => undefined);
    const kept = container.read(keptProvider);
    kept.increment();
    stop();
    container.flushDisposals();
    // `keepAlive` ran while the value was being built, so the check after `stop` is not even
    // queued.
    expect(container.read(keptProvider)).toBe(kept);
    expect(kept.count).toBe(1);
  });

  it('shares one use-case object between two watchers', () => {
    const container = new ProviderContainer();
    const other = changeNotifierProvider('otherProvider', (ref) => {
      const useCase = ref.watch(useCaseProvider);
      return Object.assign(new Counter(), { useCase });
    });
    container.listen(counterProvider, () => undefined);
    container.listen(other, () => undefined);
    // A container holds one entry per provider, and both watchers are recorded as dependents of
    // that entry.
    expect(container.read(other).useCase).toBe(container.read(useCaseProvider));
  });

  it('builds one member per family argument', () => {
    const container = new ProviderContainer();
    const details = familyProvider('eventDetailsProvider', (_ref, docId: string) => ({ docId }));
    // Values are stored by provider object, so this holds only because the family returns the same
    // member for an equal key; a new provider per call would build a second value.
    expect(container.read(details('a'))).toBe(container.read(details('a')));
    expect(container.read(details('b')).docId).toBe('b');
    expect(details('a').displayName).toBe('eventDetailsProvider(a)');
  });

  it('builds an overridden provider the given way, for the chain above it, in that container only', () => {
    const plain = new ProviderContainer();
    const faked = new ProviderContainer([], [clientProvider.overrideWith(() => ({ client: -1 }))]);
    // The override is looked up when the client's entry is built, so the use case gets the fake
    // without knowing of it.
    expect(faked.read(useCaseProvider).client).toEqual({ client: -1 });
    expect(plain.read(useCaseProvider).client).not.toEqual({ client: -1 });
  });

  it('reports every update to the observer', () => {
    const updates: string[] = [];
    const observer: ProviderObserver = { didUpdateProvider: (p) => updates.push(p.displayName) };
    const container = new ProviderContainer([observer]);
    container.listen(counterProvider, () => undefined);
    container.read(counterProvider).increment();
    container.read(counterProvider).increment();
    expect(updates).toEqual(['counterProvider', 'counterProvider']);
  });
});

function CounterScreen() {
  const counter = useWatch(counterProvider);
  return (
    <button type="button" onClick={() => counter.increment()}>
      count {counter.count}
    </button>
  );
}

function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((value) => !value)}>
        toggle
      </button>
      {shown && <CounterScreen />}
    </>
  );
}

describe('useWatch', () => {
  it('re-renders on updates, and a screen left and re-entered gets a fresh state object', async () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Host />
      </ProviderScope>,
    );
    act(() => screen.getByText('count 0').click());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    act(() => screen.getByText('toggle').click());
    await act(async () => {
      // Leaving the screen only queues the disposal on a zero-delay timer. Without this pause the
      // screen would come back to the old counter, still at 1.
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    act(() => screen.getByText('toggle').click());
    expect(screen.getByText('count 0')).toBeInTheDocument();
  });
});

describe('a screen that renders before it commits', () => {
  it('keeps what it read until it subscribes, and lets it go after it leaves', () => {
    // The fake clock moves both the timers and `Date.now()`, and the lease depends on both.
    vi.useFakeTimers();
    try {
      const container = new ProviderContainer();
      const rendered = container.readForRender(counterProvider);
      // 1000 ms is within the 5000 ms lease, so the value stays although nothing listens yet.
      vi.advanceTimersByTime(1000);
      expect(rendered.isDisposed).toBe(false);
      const stop = container.listen(counterProvider, () => undefined);
      expect(container.read(counterProvider)).toBe(rendered);
      // Subscribing has set the lease to 0, so the value goes at the next check instead of staying
      // for the remaining 4000 ms.
      stop();
      vi.advanceTimersByTime(1);
      expect(rendered.isDisposed).toBe(true);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('drops a value whose screen never committed, once the lease ends', () => {
    vi.useFakeTimers();
    try {
      const container = new ProviderContainer();
      const rendered = container.readForRender(counterProvider);
      // The timer at 5000 ms only queues a further zero-delay check; the extra millisecond lets
      // that one run too.
      vi.advanceTimersByTime(5001);
      expect(rendered.isDisposed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('useWatch in a screen whose commit waits', () => {
  it('commits with the very state object it read while rendering', async () => {
    const container = new ProviderContainer();
    const seen: Counter[] = [];
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the test calls it.
    const loaded = new Promise<void>((resolve) => {
      release = resolve;
    });
    function Reader() {
      const counter = useWatch(counterProvider);
      seen.push(counter);
      return <p>count {counter.count}</p>;
    }
    function Waiting() {
      // Suspends the whole boundary: `Reader` has rendered and read its counter, but it cannot
      // commit, and so cannot subscribe, until the promise resolves.
      use(loaded);
      return null;
    }
    await act(async () => {
      render(
        <ProviderScope container={container}>
          <Suspense fallback={<p>loading</p>}>
            <Reader />
            <Waiting />
          </Suspense>
        </ProviderScope>,
      );
    });
    expect(screen.getByText('loading')).toBeInTheDocument();
    // Idle turns in which a plain read would already have been disposed.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await act(async () => release());
    expect(await screen.findByText('count 0')).toBeInTheDocument();
    // `Reader` may render more than once, and each render adds to the list; a set of size 1 shows
    // that all of them got the same counter.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]?.isDisposed).toBe(false);
    expect(container.read(counterProvider)).toBe(seen[0]);
  });
});
