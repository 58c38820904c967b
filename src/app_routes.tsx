import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { screenShown } from './core/services/app_startup.ts';
import type { RouteSettings } from './core/services/app_navigator.ts';
import { CustomLoader } from './core/widgets/custom_loader.tsx';
import { HomeModel } from './features/onboarding/data/models/home_model.ts';
import { AlbumModel } from './features/album/data/models/album_model.ts';
import { NoInternetScreen } from './core/widgets/no_internet_screen.tsx';
import { webViewProvider } from './features/onboarding/presentation/providers/webview_provider.ts';
import { DashboardTab, dashboardTabLoadersProvider, type DashboardTabLoaders } from './features/dashboard/presentation/providers/dashboard_tabs.ts';
import type { Override } from './di/provider.ts';

/** Every named route, in the order names are compared. */
export const RouteNames = {
  splash: '/',
  noInternetScreen: '/noInternetScreen',
  welcome: '/welcome',
  scanner: '/scanner',
  dashboard: '/dashboard',
  guestUploadsView: '/guestUploadsView',
  portfolio: '/portfolio',
  settings: '/settings',
  registration: '/registration',
  switchEvent: '/switchEvent',
  eventPin: '/eventPin',
  webView: '/webView',
  myPhotosSelfie: '/myPhotosSelfie',
  album: '/album',
  myFavourites: '/myFavourites',
  myPhotos: '/myPhotos',
  viewPhoto: '/viewPhoto',
  uploadStatusView: '/uploadStatusView',
  notificationScreen: '/notificationScreen',
} as const;

type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** Reads one key of a map argument; absent when the argument is not a map or lacks the key. */
export function mapArgument(args: unknown, key: string): unknown {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return undefined;
  return (args as Record<string, unknown>)[key];
}

/** A text key of a map argument, null when missing or not a text. */
function textArgument(args: unknown, key: string): string | null {
  const value = mapArgument(args, key);
  return typeof value === 'string' ? value : null;
}

/** A truth-valued key of a map argument, false when missing. */
export function boolArgument(args: unknown, key: string): boolean {
  return mapArgument(args, key) === true;
}

type Screen = ((args: unknown) => ReactNode) & { preload?: () => Promise<unknown> };

// While a screen's chunk loads (a join that lands on the dashboard), the loader shows, not an empty page.
function ScreenLoading() {
  return (
    <div className="screen-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'white' }}>
      <CustomLoader />
    </div>
  );
}

// Screens load in chunks of their own so the first screen ships only what it needs.
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, props: (args: unknown) => P): Screen {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(loadOnce);
  // A screen loaded ahead draws at once; through React's lazy it would first show the loader for
  // a while. Which of the two a route draws is fixed when it mounts, so it never remounts.
  function LoadedOrLazy({ args }: { args: unknown }) {
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Component {...props(args)} />;
  }
  const screen: Screen = (args) => (
    <Suspense fallback={<ScreenLoading />}>
      <LoadedOrLazy args={args} />
      <ScreenShown />
    </Suspense>
  );
  screen.preload = loadOnce;
  return screen;
}

// Mounts with the screen itself, not with its loader: the screen has been drawn.
function ScreenShown() {
  useEffect(screenShown, []);
  return null;
}

const screens: [RouteName, Screen][] = [
  [RouteNames.splash, lazyScreen(() => import('./features/onboarding/presentation/screens/splash_screen.tsx'), () => ({}))],
  // Not a lazy chunk: it must show when the network is gone.
  [RouteNames.noInternetScreen, () => <NoInternetScreen />],
  [RouteNames.welcome, lazyScreen(() => import('./features/onboarding/presentation/screens/welcome_screen.tsx'), () => ({}))],
  [RouteNames.scanner, lazyScreen(() => import('./features/onboarding/presentation/screens/scanner_screen.tsx'), () => ({}))],
  [
    RouteNames.dashboard,
    lazyScreen(
      () => import('./features/dashboard/presentation/screens/dashboard_screen.tsx'),
      (args) => ({
        payloads: typeof mapArgument(args, 'payloads') === 'string' ? (mapArgument(args, 'payloads') as string) : null,
        activeTab: typeof mapArgument(args, 'activeTab') === 'string' ? (mapArgument(args, 'activeTab') as string) : null,
        eventData: (mapArgument(args, 'eventData') as HomeModel | null | undefined) ?? null,
      }),
    ),
  ],
  [
    RouteNames.guestUploadsView,
    lazyScreen(
      () => import('./features/home/presentation/screens/guest_uploads_fullscreen.tsx'),
      (args) => ({ currentIndex: typeof mapArgument(args, 'currentIndex') === 'number' ? (mapArgument(args, 'currentIndex') as number) : null }),
    ),
  ],
  [
    RouteNames.portfolio,
    lazyScreen(
      () => import('./features/portfolio/presentation/screens/portfolio_screen.tsx'),
      (args) => {
        const [title, portfolioEventId] = [mapArgument(args, 'title'), mapArgument(args, 'portfolioEventId')];
        return { title: typeof title === 'string' ? title : '', portfolioEventId: typeof portfolioEventId === 'string' ? portfolioEventId : '' };
      },
    ),
  ],
  [RouteNames.settings, lazyScreen(() => import('./features/switchevent/presentation/screens/event_settings_screen.tsx'), () => ({}))],
  [RouteNames.registration, lazyScreen(() => import('./features/registration/presentation/screens/registration_screen.tsx'), (args) => ({ eventData: args instanceof HomeModel ? args : null }))],
  [RouteNames.switchEvent, lazyScreen(() => import('./features/switchevent/presentation/screens/switch_event_screen.tsx'), () => ({}))],
  [RouteNames.eventPin, lazyScreen(() => import('./features/more/presentation/screens/event_pin_screen.tsx'), () => ({}))],
  [
    RouteNames.webView,
    lazyScreen(
      () => import('./core/widgets/webpage_widget.tsx'),
      (args) => {
        const [url, title] = [mapArgument(args, 'url'), mapArgument(args, 'title')];
        return { url: typeof url === 'string' ? url : '', title: typeof title === 'string' ? title : '', loader: webViewProvider };
      },
    ),
  ],
  [
    RouteNames.myPhotosSelfie,
    lazyScreen(() => import('./features/myphotos/presentation/screens/my_photos_selfie_screen.tsx'), (args) => ({ openCamera: boolArgument(args, 'openCamera') })),
  ],
  [
    RouteNames.album,
    lazyScreen(
      () => import('./features/album/presentation/screens/album_screen.tsx'),
      (args) => ({
        title: textArgument(args, 'title'),
        eventId: textArgument(args, 'eventId'),
        albumDocId: textArgument(args, 'albumDocId'),
        isPortFolio: boolArgument(args, 'isPortFolio'),
      }),
    ),
  ],
  [RouteNames.myFavourites, lazyScreen(() => import('./features/myfavourites/presentation/screens/myfavourites_screen.tsx'), () => ({}))],
  [RouteNames.myPhotos, lazyScreen(() => import('./features/myphotos/presentation/screens/my_photos_screen.tsx'), () => ({}))],
  [
    RouteNames.viewPhoto,
    lazyScreen(
      () => import('./features/album/presentation/screens/view_photo_screen.tsx'),
      (args) => {
        const album = mapArgument(args, 'album');
        const favouriteList = mapArgument(args, 'favouriteList');
        const index = mapArgument(args, 'selectedPhotoIndex');
        return {
          album: album instanceof AlbumModel ? album : null,
          favouriteList: Array.isArray(favouriteList) ? favouriteList.filter((item): item is AlbumModel => item instanceof AlbumModel) : [],
          selectedPhotoIndex: typeof index === 'number' ? index : 0,
          isPortfolio: boolArgument(args, 'isPortfolio'),
          isFromFav: boolArgument(args, 'isFromFav'),
          isFromMyPhotos: boolArgument(args, 'isFromMyPhotos'),
        };
      },
    ),
  ],
  [RouteNames.uploadStatusView, lazyScreen(() => import('./features/home/presentation/screens/upload_status_screen.tsx'), () => ({}))],
  [RouteNames.notificationScreen, lazyScreen(() => import('./features/notification/presentation/screens/notifications_screen.tsx'), (args) => ({ isNotification: args === true }))],
];

// The dashboard's other tabs: each tab's state comes with the tab's own chunk, loaded the first time the tab opens.
const dashboardTabLoaders: DashboardTabLoaders = {
  [DashboardTab.events]: async (ref) => {
    const { switchEventProvider } = await import('./features/switchevent/presentation/providers/switch_event_provider.ts');
    await ref.read(switchEventProvider).getLocalEventList();
  },
  [DashboardTab.posts]: async (ref) => {
    const { notificationsProvider } = await import('./features/notification/presentation/providers/notifications_provider.ts');
    await ref.read(notificationsProvider).getNotificationsData(0);
  },
  [DashboardTab.more]: async (ref) => {
    const { loadMoreTab, moreProvider } = await import('./features/more/presentation/providers/more_provider.ts');
    await loadMoreTab(ref.read(moreProvider));
  },
};

/** What the routes hand to the screens' state: the app's container starts with these. */
export const routeOverrides: readonly Override[] = [dashboardTabLoadersProvider.overrideWith(() => dashboardTabLoaders)];

interface ResolvedRoute {
  /** The route name that matched, or "/" for a name the table does not list. */
  name: RouteName;
  build: () => ReactNode;
}

export const AppRoutes = {
  onGenerateRoute(settings: RouteSettings): ResolvedRoute {
    const match = screens.find(([name]) => name === settings.name) ?? screens[0];
    const [name, screen] = match as [RouteName, Screen];
    return { name, build: () => screen(settings.arguments) };
  },
  /** Loads the chunks of routes that will be needed soon, so they show without a wait. */
  async preload(names: readonly string[]): Promise<void> {
    await Promise.all(screens.filter(([name]) => names.includes(name)).map(([, screen]) => screen.preload?.().catch(() => undefined)));
  },
};
