/*
 * Checks that the navigator view keeps covered routes mounted but out of reach. Each route shows a
 * button that counts its own clicks, so a count of 1 after a push or a pop proves that the screen
 * was never remounted.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppNavigator } from '../services/app_navigator.ts';
import { NavigatorView } from './navigator_view.tsx';

/** A screen with state of its own, so a remount would show as a reset count. */
function CountingScreen({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((value) => value + 1)}>
      {name} {count}
    </button>
  );
}

function renderStack(navigator: AppNavigator) {
  return render(<NavigatorView navigator={navigator} buildRoute={(settings) => <CountingScreen name={settings.name} />} />);
}

/**
 * The view puts its visibility, inert and stacking settings on this wrapper, not on the screen
 * itself.
 */
const routeOf = (element: HTMLElement) => element.closest<HTMLElement>('.app-route');

describe('NavigatorView', () => {
  it('keeps a covered route mounted with its state, hidden from sight and from input', () => {
    const navigator = new AppNavigator({ name: '/dashboard' });
    renderStack(navigator);
    fireEvent.click(screen.getByText('/dashboard 0'));
    // The void discards what pushNamed returns, so act gets nothing to wait for and the new route
    // is rendered by the next line.
    act(() => void navigator.pushNamed('/album'));

    // Found by text, because a role query skips elements hidden from accessibility, which the
    // query by role below relies on.
    const covered = screen.getByText('/dashboard 1', { selector: 'button' });
    const coveredRoute = routeOf(covered);
    expect(coveredRoute).not.toBeNull();
    expect([coveredRoute?.style.visibility, coveredRoute?.getAttribute('aria-hidden'), coveredRoute?.hasAttribute('inert')]).toEqual(['hidden', 'true', true]);
    expect(screen.queryByRole('button', { name: '/dashboard 1' })).toBeNull();

    const topRoute = routeOf(screen.getByRole('button', { name: '/album 0' }));
    expect([topRoute?.style.visibility, topRoute?.getAttribute('aria-hidden'), topRoute?.hasAttribute('inert')]).toEqual(['visible', 'false', false]);
    expect(Number(topRoute?.style.zIndex)).toBeGreaterThan(Number(coveredRoute?.style.zIndex));
  });

  it('shows the covered route again, state kept, when the top one pops', () => {
    const navigator = new AppNavigator({ name: '/dashboard' });
    renderStack(navigator);
    fireEvent.click(screen.getByText('/dashboard 0'));
    act(() => void navigator.pushNamed('/album'));
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: '/dashboard 1' })).toBeVisible();
    expect(screen.queryByText(/\/album/)).toBeNull();
  });
});
