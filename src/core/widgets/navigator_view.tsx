import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { navigatorKey, type AppNavigator, type AppRoute, type RouteSettings } from '../services/app_navigator.ts';
import { hideSnackBarActedUpon } from '../helpers/custom_snackbar.ts';

interface RouteScope {
  navigator: AppNavigator;
  route: AppRoute;
}

const RouteContext = createContext<RouteScope | null>(null);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('route hooks used outside a route');
  return scope;
}

export function useRoute(): AppRoute {
  return useRouteScope().route;
}

export function useNavigator(): AppNavigator {
  return useRouteScope().navigator;
}

/** Whether the view is drawn on the top route (a covered route stays mounted, hidden); true outside any route. */
export function useIsOnTopRoute(): boolean {
  const scope = useContext(RouteContext);
  return useSyncExternalStore(
    (onChange) => scope?.navigator.subscribe(onChange) ?? (() => undefined),
    () => (scope ? scope.navigator.isCurrent(scope.route) : true),
  );
}

/** A back handler that first leaves a screen's mode (full screen, selection) and lets the page go only outside it. */
export function leaveModeFirst(isInMode: () => boolean, leaveMode: () => void): () => boolean {
  return () => {
    if (!isInMode()) return true;
    leaveMode();
    return false;
  };
}

export function useWillPop(handler: () => boolean): void {
  const { navigator, route } = useRouteScope();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => navigator.onWillPop(route, () => latest.current()), [navigator, route]);
}

/**
 * The root navigator's view: every route of the stack stays mounted, and only the top one
 * is shown and reachable, so a screen below keeps its state and scroll position.
 */
export function NavigatorView({ navigator, buildRoute }: { navigator: AppNavigator; buildRoute: (settings: RouteSettings) => ReactNode }) {
  const routes = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
  );
  useEffect(() => {
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator]);
  useEffect(() => navigator.subscribe(hideSnackBarActedUpon), [navigator]);
  const top = routes[routes.length - 1];
  return (
    <>
      {routes.map((route) => {
        const isTop = route === top;
        return (
          <div
            key={route.key}
            className="app-route"
            data-route={route.settings.name}
            data-current={isTop ? 'true' : 'false'}
            aria-hidden={!isTop}
            inert={!isTop}
            style={{ position: 'absolute', inset: 0, visibility: isTop ? 'visible' : 'hidden', zIndex: isTop ? 1 : 0 }}
          >
            <RouteContext.Provider value={{ navigator, route }}>{buildRoute(route.settings)}</RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}
