/*
 * Drives the connectivity watcher with a scripted source and reads its effect from the route names
 * of a real navigator. That navigator is rebuilt before each test and placed in navigatorKey,
 * where the watcher looks for it. The first check answers through a promise, so tests flush before
 * asserting on it, while reports reach listeners synchronously and can be asserted at once. The
 * last block renders the offline route itself and tries to go back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { Connectivity, ConnectivityResult } from '../platform/connectivity.ts';
import { AppNavigator, navigatorKey } from './app_navigator.ts';
import { onDebugLog } from '../foundation/debug_log.ts';
import { InternetProvider } from './internet_provider.ts';
import { NavigatorView } from '../widgets/navigator_view.tsx';
import { AppRoutes } from '../../app_routes.tsx';
import { renderScreen } from '../../test/app_container.tsx';

class FakeConnectivity implements Connectivity {
  private listeners = new Set<(results: ConnectivityResult[]) => void>();
  private answer: () => Promise<ConnectivityResult[]>;

  /**
   * An Error makes the check reject and a list makes it resolve, unless holdCheck is set; then it
   * stays pending until releaseCheck supplies the results.
   */
  constructor(initial: ConnectivityResult[] | Error) {
    let release: (results: ConnectivityResult[]) => void = () => undefined;
    const pending = new Promise<ConnectivityResult[]>((resolve) => (release = resolve));
    this.releaseCheck = release;
    // holdCheck is read when the check is called, so a test can set it after constructing the
    // fake.
    this.answer = () => (initial instanceof Error ? Promise.reject(initial) : this.holdCheck ? pending : Promise.resolve(initial));
  }

  holdCheck = false;
  releaseCheck: (results: ConnectivityResult[]) => void;

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return this.answer();
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(results: ConnectivityResult[]): void {
    for (const listener of this.listeners) listener(results);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, so the first check's answer or
 * rejection has been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (navigator: AppNavigator) => navigator.routes.map((route) => route.settings.name);

let navigator: AppNavigator;

beforeEach(() => {
  navigator = new AppNavigator({ name: '/' });
  void navigator.pushNamed('/welcome');
  navigatorKey.currentState = navigator;
});

afterEach(() => {
  navigatorKey.currentState = null;
});

describe('InternetProvider', () => {
  it('covers the screen once while offline and uncovers the same screen when a connection returns', async () => {
    const connectivity = new FakeConnectivity(['none']);
    const provider = new InternetProvider(connectivity);
    await flush();
    expect(names(navigator)).toEqual(['/', '/welcome', '/noInternetScreen']);
    expect(provider.connectionStatus).toEqual(['none']);

    // The first check is not remembered as a report, so this one is not dropped as a duplicate;
    // the already pushed route is what prevents a second cover.
    connectivity.report(['none']);
    expect(names(navigator)).toEqual(['/', '/welcome', '/noInternetScreen']);

    connectivity.report(['wifi']);
    expect(names(navigator)).toEqual(['/', '/welcome']);
    expect(provider.connectionStatus).toEqual(['wifi']);
  });

  it('removes the route it pushed, not a screen opened above it while offline', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    new InternetProvider(connectivity);
    await flush();
    connectivity.report(['none']);
    // The stack is now '/', '/welcome', '/noInternetScreen', '/dashboard', so popping the top
    // would remove the dashboard instead of the cover.
    void navigator.pushNamed('/dashboard', { payloads: '{}' });
    connectivity.report(['mobile']);
    expect(names(navigator)).toEqual(['/', '/welcome', '/dashboard']);
  });

  // Offline means exactly one result, 'none'; each of these lists fails that test by its length or
  // its value.
  it.each<{ name: string; results: ConnectivityResult[] }>([
    { name: 'none together with Wi-Fi', results: ['none', 'wifi'] },
    { name: 'an unknown kind of connection', results: ['other'] },
    { name: 'an empty report', results: [] },
  ])('counts $name as online', async ({ results }) => {
    const connectivity = new FakeConnectivity(results);
    new InternetProvider(connectivity);
    await flush();
    expect(names(navigator)).toEqual(['/', '/welcome']);
  });

  it('drops a report equal to the previous one and pops nothing when nothing was pushed', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const provider = new InternetProvider(connectivity);
    await flush();
    let notified = 0;
    // Added after the flush, so the notification from the first check is not counted.
    provider.addListener(() => notified++);
    connectivity.report(['mobile']);
    connectivity.report(['mobile']);
    expect(notified).toBe(1);
    expect(names(navigator)).toEqual(['/', '/welcome']);
  });

  it('a refused first check is logged, pushes nothing, and later changes still work', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    const connectivity = new FakeConnectivity(new Error('no permission'));
    const provider = new InternetProvider(connectivity);
    await flush();
    stop();
    expect(lines).toContain("Couldn't check connectivity status: Error: no permission");
    // This is the field's initial value: the failed check returns before updating the status,
    // which is why no route was pushed either.
    expect(provider.connectionStatus).toEqual(['none']);
    expect(names(navigator)).toEqual(['/', '/welcome']);
    connectivity.report(['none']);
    expect(names(navigator)).toEqual(['/', '/welcome', '/noInternetScreen']);
  });

  it('a change reported before the first check answers is not undone by the older check', async () => {
    const connectivity = new FakeConnectivity(['none']);
    // Must precede the provider, whose constructor starts the check immediately.
    connectivity.holdCheck = true;
    const provider = new InternetProvider(connectivity);
    connectivity.report(['wifi']);
    // The late 'none' must be ignored; applying it would overwrite 'wifi' and push the offline
    // screen.
    connectivity.releaseCheck(['none']);
    await flush();
    expect(provider.connectionStatus).toEqual(['wifi']);
    expect(names(navigator)).toEqual(['/', '/welcome']);
  });

  it('stops listening when disposed', () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const provider = new InternetProvider(connectivity);
    provider.dispose();
    expect(connectivity.listening).toBe(false);
  });
});

describe('NoInternetScreen', () => {
  it('shows "No Internet" and refuses the back button', async () => {
    renderScreen(<NavigatorView navigator={navigator} buildRoute={(settings) => AppRoutes.onGenerateRoute(settings).build()} />);
    // Pushing changes what the mounted view renders, so act lets React apply the update before the
    // query.
    act(() => {
      void navigator.pushNamed('/noInternetScreen');
    });
    expect(await screen.findByText('No Internet')).toBeVisible();
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.current.settings.name).toBe('/noInternetScreen');
  });
});
