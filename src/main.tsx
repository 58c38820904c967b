import { StrictMode, useEffect, useMemo, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonic } from './core/widgets/ionic/page.ts';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
// The PIN screen's "My Photos" line is set in Inter.
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import './theme.css';
import { FlavorExtention, FlavorState } from './flavors.ts';
import { flavorConfig, setFlavorConfig } from './flavour_config.ts';
import { AppRoutes, RouteNames, routeOverrides } from './app_routes.tsx';
import { installScreenScale } from './core/config/size_config.ts';
import { getPackageInformation, changeStatusBarColor, getColorFromHex } from './core/helpers/app_helpers.ts';
import { applyIonicColors } from './core/config/ionic_theme.ts';
import { Prefs } from './core/services/prefs.ts';
import { currentEvent } from './core/services/current_event.ts';
import { crashReporter } from './core/platform/crash_reporter.ts';
import { initializeFirebase } from './core/platform/firebase.ts';
import { systemUi, systemUiProvider } from './core/platform/system_ui.ts';
import { backButtonProvider } from './core/platform/back_button.ts';
import { AppNavigator } from './core/services/app_navigator.ts';
import { debugLog } from './core/foundation/debug_log.ts';
import { ListenableValue } from './core/foundation/listenable_value.ts';
import { whenIdle } from './core/foundation/when_idle.ts';
import { watchInput } from './core/services/user_input.ts';
import { onScreenShown, setStartupWork } from './core/services/app_startup.ts';
import { removeStaticSplash } from './core/widgets/static_splash.ts';
import { appContainer, installAppContainer } from './di/app_container.ts';
import { provider, ProviderContainer, type Provider, type ProviderObserver } from './di/provider.ts';
import { ProviderScope, useRead, useWatch } from './di/provider_scope.tsx';
import { internetProvider } from './core/services/internet_provider.ts';
import { FrameworkErrorBoundary } from './core/widgets/error_boundary.tsx';
import { NavigatorView } from './core/widgets/navigator_view.tsx';
import { SnackBarHost } from './core/widgets/snack_bar_host.tsx';
import { OverlayHost } from './core/widgets/overlay_host.tsx';
import { overlayStoreProvider, type OverlayStore } from './core/services/overlay_store.ts';
import { backDispatcherProvider } from './core/services/back_dispatcher.ts';

declare global {
  interface Window {
    /** The root navigator, reachable by end-to-end tests of the demo build. */
    __appNavigator?: AppNavigator;
    /** The phone's back button, pressed by end-to-end tests of the demo build. */
    __pressBack?: () => void;
    /** The overlay host, for end-to-end tests of the demo build. */
    __overlays?: OverlayStore;
  }
}

/** The font family of the app's text theme; the root follows its changes. */
const selectedFontProvider = provider('selectedFontProvider', () => new ListenableValue('Poppins'));

/** The app container's font family, for code outside a view. */
export function selectedFont(): ListenableValue<string> {
  return appContainer().read(selectedFontProvider);
}

/** Logs every provider update: its name and kind, never the state it holds. */
export class Logger implements ProviderObserver {
  didUpdateProvider(provider: Provider<unknown>): void {
    debugLog(`provider : [${provider.displayName}] value: ${provider.kind}`);
  }
}

function MyApp({ navigator }: { navigator: AppNavigator }) {
  useWatch(internetProvider);
  const ui = useRead(systemUiProvider);
  const backDispatcher = useRead(backDispatcherProvider);
  const backButton = useRead(backButtonProvider);
  const selectedFont = useRead(selectedFontProvider);
  const font = useSyncExternalStore(selectedFont.subscribe, () => selectedFont.value);
  useEffect(() => installScreenScale(() => ui.deviceTextScale()), [ui]);
  useEffect(() => {
    const detach = backDispatcher.attach(navigator);
    const stop = backButton.onBackButton(() => void backDispatcher.handleBack(), backDispatcher);
    return () => {
      stop();
      detach();
    };
  }, [navigator, backDispatcher, backButton]);
  useEffect(() => {
    document.title = flavorConfig().appTitle;
    // Read by the benchmark: the first screen has been painted.
    requestAnimationFrame(() => performance.mark('app:first-screen'));
  }, []);
  const buildRoute = useMemo(() => (route: Parameters<typeof AppRoutes.onGenerateRoute>[0]) => AppRoutes.onGenerateRoute(route).build(), []);
  return (
    <IonApp style={{ fontFamily: `${font}, sans-serif` }}>
      <FrameworkErrorBoundary>
        <NavigatorView navigator={navigator} buildRoute={buildRoute} />
      </FrameworkErrorBoundary>
      <OverlayHost />
      <SnackBarHost />
    </IonApp>
  );
}

/** Runs one start-up step; a step that throws is logged and reported, and start-up goes on. */
async function step(name: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`start-up step "${name}" failed: ${String(error)}`);
    void crashReporter().recordError(error, { fatal: false, reason: `start-up: ${name}` });
  }
}

function background(name: string, run: () => Promise<unknown>): void {
  void step(name, run);
}

function afterFirstPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** The Firebase services, with crash collection on and framework errors routed to the reporter. */
async function initialiseFirebase(): Promise<void> {
  await step('firebase', initializeFirebase);
  background('crash collection', () => crashReporter().setCollectionEnabled(true));
}

async function loadPreferences(): Promise<void> {
  await step('preferences', () => Prefs().instance());
  await step('first launch', () => Prefs().storeFirstLaunchTimestamp());
}

async function setUpPushNotifications(service: Promise<typeof import('./core/services/push_notification_service.ts')>): Promise<void> {
  await step('push notifications', async () => {
    const { PushNotificationService } = await service;
    await new PushNotificationService().setupNotification();
  });
}

function resetFaceDataAndQueueOnce(): void {
  background('queue and face-id resets', async () => {
    const [info, { runStartupResets }] = await Promise.all([getPackageInformation(), import('./core/database/database_helper.ts')]);
    await runStartupResets(info.version);
  });
}

function lockPortraitAndStyleSystemBars(): void {
  background('orientation', () => systemUi().lockPortrait());
  background('status bar', async () => changeStatusBarColor(null, { statusBarBrightness: 'dark' }));
}

function handleLaunchingMessage(): void {
  background('launching message', async () => {
    const { PushNotificationService } = await import('./core/services/push_notification_service.ts');
    await new PushNotificationService().handleLaunchingMessage();
  });
}

/** Uncaught asynchronous errors are reported and treated as handled. */
function reportUncaughtErrors(): void {
  window.addEventListener('unhandledrejection', (event) => {
    void crashReporter().recordError(event.reason, { fatal: true, reason: 'uncaught' });
    event.preventDefault();
  });
  window.addEventListener('error', (event) => {
    void crashReporter().recordError(event.error ?? event.message, { fatal: true, reason: 'uncaught' });
    event.preventDefault();
  });
}

function purgeFinishedUploads(): void {
  background('purge finished uploads', async () => {
    const [{ ApplicationDatabase }, { AppDatabase }] = await Promise.all([import('./core/database/database_helper.ts'), import('./core/database/app_database.ts')]);
    await new ApplicationDatabase().removeCompletedAndDeleted();
    await new AppDatabase().database;
  });
}

/** Runs `run` once a screen other than the splash has been drawn and the page is idle. */
function afterSplash(navigator: AppNavigator, run: () => void): void {
  const stop = onScreenShown(() => {
    if (navigator.current.settings.name === RouteNames.splash) return;
    stop();
    afterFirstPaint(() => whenIdle(run, 3000));
  });
}

/**
 * The app's font weights, asked for behind the splash: the first screens then draw their text
 * once, instead of again as each weight arrives.
 */
function loadFonts(): void {
  if (typeof document.fonts?.load !== 'function') return;
  const faces = [...[400, 500, 600, 700].map((weight) => `${weight} 1em Poppins`), '400 1em Inter', '600 1em Inter'];
  for (const face of faces) void document.fonts.load(face).catch(() => undefined);
}

/** The start-up work behind the splash, in its order; the splash's version check waits for it. */
async function startServices(navigator: AppNavigator): Promise<void> {
  // The demo's stand-in service starts at once, beside the steps below: they ask the network for
  // nothing but the app's own files, which its worker lets through without the page.
  const standIn = import.meta.env.VITE_DEMO === '1' ? step('stand-in', async () => (await import('./mocks/browser.ts')).startStandInService()) : null;
  loadFonts();
  // The push step's code loads while the steps before it run.
  const pushService = import('./core/services/push_notification_service.ts');
  // A failed load is the push step's to report, when it gets there.
  pushService.catch(() => undefined);
  await initialiseFirebase();
  await loadPreferences();
  await setUpPushNotifications(pushService);
  lockPortraitAndStyleSystemBars();
  handleLaunchingMessage();
  const isReturning = Boolean(currentEvent().eventCode);
  // The screen the splash leads to loads behind it.
  void AppRoutes.preload([isReturning ? RouteNames.dashboard : RouteNames.welcome]);
  // The SQLite web store is large. A returning guest's dashboard reads it at once, so it opens
  // behind the splash; the welcome screen does not, so a new guest gets that screen first.
  const openDatabases = () => {
    resetFaceDataAndQueueOnce();
    purgeFinishedUploads();
  };
  if (isReturning) openDatabases();
  else afterSplash(navigator, openDatabases);
  // The splash's requests go to the stand-in, so the work behind the splash ends with its start.
  if (standIn) await standIn;
}

export async function startApp(): Promise<void> {
  // The UI binding (Ionic's platform set-up) and the flavour come first: the splash needs both.
  setupIonic({ mode: 'md' });
  setFlavorConfig(FlavorExtention.getFlavorConfig(FlavorState.currentFlavor));
  // Until an event brings its own brand, Ionic's controls take the flavour's.
  applyIonicColors(getColorFromHex(flavorConfig().brandColorHex));
  reportUncaughtErrors();
  const testPage = import.meta.env.VITE_DEMO === '1' ? new URLSearchParams(location.search).get('testPage') : null;
  // The container starts with what the routes hand to the screens' state, and a demo test page
  // may bring ports of its own (a clock its test moves by hand): they are in before anything reads it.
  const overrides = [...routeOverrides];
  if (testPage) {
    const { testPageOverrides } = await import('./mocks/test_pages.tsx');
    overrides.push(...(await testPageOverrides(testPage)));
  }
  installAppContainer(new ProviderContainer([], overrides));
  // Decoration rests once the guest leaves the app alone; a touch on the first screens counts.
  watchInput();
  // The splash is already on screen (static markup in the page); the services start behind it.
  const navigator = new AppNavigator({ name: '/' }, (name) => AppRoutes.preload([name]));
  const services = new Promise<void>((resolve) => afterFirstPaint(resolve)).then(() => startServices(navigator));
  setStartupWork(services);
  // Read by the benchmark: the work behind the splash is done.
  void services.then(() => performance.mark('app:services-ready'));
  // The container that the stores and ports reach through `appContainer()`.
  const container = appContainer();
  container.addObserver(new Logger());
  if (import.meta.env.VITE_DEMO === '1') {
    window.__appNavigator = navigator;
    window.__pressBack = () => container.read(backButtonProvider).pressBackButton();
    window.__overlays = container.read(overlayStoreProvider);
  }
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('no #root element');
  if (testPage) {
    await services;
    const { renderTestPage } = await import('./mocks/test_pages.tsx');
    removeStaticSplash();
    createRoot(rootElement).render(
      <ProviderScope container={container}>
        {renderTestPage(testPage)}
        <OverlayHost />
      </ProviderScope>,
    );
    return;
  }
  createRoot(rootElement).render(
    <StrictMode>
      <ProviderScope container={container}>
        <MyApp navigator={navigator} />
      </ProviderScope>
    </StrictMode>,
  );
}
