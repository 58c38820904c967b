/*
 * Draws the dashboard: an app bar that changes with the tab, the four tab bodies and the bottom
 * navigation. The state object in dashboardProvider decides which tab and which promotion show,
 * and the screen feeds it route arguments, foreground messages, taps and the back action. Start-up
 * work runs in an effect once per state object, while separate effects hold the message and deep
 * link subscriptions and open promotion dialogs. Tab bodies are created on their first visit and
 * afterwards only hidden, so they keep their state.
 */
import { lazy, Suspense, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import { Bell, Home, Images, Info, ListChecks, MoreHorizontal, RefreshCw } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { AppBarAction, CustomAppBar } from '../../../../core/widgets/custom_app_bar.tsx';
import { TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { deepLinksProvider } from '../../../../core/platform/deep_links.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { localNotificationStreamProvider } from '../../../../core/services/local_notification_stream.ts';
import { useNavigator } from '../../../../core/widgets/navigator_view.tsx';
import { overlays } from '../../../../core/services/overlay_store.ts';
import { w } from '../../../../core/config/size_config.ts';
import { useBackRule } from '../../../../core/services/back_dispatcher.ts';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { welcomeProvider } from '../../../onboarding/presentation/providers/welcome_provider.ts';
import { deepLinkCode } from '../../../onboarding/domain/event_links.ts';
import { dashboardProvider, type Promotion } from '../providers/dashboard_provider.ts';
import { DashboardTab } from '../providers/dashboard_tabs.ts';
// The event home is the dashboard's first tab, and its upload icon sits in the dashboard's bar.
import HomeScreen from '../../../home/presentation/screens/home_screen.tsx';
import { ImageUploadStatus } from '../../../home/presentation/widgets/EventTitleWidget.tsx';
import { PromotionWidget } from '../../../home/presentation/widgets/promotion_widget.tsx';

// The other tabs come in chunks of their own, loaded the first time each is shown.
const SwitchEventScreen = lazy(() => import('../../../switchevent/presentation/screens/switch_event_screen.tsx').then((module) => ({ default: module.SwitchEventScreen })));
/**
 * lazy expects a module with a default export and this screen is a named one, so the import is
 * reshaped.
 */
const NotificationsScreen = lazy(() => import('../../../notification/presentation/screens/notifications_screen.tsx').then((module) => ({ default: module.NotificationsScreen })));
const MoreScreen = lazy(() => import('../../../more/presentation/screens/more_screen.tsx').then((module) => ({ default: module.MoreScreen })));

/**
 * The arguments a route may pass: payloads is JSON text whose type can open the Events tab,
 * activeTab is a key of tabOf, and eventData is a home that is already loaded.
 */
interface DashboardScreenProps {
  payloads?: string | null;
  activeTab?: string | null;
  eventData?: HomeModel | null;
}

/**
 * Route names for the tabs. The numbers have to agree with DashboardTab, and a name not listed
 * here opens Home.
 */
const tabOf: Record<string, number> = { home: 0, switchEvent: 1, notifications: 2, more: 3 };
/**
 * Indexed by tab. The first entry is blank because Home shows the event's title instead.
 */
const titles = ['', 'Switch Event', 'Posts', 'More Options'];

/**
 * Reduces the payload to its type as text. '{"type":0}' gives '0' and '{}' gives 'absent', while
 * '[]', 'null' and text that is not JSON give null. The caller opens the Events tab for anything
 * but null and '0', so a payload object without a type opens it too.
 */
function payloadType(payloads: string): string | null {
  try {
    const data: unknown = JSON.parse(payloads);
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
    const type = (data as Record<string, unknown>).type;
    return type === undefined || type === null ? 'absent' : String(type);
  } catch {
    return null;
  }
}

/** The promotion card in a dialog that it fills edge to edge; completes when the dialog closes. */
function openPromotionDialog({ brand, link }: Promotion): Promise<void> {
  // The promise settles when the dialog closes, which is what the caller waits for before it
  // forgets the promotion.
  return overlays().showDialog<void>(
    (close) => (
      <div style={{ borderRadius: 10, overflow: 'hidden' }}>
        <PromotionWidget link={link} brand={brand} onClose={() => close()} />
      </div>
    ),
    { label: 'Hello!', sideInset: w(30) },
  ).then(() => undefined);
}

export default function DashboardScreen({ payloads = null, activeTab = null, eventData = null }: DashboardScreenProps) {
  const dashboard = useWatch(dashboardProvider);
  // The watched object supplies the values drawn below; this one serves the effects and handlers
  // and is what the effects depend on.
  const read = useRead(dashboardProvider);
  const welcome = useWatch(welcomeProvider);
  const readWelcome = useRead(welcomeProvider);
  const deepLinks = useRead(deepLinksProvider);
  const foregroundMessages = useRead(localNotificationStreamProvider);
  const navigator = useNavigator();
  // The start-up work runs once per state object: a rebuilt one starts from nothing again.
  const startedFor = useRef<object | null>(null);
  const { colors } = useTheme();

  useEffect(() => {
    // The effect also runs again when a route argument changes, but for the same state object it
    // ends here. Without this check a re-run would apply the event again and pull the guest back
    // to the starting tab.
    if (startedFor.current === read) return;
    startedFor.current = read;
    // Not awaited, so a slow tab load does not hold up applying the event. A missing or unknown
    // name falls back to Home, which is a no-op on a new state object.
    void read.changeBottomNavigation(tabOf[activeTab ?? ''] ?? DashboardTab.home);
    void (async () => {
      // Only a home passed in by the route is applied here; without one this step is skipped.
      if (eventData) await read.getDashBoardDetails(eventData);
      // The error is caught on the spot so that a failed read of the stored promotion does not
      // keep the payload from being handled.
      await read.showStoredPromotion().catch((error: unknown) => debugLog(`promotion: ${String(error)}`));
      if (payloads) {
        const type = payloadType(payloads);
        // Comes after the starting tab was chosen, so a payload that qualifies overrides
        // activeTab.
        if (type !== null && type !== '0') await read.changeBottomNavigation(DashboardTab.events);
      }
    })();
  }, [activeTab, eventData, payloads, read]);

  useEffect(() => {
    const subscription = foregroundMessages.didReceiveLocalNotificationStream.listen((message) => read.onForegroundMessage(message.data));
    // Cancelling on unmount or when the state object changes keeps a message from reaching an old
    // state or being handled twice.
    return () => subscription.cancel();
  }, [read, foregroundMessages]);

  useEffect(() => {
    const stop = deepLinks.subscribe((link) => {
      const code = deepLinkCode(link);
      // A link without an event code is ignored; otherwise the welcome state checks the event.
      if (code !== null) void readWelcome.checkEventExists({ eventCode: code });
    });
    return stop;
  }, [readWelcome, deepLinks]);

  // The back on tabs 1 to 3 shows Home instead of leaving.
  useBackRule(dashboard.currentIndex !== DashboardTab.home, () => void read.changeBottomNavigation(DashboardTab.home));

  const promotion = dashboard.promotion;
  const promotionShown = useRef<object | null>(null);
  useEffect(() => {
    // Compares by identity, so a re-run of the effect with the same promotion opens no second
    // dialog. showPromotionDialog builds a new object each time, so the same brand and link can
    // still be shown again later.
    if (!promotion || promotionShown.current === promotion) return;
    promotionShown.current = promotion;
    // The state is told only after the dialog has closed, so its open flag turns away other
    // promotions for as long as this one is on screen.
    void openPromotionDialog(promotion).then(() => read.closePromotionDialog());
  }, [promotion, read]);

  // Uses reloadTab because the Events tab is already open when this button shows, and
  // changeBottomNavigation would return early for the current index.
  const refreshFollowAll = () => readWelcome.refreshFollowAllEvents(() => read.reloadTab(DashboardTab.events));

  const index = dashboard.currentIndex;
  const visited = useRef(new Set<number>());
  // Added during rendering, before the tab bodies below are decided, so a newly chosen tab is
  // built in the same pass. A ref is enough, since the index change already caused this render.
  visited.current.add(index);
  const visitedTabs = visited.current;
  const title = index === DashboardTab.home ? dashboard.eventTitle : titles[index];
  // The position in this array is the index passed to changeBottomNavigation, so the order must
  // follow DashboardTab.
  const tabs: { label: string; icon: ReactNode }[] = [
    { label: 'Home', icon: <Home /> },
    { label: 'Events', icon: <Images /> },
    { label: 'Posts', icon: <ListChecks /> },
    { label: 'More', icon: <MoreHorizontal /> },
  ];

  // While the welcome state is loading, for instance during a follow-all refresh, the page takes
  // no pointer input, which prevents a second tap from starting the work again. Home is present
  // from the start; the other bodies depend on the visited set and are hidden, not removed, when
  // another tab is chosen. Each has its own Suspense boundary, so a chunk still loading leaves
  // just that tab blank while the bars stay in place.
  return (
    <IonPage style={{ pointerEvents: welcome.isLoading ? 'none' : undefined }}>
      <IonHeader>
        <CustomAppBar
          title={title}
          showLeading={false}
          titleTestId={index === DashboardTab.home ? 'event-name' : undefined}
          actions={
            <>
              {index === DashboardTab.home && <ImageUploadStatus />}
              {index === DashboardTab.more && (
                <AppBarAction label="Event settings" onTap={() => void navigator.pushNamed('/settings')}>
                  <Info />
                </AppBarAction>
              )}
              {index === DashboardTab.events && dashboard.hasFollowAllCodes && (
                <AppBarAction label="Refresh events" onTap={() => void refreshFollowAll()}>
                  <RefreshCw />
                </AppBarAction>
              )}
              {index !== DashboardTab.more && (
                <AppBarAction label="Notifications" onTap={() => void navigator.pushNamed('/notificationScreen', true)}>
                  <Bell />
                </AppBarAction>
              )}
            </>
          }
        />
      </IonHeader>
      <IonContent style={{ '--background': colors.panel } as CSSProperties}>
        <div hidden={index !== 0}>
          <HomeScreen eventData={eventData} />
        </div>
        {/* A tab is built the first time it is chosen and then kept. */}
        {visitedTabs.has(1) && (
          <div hidden={index !== 1}>
            <Suspense fallback={null}>
              <SwitchEventScreen />
            </Suspense>
          </div>
        )}
        {visitedTabs.has(2) && (
          <div hidden={index !== 2}>
            <Suspense fallback={null}>
              <NotificationsScreen isNotification={false} />
            </Suspense>
          </div>
        )}
        {visitedTabs.has(3) && (
          <div hidden={index !== 3}>
            <Suspense fallback={null}>
              <MoreScreen />
            </Suspense>
          </div>
        )}
      </IonContent>
      <IonFooter>
        <nav style={{ display: 'flex', justifyContent: 'space-around', background: colors.white, minHeight: 56, alignItems: 'center' }} aria-label="Dashboard tabs">
          {tabs.map((tab, tabIndex) => (
            <TextButton
              key={tab.label}
              aria-pressed={tabIndex === index}
              onTap={() => void read.changeBottomNavigation(tabIndex)}
              className="centred-column"
              style={{ padding: 6, color: tabIndex === index ? colors.brand : colors.secondaryText }}
            >
              {tab.icon}
              <span style={{ fontSize: 12 }}>{tab.label}</span>
            </TextButton>
          ))}
        </nav>
      </IonFooter>
    </IonPage>
  );
}
