/*
 * Drives AppNavigator directly, without rendering, to check its route stack, the promises of
 * pushed routes, observer events and back refusals. Each test builds its own navigator, whose
 * stack starts with '/'.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator.ts';

const names = (navigator: AppNavigator) => navigator.routes.map((route) => route.settings.name);

describe('AppNavigator', () => {
  it('completes a pushed route with the result it is popped with', async () => {
    const navigator = new AppNavigator();
    // The promise stays pending until the route leaves the stack, so it is awaited only after the
    // pop.
    const result = navigator.pushNamed<boolean>('/registration', { event: 1 });
    expect(navigator.current.settings.arguments).toEqual({ event: 1 });
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(navigator.pop()).toBe(false);
  });

  it('replaces the top route and removes routes until the predicate holds', () => {
    const navigator = new AppNavigator();
    void navigator.pushReplacementNamed('/welcome');
    void navigator.pushNamed('/scanner');
    void navigator.pushNamed('/registration');
    // Registration and scanner are popped, the predicate stops at '/welcome', and the new route
    // lands on top of it.
    void navigator.pushNamedAndRemoveUntil('/dashboard', (route) => route.settings.name === '/welcome');
    expect(names(navigator)).toEqual(['/welcome', '/dashboard']);
    // No route satisfies this predicate, so the stack is emptied before the push.
    void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  it('removes one route from the middle and tells the uncovered screen', () => {
    const navigator = new AppNavigator();
    void navigator.pushNamed('/dashboard');
    const below = navigator.current;
    const events: string[] = [];
    navigator.observe(below, { didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered') });
    void navigator.pushNamed('/noInternetScreen');
    const offline = navigator.current;
    void navigator.pushNamed('/album');
    // The top route stays '/album', so this removal fires no event. Only the later pop makes
    // '/dashboard' current again and reports 'uncovered'.
    navigator.removeRoute(offline);
    expect(names(navigator)).toEqual(['/', '/dashboard', '/album']);
    navigator.pop();
    expect(events).toEqual(['covered', 'uncovered']);
  });
});

describe('back gesture', () => {
  it('pops unless the top screen refuses, and never pops the last route', () => {
    const navigator = new AppNavigator();
    void navigator.pushNamed('/dashboard');
    void navigator.pushNamed('/noInternetScreen');
    // The refusal is stored under the route's key and lasts until `stop` is called or the route
    // leaves the stack.
    const stop = navigator.onWillPop(navigator.current, () => false);
    expect(navigator.maybePop()).toBe(false);
    stop();
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });
});
