/*
 * Checks how route names and arguments are resolved, and how a lazily loaded screen goes from
 * loader to content. The route cases look only at the returned name and never call its build
 * function, so they load no screen. The lazyScreen cases supply their own load function, and two
 * of them hold its promise open to look at the page before and after the screen arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { AppRoutes, RouteNames, boolArgument, lazyScreen, mapArgument } from './app_routes.tsx';
import { onScreenShown } from './core/services/app_startup.ts';

describe('AppRoutes.onGenerateRoute', () => {
  it('resolves all nineteen names to themselves and anything else to the splash', () => {
    const names = Object.values(RouteNames);
    expect(names).toHaveLength(19);
    // A name without a row in the route table would fall back to "/" and fail here.
    for (const name of names) expect(AppRoutes.onGenerateRoute({ name }).name).toBe(name);
    // Names are compared exactly, so an extra trailing slash or a missing leading one is enough to
    // miss the dashboard.
    expect(AppRoutes.onGenerateRoute({ name: '/dashboard/' }).name).toBe('/');
    expect(AppRoutes.onGenerateRoute({ name: 'dashboard' }).name).toBe('/');
  });

  // The list case uses key '0' on purpose: plain indexing into [true] would find true, so false
  // shows that lists are turned away before the lookup.
  it.each([
    { name: 'a missing key', args: { eventData: 1 }, key: 'isPortFolio', value: false },
    { name: 'no argument at all', args: undefined, key: 'isPortFolio', value: false },
    { name: 'a list instead of a map', args: [true], key: '0', value: false },
    { name: 'a true key', args: { isPortFolio: true }, key: 'isPortFolio', value: true },
  ])('reads a truth-valued key as false unless it is true: $name', ({ args, key, value }) => {
    expect(boolArgument(args, key)).toBe(value);
  });

  it('gives absent for a key the map lacks', () => {
    expect(mapArgument({ a: 1 }, 'payloads')).toBeUndefined();
    expect(mapArgument({ payloads: '{}' }, 'payloads')).toBe('{}');
  });
});

describe('lazyScreen', () => {
  it('shows the loader while the screen is still loading, then the screen', async () => {
    // A placeholder until the load function runs; the promise then puts its own resolve function
    // here, so the test decides when loading ends.
    let loaded: (screen: { default: ComponentType<object> }) => void = () => undefined;
    const build = lazyScreen<object>(() => new Promise((resolve) => (loaded = resolve)), () => ({}));
    render(<>{build(undefined)}</>);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeVisible();
    loaded({ default: () => <p>Dashboard</p> });
    expect(await screen.findByText('Dashboard')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tells that a screen was shown once the screen itself mounts, not its loader', async () => {
    let loaded: (screen: { default: ComponentType<object> }) => void = () => undefined;
    const build = lazyScreen<object>(() => new Promise((resolve) => (loaded = resolve)), () => ({}));
    const shown = vi.fn();
    const stop = onScreenShown(shown);
    render(<>{build(undefined)}</>);
    await screen.findByRole('progressbar', { name: 'Loading' });
    // The component that reports the screen sits in the same Suspense boundary as the screen, so
    // its effect cannot run while the loader is shown.
    expect(shown).not.toHaveBeenCalled();
    loaded({ default: () => <p>Welcome</p> });
    await screen.findByText('Welcome');
    expect(shown).toHaveBeenCalledTimes(1);
    stop();
  });

  it('loads a screen ahead of its route when asked to, and then draws it without the loader', async () => {
    const load = vi.fn(() => Promise.resolve({ default: () => <p>Later</p> }));
    const build = lazyScreen<object>(load, () => ({}));
    await build.preload?.();
    expect(load).toHaveBeenCalledTimes(1);
    render(<>{build(undefined)}</>);
    // getByText does not wait, so the screen must be there straight after render; a findByText
    // would also accept a late one.
    expect(screen.getByText('Later')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
