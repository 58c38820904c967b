/*
 * Pins the order in which one back press is offered around the app, using a real navigator, its
 * view and the overlay host. A screen that covers the overlays comes first, then the top overlay,
 * then the route's own back rule, and last the route itself, which may refuse or be popped. Each
 * test renders through renderApp, which sets the shared dispatcher and its detach function; press
 * then sends one back and tells whether it was taken. The depth checked along the way counts the
 * steps back that are open.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appContainer } from '../../di/app_container.ts';
import { renderScreen } from '../../test/app_container.tsx';
import { NavigatorView, useWillPop } from '../widgets/navigator_view.tsx';
import { OverlayHost } from '../widgets/overlay_host.tsx';
import { overlays } from './overlay_store.ts';
import { AppNavigator, type RouteSettings } from './app_navigator.ts';
import { backDispatcherProvider, useBackRule, useCoversOverlays, type BackDispatcher } from './back_dispatcher.ts';

function Tabs() {
  const [tab, setTab] = useState(0);
  // The rule is active only away from the first tab, so at tab 0 a press passes it by.
  useBackRule(tab !== 0, () => setTab(0));
  return (
    <button type="button" onClick={() => setTab(2)}>
      Tab {tab}
    </button>
  );
}

function Refusing() {
  useWillPop(() => false);
  return <p>refusing</p>;
}

/**
 * Refuses the back like the screen above, but also claims to lie over the overlays, so a dialog
 * beneath it must not get the press.
 */
function Offline() {
  useWillPop(() => false);
  useCoversOverlays();
  return <p>offline</p>;
}

function buildRoute(settings: RouteSettings) {
  if (settings.name === '/tabs') return <Tabs />;
  if (settings.name === '/refusing') return <Refusing />;
  if (settings.name === '/offline') return <Offline />;
  return <p>{settings.name}</p>;
}

/**
 * Starts as a no-op, so the clean-up can run even if a test fails before it attaches.
 */
let detach: () => void = () => undefined;
let dispatcher: BackDispatcher;

function renderApp(navigator: AppNavigator) {
  renderScreen(
    <>
      <NavigatorView navigator={navigator} buildRoute={buildRoute} />
      <OverlayHost />
    </>,
  );
  dispatcher = appContainer().read(backDispatcherProvider);
  detach = dispatcher.attach(navigator);
}

// The arrow reads detach when the test ends; passing detach itself would register the initial
// no-op.
afterEach(() => detach());

const names = (navigator: AppNavigator) => navigator.routes.map((route) => route.settings.name);
const press = () => {
  let taken = false;
  // act flushes the React updates the press causes, so the next expectation sees the settled
  // screen. The result is carried out through a variable.
  act(() => {
    taken = dispatcher.handleBack();
  });
  return taken;
};

describe('BackDispatcher', () => {
  it('closes the top dialog, then the page, then pops the route, one step per press, and leaves the root alone', () => {
    const navigator = new AppNavigator({ name: '/' });
    renderApp(navigator);
    act(() => {
      // These promises settle only when the route or overlay is closed, so awaiting them here
      // would hang the test.
      void navigator.pushNamed('/album');
      void overlays().pushPage(() => <p>page</p>, { label: 'Page' });
      void overlays().showDialog(() => <p>dialog</p>, { label: 'Dialog' });
    });
    // Album, page and dialog make 3; the root route does not count.
    expect(dispatcher.depth).toBe(3);
    // Array elements are evaluated left to right, so the press happens before the layers and names
    // are read.
    const steps = [press(), overlays().layers.join(), names(navigator).join()];
    expect(steps).toEqual([true, 'page', '/,/album']);
    expect([press(), overlays().layers.join(), names(navigator).join()]).toEqual([true, '', '/,/album']);
    expect([press(), names(navigator).join(), dispatcher.depth]).toEqual([true, '/', 0]);
    expect([press(), names(navigator).join()]).toEqual([false, '/']);
  });

  it('lets the top route refuse, and a route\'s own back rule take the press first, even at the root', () => {
    const navigator = new AppNavigator({ name: '/tabs' });
    renderApp(navigator);
    expect(dispatcher.depth).toBe(0);
    // The click moves to tab 2, which activates the rule and adds one step although the stack
    // holds only the root.
    act(() => screen.getByRole('button', { name: 'Tab 0' }).click());
    expect(dispatcher.depth).toBe(1);
    expect(press()).toBe(true);
    expect(screen.getByRole('button', { name: 'Tab 0' })).toBeInTheDocument();
    expect(dispatcher.depth).toBe(0);
    act(() => void navigator.pushNamed('/refusing'));
    // A refusal still counts as taken: the result is true while the stack stays the same.
    expect([press(), names(navigator).join()]).toEqual([true, '/tabs,/refusing']);
  });

  it.each([
    { name: 'a route that refuses', route: '/refusing', prepare: () => undefined, routeShows: 'refusing' },
    // Leaving the first tab makes the route's back rule active under the dialog.
    { name: 'a route whose own back rule is active', route: '/tabs', prepare: () => screen.getByRole('button', { name: 'Tab 0' }).click(), routeShows: 'Tab 2' },
  ])('asks the overlays before $name, so a dialog over it closes and the route stays as it was', ({ route, prepare, routeShows }) => {
    const navigator = new AppNavigator({ name: '/' });
    renderApp(navigator);
    act(() => void navigator.pushNamed(route));
    // Runs after the push, because the tab button must be mounted before it can be clicked.
    act(prepare);
    act(() => void overlays().showDialog(() => <p>dialog</p>, { label: 'Dialog' }));
    expect([press(), overlays().hasOpen, names(navigator).join()]).toEqual([true, false, `/,${route}`]);
    // Still showing "Tab 2" proves that the route's back rule did not run along with the dialog's
    // closing.
    expect(screen.getByText(routeShows)).toBeInTheDocument();
  });

  it('holds every press while a screen above the overlays shows, leaving the dialog under it open', () => {
    const navigator = new AppNavigator({ name: '/' });
    renderApp(navigator);
    act(() => {
      void overlays().showDialog(() => <p>dialog</p>, { label: 'Dialog' });
      void navigator.pushNamed('/offline');
    });
    expect([press(), overlays().hasOpen, names(navigator).join()]).toEqual([true, true, '/,/offline']);
    // pop does not ask the route's refusal handler, unlike maybePop, so it can remove the offline
    // screen. The next press then reaches the dialog.
    act(() => navigator.pop());
    expect([press(), overlays().hasOpen]).toEqual([true, false]);
  });

  it('counts a page its opener still draws alone only once it is shown, while the back closes it from the start', () => {
    const navigator = new AppNavigator({ name: '/' });
    renderApp(navigator);
    act(() => void navigator.pushNamed('/album'));
    let opened = overlays().open('page', () => <p>page</p>, { label: 'Page', isDrawnByOpener: true });
    // Only the album counts until show is called; then the page makes it 2.
    expect(dispatcher.depth).toBe(1);
    act(() => opened.show());
    expect(dispatcher.depth).toBe(2);
    act(() => opened.close());
    // This second page is never shown, yet the press closes it and leaves the album, so the depth
    // stays 1.
    opened = overlays().open('page', () => <p>page</p>, { label: 'Page', isDrawnByOpener: true });
    expect([press(), overlays().hasOpen, names(navigator).join(), dispatcher.depth]).toEqual([true, false, '/,/album', 1]);
  });

  it('tells its listeners of each change of depth', () => {
    const navigator = new AppNavigator({ name: '/' });
    renderApp(navigator);
    const seen: number[] = [];
    const stop = dispatcher.subscribe(() => seen.push(dispatcher.depth));
    act(() => {
      void navigator.pushNamed('/album');
      void overlays().showSheet(() => <p>sheet</p>, { label: 'Sheet' });
    });
    press();
    press();
    stop();
    // Album gives 1 and the sheet 2, reported separately although both open in one act; the
    // presses close the sheet, then the album.
    expect(seen).toEqual([1, 2, 1, 0]);
  });
});
