/*
 * Shows either the notifications or the posts of one shared provider, as a route of its own or
 * inside the dashboard's page. NotificationsBody asks for the first page when it mounts and again
 * on a pull to refresh, both through the same callback. The provider's loading state then decides
 * between a full-screen loader and a list. Notifications go through a virtual grid that asks the
 * provider for more at its end, while posts are rendered in one go with no paging here. The lists
 * hold no data themselves, so what they show changes through the provider.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../../core/widgets/ionic/refresher.ts';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp } from '../../../../core/config/size_config.ts';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { usePageScrollElement } from '../../../../core/widgets/page_scroll_element.ts';
import { VirtualMasonryGrid } from '../../../../core/widgets/virtual_masonry_grid.tsx';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { dashboardProvider } from '../../../dashboard/presentation/providers/dashboard_provider.ts';
import { DashboardTab } from '../../../dashboard/presentation/providers/dashboard_tabs.ts';
import { welcomeProvider } from '../../../onboarding/presentation/providers/welcome_provider.ts';
import { notificationsProvider, type NotificationsProvider } from '../providers/notifications_provider.ts';
import type { NotificationData } from '../../data/models/notification_response_model.ts';
import { NotificationRow, PostCard } from '../widgets/notification_rows.tsx';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';

const emptyText: CSSProperties = { textAlign: 'center', marginTop: '30vh', fontSize: sp(16), color: colorToCss(AppColors.secondaryText) };
/**
 * Used by both lists, as is the gap below, so notifications and posts keep the same margins
 * although one is a grid and the other a flex column.
 */
const listPadding = 12;
const rowGap = 10;
// Most rows are their 40-unit icon within the card's padding of 12: placed at that height at once.
const rowHeight = 64;
const list: CSSProperties = { listStyle: 'none', margin: 0, padding: listPadding, display: 'flex', flexDirection: 'column', gap: rowGap };

/**
 * The one method this code needs from an Ionic refresher; it may finish at once or return a
 * promise.
 */
interface Completable {
  complete(): Promise<void> | void;
}

function complete(target: EventTarget | null): void {
  // An EventTarget does not declare complete, so the cast makes it optional and the next check
  // decides at run time. A null target, or an element without the method, is passed over.
  const element = target as Partial<Completable> | null;
  if (element && typeof element.complete === 'function') void element.complete();
}

/** Listens to an Ionic element's own event; the handler ends the element's spinner when it is done. */
function useIonEvent(element: HTMLElement | null, name: string, handler: () => Promise<void>): void {
  // The ref holds the handler of the latest render, so a new handler is picked up without removing
  // and adding the listener. With the handler used directly in the effect, the listener would keep
  // calling the one it was created with.
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    // The element is null until the refresher is mounted; the effect runs again once it arrives,
    // as element is one of its dependencies.
    if (!element) return;
    const listener = (event: Event) => {
      // Read while the event is being dispatched, because the completion below runs later.
      const target = event.target;
      // The finally step runs after a failed load too, so the spinner does not keep turning when
      // the handler rejects.
      void latest.current().finally(() => complete(target));
    };
    element.addEventListener(name, listener);
    return () => element.removeEventListener(name, listener);
  }, [element, name]);
}

/**
 * The index keeps keys apart when two notifications share a millisecond: indexes 3 and 4 at time
 * 1700000000000 give "3-1700000000000" and "4-1700000000000". An entry that moves to another index
 * therefore gets another key.
 */
const notificationKey = (notification: NotificationData, index: number) => `${index}-${notification.createdAt.getTime()}`;

/**
 * The empty case returns before any hook is needed; the hooks sit in NotificationRows, since React
 * does not allow them after a conditional return.
 */
function NotificationsList({ provider }: { provider: NotificationsProvider }) {
  if (provider.notifications.length === 0) return <p style={emptyText}>No Notifications Yet</p>;
  return <NotificationRows provider={provider} />;
}

/** The loaded notifications in the page's scrolling, paged on at its very end. */
function NotificationRows({ provider }: { provider: NotificationsProvider }) {
  const welcome = useRead(welcomeProvider);
  const box = useRef<HTMLDivElement>(null);
  const scrollElement = usePageScrollElement(box);
  // The length marks the row that gives way to the loader: with 20 loaded, index 19 shows the
  // loader while isLoading is true and its notification again afterwards.
  const { notifications, isLoading } = provider;
  // Keeps one function per provider, so the grid does not get a new callback on each render.
  const onEndReached = useCallback(() => void provider.onEndReached(), [provider]);
  // While a page loads, its loader stands in place of the last loaded row.
  const renderRow = useCallback(
    (notification: NotificationData, index: number) => (
      <div role="listitem">
        {isLoading && index === notifications.length - 1 ? (
          <CustomLoader size={30} />
        ) : (
          <NotificationRow notification={notification} onTapped={() => void welcome.checkEventExists({ eventCode: notification.channel })} />
        )}
      </div>
    ),
    [isLoading, notifications.length, welcome],
  );
  // A single lane makes the masonry grid a plain column. The padding lies on the box around the
  // grid, and rowHeight is just the first estimate of a row's height.
  return (
    <div ref={box} role="list" aria-label="Notifications" style={{ padding: listPadding }}>
      <VirtualMasonryGrid
        items={notifications}
        scrollElement={scrollElement}
        itemKey={notificationKey}
        renderItem={renderRow}
        lanes={1}
        gap={rowGap}
        estimateSize={rowHeight}
        // Heard again once a page is in, so a page that leaves the end in view asks for the next.
        onEndReached={isLoading || !provider.hasMoreNotifications ? undefined : onEndReached}
      />
    </div>
  );
}

/**
 * Each post is rendered at once. A post without an id takes its position as key, which holds only
 * as long as the order stays the same.
 */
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

/**
 * The body common to the dashboard tab and the route; canRefresh tells whether this use may own a
 * pull to refresh.
 */
function NotificationsBody({ isNotification, canRefresh }: { isNotification: boolean; canRefresh: boolean }) {
  const mNotificationProvider = useWatch(notificationsProvider);
  const { colors } = useTheme();
  // Sets up the scroll controller, then requests from offset 0. The promise is returned so that
  // useIonEvent knows when to end the spinner.
  const start = useCallback(() => {
    mNotificationProvider.initialiseScrollController();
    return mNotificationProvider.getNotificationsData(0);
  }, [mNotificationProvider]);

  // Loads on mount, and again only if the provider is replaced, because start changes with nothing
  // else.
  useEffect(() => {
    void start();
  }, [start]);
  // Held in state rather than in a ref: setting it causes the render that lets useIonEvent attach
  // its listener, and React passes null when the refresher goes away, which detaches it.
  const [refresher, setRefresher] = useState<HTMLElement | null>(null);
  useIonEvent(refresher, 'ionRefresh', start);

  // Only a load from offset 0 takes over the whole body; for a later page skip is above 0 and the
  // list stays, with the loader in its last row. This return must stay below the hooks, which have
  // to run on each render.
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
  // Watched rather than read once, so that switching tabs renders this again and adds or removes
  // the refresher.
  const dashboard = useWatch(dashboardProvider);
  // The tab's pull to refresh would catch pulls on the other tabs of the same page.
  return <NotificationsBody isNotification={isNotification} canRefresh={dashboard.currentIndex === DashboardTab.posts} />;
}

/** The "/notificationScreen" route: notifications with an app bar (true) or the posts (false). */
export default function NotificationsPage({ isNotification }: { isNotification: boolean }) {
  // The route has a page to itself, so its refresher is switched on without a condition.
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
