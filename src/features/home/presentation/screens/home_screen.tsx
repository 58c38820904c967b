/*
 * Shows the event home page and runs its first load, its pull-to-refresh and its tabs. After the
 * first frame the screen asks the home provider for the event, and a tab controller is built once
 * the event is shown or the load has ended. That controller is shared through local state and the
 * provider, and the upload timer and guest paging are started after the load. Rendering then picks
 * a failure view, a loader, or the page, which a loader covers during reloads. The selected tab
 * decides the upload button, and the scroll marker decides the tab bar's colour.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../../../core/widgets/ionic/refresher.ts';
import { arrowDown } from 'ionicons/icons';
import { Upload } from 'lucide-react';
import { parseISO, isValid } from 'date-fns';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { LoadFailureView } from '../../../../core/widgets/load_failure_view.tsx';
import { useContainer, useRead, useWatch } from '../../../../di/provider_scope.tsx';
import type { EventModel } from '../../data/models/event_model.ts';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { guestProvider } from '../providers/guest_provider.ts';
import { canGuestUploadMore } from '../providers/guest_upload_quota.ts';
import { homeProvider } from '../providers/home_provider.ts';
import { uploadStatusProvider } from '../providers/upload_status_provider.ts';
import { AnimationView } from '../../../../core/widgets/animation_view.tsx';
import { CoverImageWidget } from '../widgets/cover_image_widget.tsx';
import { EventDisabledMessageWidget } from '../widgets/event_disabled_message_widget.tsx';
import { ExpiredMessageWidget } from '../widgets/expired_message_widget.tsx';
import { GuestUploadWidget } from '../widgets/guest_upload_widget.tsx';
import { useStartGuestUpload } from '../widgets/guest_upload_start.tsx';
import { PhotographerGalleryWidget } from '../widgets/photographer_gallery_widget.tsx';
import { ProfileDetailsWidget } from '../widgets/profile_details_widget.tsx';
import { SocialMediaWidget } from '../widgets/social_media_widget.tsx';
import { TabBarWidget } from '../widgets/tab_bar_widget.tsx';
import { TabController } from '../providers/tab_controller.ts';
import { useSelect } from '../../../../di/use_select.ts';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { homeView } from './home_view.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';

export { homeView } from './home_view.ts';

/** Faces have expired when they are off while an enabling time is known. */
export function isFacesExpired(event: EventModel): boolean {
  // Support counts as off for anything but true. With support off and no enabling time, faces were
  // never turned on, so the result is false and no expiry notice appears.
  return event.isFacesSupported !== true && event.facesEnabledAt !== null;
}

/**
 * parseISO gives an Invalid Date for text it cannot read, so the validity check turns that into
 * null. The notice then receives either a usable date or null.
 */
function parseDate(text: string | null): Date | null {
  if (text === null) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

function _buildExpirationMessage(event: EventModel) {
  const facesExpired = isFacesExpired(event);
  // The two expiries are independent: either one alone is enough for the notice, and both flags
  // are passed on so the widget can tell them apart.
  if (!event.isEventExpired && !facesExpired) return null;
  return (
    <ExpiredMessageWidget
      expiresAt={parseDate(event.expiresAt)}
      facesExpiresAt={parseDate(event.facesExpiresAt)}
      eventId={event.eventId}
      isEventExpired={event.isEventExpired}
      isFacesExpired={facesExpired}
    />
  );
}

function useTabIndex(controller: TabController | null): number {
  // Memoised on the controller because useSyncExternalStore subscribes again whenever this
  // function changes. A new controller after a reload therefore moves the listener across, and a
  // render with the same controller leaves it alone.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller?.addListener(onChange);
      return () => controller?.removeListener(onChange);
    },
    [controller],
  );
  // Without a controller there is nothing to listen to and the index is 0, so the first tab counts
  // as selected until the tabs exist.
  return useSyncExternalStore(subscribe, () => controller?.index ?? 0);
}

/** The upload button shows on the guest tab while guests may still upload. */
export function isUploadButtonVisible(eventData: HomeModel, hasGuestPhotos: boolean, tabIndex: number): boolean {
  // Tab index 1 is the guest pane. With guest uploads on, quota left and at least one guest photo,
  // index 1 gives true and index 0 gives false; a missing event also gives false.
  return hasGuestPhotos && eventData.event?.isGuestUploadEnabled === true && canGuestUploadMore(eventData) && tabIndex === 1;
}

/**
 * Takes the place of the cover, notices and tabs when the view is marked archived. The pre-line
 * style keeps the line break inside the message text.
 */
function ArchivedEvent() {
  const { colors } = useTheme();
  return (
    <div className="centred-column" style={{ minHeight: '70vh', justifyContent: 'center', padding: 24, textAlign: 'center' }}>
      <AnimationView name="event_not_found" width="calc(var(--wu) * 150)" height="calc(var(--wu) * 150)" label="Event not found" />
      <h2 style={{ fontSize: 'calc(var(--spu) * 19)', fontWeight: 600, margin: '8px 0' }}>Event No Longer Exists</h2>
      <p style={{ color: colors.secondaryText, margin: 0, whiteSpace: 'pre-line' }}>{'This Event no longer exists.\n Please contact the owner/photographer.'}</p>
    </div>
  );
}

/** A load that failed before any event home arrived: its text, a button and pull-to-refresh to try again. */
function HomeLoadFailure({
  message,
  contentRef,
  onRetry,
  onRefresh,
}: {
  message: string;
  contentRef: RefObject<HTMLIonContentElement | null>;
  onRetry: () => void;
  /**
   * Must call complete on the detail it is given, because this view does nothing itself to end the
   * refresher's spinner.
   */
  onRefresh: (detail: RefresherEventDetail) => Promise<void>;
}) {
  const { colors } = useTheme();
  return (
    <div className="home-screen" data-state="failed" style={{ position: 'absolute', inset: 0 }}>
      <IonContent ref={contentRef} scrollY style={{ '--background': colors.white } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e.detail)}>
          <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="circular" style={{ color: colors.brand }} />
        </IonRefresher>
        <LoadFailureView message={message} onRetry={onRetry} minHeight="calc(100% + 1px)" />
      </IonContent>
    </div>
  );
}

/** The event home: the first tab of the dashboard. */
export default function HomeScreen({ eventData = null }: { eventData?: HomeModel | null }) {
  const home = useWatch(homeProvider);
  const read = useRead(homeProvider);
  const hasGuestPhotos = useSelect(guestProvider, (guests) => guests.guestPhotos.length > 0);
  const readGuests = useRead(guestProvider);
  const uploadStatus = useRead(uploadStatusProvider);
  const container = useContainer();
  // The failure view and the loaded page both attach this ref, and only one of them is mounted at
  // a time. It is null while the bare loader shows.
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [tabController, setTabController] = useState<TabController | null>(null);
  const [isScrolled, setScrolled] = useState(false);
  const tabIndex = useTabIndex(tabController);
  const startUpload = useStartGuestUpload();
  const { colors } = useTheme();

  // Reads the event from the state object at call time, not from the last render, because the load
  // may have stored it just before this runs. Two tabs are made when guest uploads are on,
  // otherwise one, also when no event arrived. The same controller goes to local state and to the
  // provider so both follow one selection.
  const _initializeTabController = useCallback(() => {
    const controller = new TabController(read.eventData?.event?.isGuestUploadEnabled === true ? 2 : 1);
    setTabController(controller);
    read.setTabController(controller);
  }, [read]);

  const getData = useCallback(
    async ({ isRefresh = false }: { isRefresh?: boolean } = {}) => {
      // The tabs come with the event, not after its records are written; once per load.
      let hasTabs = false;
      // Called from two places in a load, and the flag lets only the first call through. Otherwise
      // the end of the load would replace the controller the user may already have switched tabs
      // with.
      const initializeTabs = () => {
        if (hasTabs) return;
        hasTabs = true;
        _initializeTabController();
      };
      try {
        // A refresh passes null instead of the event handed in as a prop, so the prop's older data
        // is not offered again.
        await read.getEventDetails({ from: 'HomeScreen', eventData: isRefresh ? null : eventData, ref: container, onShown: initializeTabs });
      } finally {
        // Covers a load that throws or ends without reporting the event as shown. The error still
        // reaches the caller, since there is no catch here.
        initializeTabs();
      }
    },
    [read, eventData, container, _initializeTabController],
  );

  // Holds the state object whose first load has begun. The effect below also runs again when
  // getData changes, for instance with a new eventData prop, and this keeps that from starting a
  // second load.
  const started = useRef<object | null>(null);
  useEffect(() => {
    // Once per state object, after the first frame; a cancelled frame (a remount) asks again.
    const frame = requestAnimationFrame(() => {
      if (started.current === read) return;
      // Set inside the frame, not in the effect body: a frame cancelled by cleanup leaves the ref
      // untouched, so the next effect run can still load.
      started.current = read;
      void (async () => {
        try {
          await getData();
        } catch (error) {
          // The event is shown by now; only its records were not written, and the next load
          // writes them. The upload poll and the guest paging must start all the same.
          debugLog(`event home not recorded: ${String(error)}`);
        }
        uploadStatus.localTimer();
        readGuests.initialiseScrollController();
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, [read, readGuests, uploadStatus, getData]);

  // Whether the list has left its top is told by a marker there leaving the view, so no scroll
  // event reads the position.
  const topMarker = useRef<HTMLDivElement>(null);
  // The dependency is whether event data exists. The loader has no scrollable content, so a run at
  // that time finds a null ref and returns; the change to loaded data runs the effect again, now
  // with the content mounted.
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    // The scroll element arrives through a promise that may settle after cleanup. By then stop has
    // already been called, so attaching an observer or listener would leave it behind.
    let live = true;
    let stop = () => {};
    void content.getScrollElement().then((scrollElement) => {
      if (!live) return;
      const marker = topMarker.current;
      if (marker && typeof IntersectionObserver === 'function') {
        // Several changes can arrive in one batch and only the last describes the present. With
        // entries for leaving and then returning, isScrolled ends up false. An empty batch counts
        // as being at the top.
        const observer = new IntersectionObserver((entries) => setScrolled(!(entries[entries.length - 1]?.isIntersecting ?? true)), { root: scrollElement });
        observer.observe(marker);
        stop = () => observer.disconnect();
      } else {
        // Used when the marker is not mounted or the platform has no IntersectionObserver; here
        // any offset above 0 counts as scrolled.
        const onScroll = () => setScrolled(scrollElement.scrollTop > 0);
        scrollElement.addEventListener('scroll', onScroll, { passive: true });
        stop = () => scrollElement.removeEventListener('scroll', onScroll);
      }
    });
    return () => {
      live = false;
      stop();
    };
  }, [home.eventData === null]);

  const model = home.eventData;
  const event = model?.event ?? null;
  const fill: CSSProperties = { position: 'absolute', inset: 0 };

  // Reloads the event and, if the event on hand allows guest uploads, the guest photos side by
  // side. The guest request starts first and does not wait for the event.
  const onRefresh = async (detail: RefresherEventDetail) => {
    try {
      // The guest photos come again too, so a list that failed to load is asked for once more.
      const guests = read.eventData?.event?.isGuestUploadEnabled === true ? readGuests.getGuestPhotos('0', { homeProvider: read }) : null;
      await Promise.all([getData({ isRefresh: true }), guests]);
    } finally {
      // Runs on failure too; otherwise a failed reload would leave the refresher spinning.
      detail.complete();
    }
  };

  // Must come before the loader check below, which would otherwise hide the failure. Since it
  // needs a missing event, a failed refresh with an event on hand keeps the page. During a retry
  // isLoading is true, so the loader shows instead.
  if ((model === null || event === null) && !home.isLoading && home.loadFailure !== null) {
    return <HomeLoadFailure message={home.loadFailure} contentRef={contentRef} onRetry={() => void getData({ isRefresh: true })} onRefresh={onRefresh} />;
  }

  if (model === null || event === null) {
    return (
      <div className="home-screen centred" data-state="loading" style={{ ...fill, background: colors.white }}>
        <CustomLoader size={60} />
      </div>
    );
  }

  // The event can be present one step before its controller, so the view is told whether the tabs
  // are ready.
  const view = homeView(event, tabController !== null);
  const showUploadButton = isUploadButtonVisible(model, hasGuestPhotos, tabIndex);

  // Both panes stay mounted and are switched with the hidden attribute, while isShown tells each
  // whether it is the visible one. The guest pane exists only while guest uploads are enabled.
  return (
    // While loading, the loader covers the page instead of replacing it, so both tabs keep their state.
    <div className="home-screen" data-state={home.isLoading ? 'loading' : 'loaded'} style={fill}>
      <IonContent ref={contentRef} scrollY style={{ '--background': colors.white } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e.detail)}>
          <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="circular" style={{ color: colors.brand }} />
        </IonRefresher>
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <div ref={topMarker} className="home-top-marker" aria-hidden="true" style={{ height: 1, marginBottom: -1 }} />
          {view.archived ? (
            <ArchivedEvent />
          ) : (
            <>
              <header style={{ background: colors.white }}>
                <CoverImageWidget />
                {model.profile && (
                  <>
                    <ProfileDetailsWidget />
                    <SocialMediaWidget />
                  </>
                )}
                {event.isEventDisabled && <EventDisabledMessageWidget />}
              </header>
              <div style={{ height: 10 }} />
              {view.tabBar && tabController && (
                <div className="home-tab-bar" style={{ position: 'sticky', top: 0, zIndex: 2, height: 65, background: isScrolled ? colors.brand : colors.white, padding: '0 3vw 10px' }}>
                  <div style={{ borderRadius: 12, overflow: 'hidden', background: colors.white }}>
                    <TabBarWidget tabController={tabController} />
                  </div>
                </div>
              )}
              {view.notices && _buildExpirationMessage(event)}
              {view.tabs && (
                <div className="home-tabs" style={{ position: 'relative' }}>
                  <div hidden={tabIndex !== 0}>
                    <PhotographerGalleryWidget isShown={tabIndex === 0} />
                  </div>
                  {event.isGuestUploadEnabled && (
                    <div hidden={tabIndex !== 1}>
                      <GuestUploadWidget isShown={tabIndex === 1} />
                    </div>
                  )}
                </div>
              )}
            </>
          )}
        </div>
      </IonContent>
      {showUploadButton && (
        <TextButton
          onTap={startUpload.start}
          className="row-gap"
          style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 3, padding: '12px 20px', borderRadius: 24, border: 0, background: colors.brand, color: colors.white, fontWeight: 600, boxShadow: colors.floatingShadow }}
        >
          <Upload size={20} />
          {'upload'.toUpperCase()}
        </TextButton>
      )}
      {home.isLoading && (
        <div className="centred" data-state="loading" style={{ ...fill, zIndex: 4, background: colors.white }}>
          <CustomLoader size={60} />
        </div>
      )}
    </div>
  );
}
