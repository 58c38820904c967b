import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../../core/widgets/ionic/refresher.ts';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp } from '../../../../core/config/size_config.ts';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { DashboardTab, dashboardProvider } from '../../../dashboard/presentation/providers/dashboard_provider.ts';
import { welcomeProvider } from '../../../onboarding/presentation/providers/welcome_provider.ts';
import { notificationsProvider, type NotificationsProvider } from '../providers/notifications_provider.ts';
import { NotificationRow, PostCard } from '../widgets/notification_rows.tsx';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';

const emptyText: CSSProperties = { textAlign: 'center', marginTop: '30vh', fontSize: sp(16), color: colorToCss(AppColors.secondaryText) };
const list: CSSProperties = { listStyle: 'none', margin: 0, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 };

interface Completable {
  complete(): Promise<void> | void;
}

function complete(target: EventTarget | null): void {
  const element = target as Partial<Completable> | null;
  if (element && typeof element.complete === 'function') void element.complete();
}

/** Listens to an Ionic element's own event; the handler ends the element's spinner when it is done. */
function useIonEvent(element: HTMLElement | null, name: string, handler: () => Promise<void>): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!element) return;
    const listener = (event: Event) => {
      const target = event.target;
      void latest.current().finally(() => complete(target));
    };
    element.addEventListener(name, listener);
    return () => element.removeEventListener(name, listener);
  }, [element, name]);
}

/**
 * Tells whether the end of the list is on screen. A list shorter than the screen never
 * scrolls, so its end counts as reached as long as it is visible.
 */
function useEndOfListVisible(): [(element: HTMLElement | null) => void, boolean] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [isVisible, setVisible] = useState(false);
  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setVisible(entries.some((entry) => entry.isIntersecting)), { rootMargin: '0px 0px 120px 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, isVisible];
}

function NotificationsList({ provider }: { provider: NotificationsProvider }) {
  const welcome = useRead(welcomeProvider);
  const [endRef, isEndVisible] = useEndOfListVisible();
  const { notifications, isLoading } = provider;
  const hasMore = provider.hasMoreNotifications;
  // Runs again after each page, so the next one comes while the end is still in view.
  useEffect(() => {
    if (isEndVisible && !isLoading && hasMore) void provider.onEndReached();
  }, [isEndVisible, isLoading, hasMore, provider]);
  if (notifications.length === 0) return <p style={emptyText}>No Notifications Yet</p>;
  return (
    <>
      <ul aria-label="Notifications" style={list}>
        {notifications.map((notification, index) => (
          <li key={`${index}-${notification.createdAt.getTime()}`}>
            {isLoading && index === notifications.length - 1 ? (
              <CustomLoader size={30} />
            ) : (
              <NotificationRow notification={notification} onTapped={() => void welcome.checkEventExists({ eventCode: notification.channel })} />
            )}
          </li>
        ))}
      </ul>
      <div ref={endRef} data-testid="end-of-list" style={{ height: 1 }} />
    </>
  );
}

function PostsList({ provider }: { provider: NotificationsProvider }) {
  if (provider.posts.length === 0) return <p style={emptyText}>No Posts Yet</p>;
  return (
    <ul aria-label="Posts" style={list}>
      {provider.posts.map((post, index) => (
        <li key={post.id ?? index}>
          <PostCard post={post} />
        </li>
      ))}
    </ul>
  );
}

function NotificationsBody({ isNotification, canRefresh }: { isNotification: boolean; canRefresh: boolean }) {
  const mNotificationProvider = useWatch(notificationsProvider);
  const { colors } = useTheme();
  const start = useCallback(() => {
    mNotificationProvider.initialiseScrollController();
    return mNotificationProvider.getNotificationsData(0);
  }, [mNotificationProvider]);

  useEffect(() => {
    void start();
  }, [start]);
  const [refresher, setRefresher] = useState<HTMLElement | null>(null);
  useIonEvent(refresher, 'ionRefresh', start);

  if (mNotificationProvider.isLoading && mNotificationProvider.skip === 0) return <CustomLoader fullScreen size={60} />;
  return (
    <>
      {canRefresh && (
        <IonRefresher ref={setRefresher as (element: HTMLElement | null) => void} slot="fixed" style={{ color: colors.brand }}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {isNotification ? <NotificationsList provider={mNotificationProvider} /> : <PostsList provider={mNotificationProvider} />}
    </>
  );
}

/** The posts list as the dashboard's Posts tab, inside the dashboard's page. */
export function NotificationsScreen({ isNotification }: { isNotification: boolean }) {
  const dashboard = useWatch(dashboardProvider);
  // The tab's pull to refresh would catch pulls on the other tabs of the same page.
  return <NotificationsBody isNotification={isNotification} canRefresh={dashboard.currentIndex === DashboardTab.posts} />;
}

/** The "/notificationScreen" route: notifications with an app bar (true) or the posts (false). */
export default function NotificationsPage({ isNotification }: { isNotification: boolean }) {
  const { colors } = useTheme();
  return (
    <IonPage>
      <IonHeader>{isNotification ? <CustomAppBar title="Notifications" /> : null}</IonHeader>
      <IonContent style={{ '--background': colors.panel } as CSSProperties}>
        <NotificationsBody isNotification={isNotification} canRefresh />
      </IonContent>
    </IonPage>
  );
}
