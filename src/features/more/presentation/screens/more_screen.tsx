/*
 * Draws the More tab as a column of cards, each starting one action on the current event. State
 * comes from the watched more provider and from the event switches; the handlers in MoreScreen
 * call the provider, a dialog or the navigator and keep no result of their own. Dialogs answer
 * through the close function they are given, and the handler acts on that answer. The PIN check is
 * asynchronous, so its card passes through a waiting state before it is shown or left out. Loading
 * starts in an effect after the first render, so the cards must draw correctly from the provider's
 * initial state.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Bell, BellOff, ChevronRight, Download } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp } from '../../../../core/config/size_config.ts';
import { settings } from '../../../../core/config/settings.ts';
import { urlLauncherProvider } from '../../../../core/platform/url_launcher.ts';
import { TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { useNavigator } from '../../../../core/widgets/navigator_view.tsx';
import { useContainer, useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { homeProvider } from '../../../home/presentation/providers/home_provider.ts';
import { flavorConfig } from '../../../../flavour_config.ts';
import { useOwnedOverlays } from '../../../../core/services/overlay_store.ts';
import { showYourEmailDialog } from '../../../myfavourites/presentation/providers/your_email_dialog.tsx';
import { loadMoreTab, moreProvider, type MoreProvider } from '../providers/more_provider.ts';
import { useCurrentEventSwitches } from '../providers/current_event_switches.ts';
import { DownloadLinkDialog } from '../widgets/download_link_dialog.tsx';
import { UnfollowConfirmationWidget } from '../widgets/unfollow_confirmation_widget.tsx';
import { horizontalSeparatorWidget } from '../../../../core/widgets/custom_widgets_utils.tsx';

const title: CSSProperties = { margin: 0, fontSize: sp(18), fontWeight: 600 };

/** Builds without the create card, which leads to the service's admin site. */

function Card({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }) {
  const { colors } = useTheme();
  const style: CSSProperties = { position: 'relative', background: colors.white, borderRadius: '2vw', padding: '4vw', width: '100%', boxSizing: 'border-box', textAlign: 'start' };
  // Without onTap the card stays a plain section, with no button role and no tab stop. Cards that
  // hold their own control, such as Send or the mute switch, take this path, so no button sits
  // inside another.
  if (!onTap) return <section style={style}>{children}</section>;
  return (
    <section
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(event) => {
        // A section has no keyboard activation of its own, unlike a native button, so Enter and
        // Space are mapped to the tap here.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{ ...style, cursor: 'pointer' }}
    >
      {children}
    </section>
  );
}

/**
 * Pins a control to the top right corner of its Card, which works because Card sets position
 * relative. The headings reserve right padding so that long text doesn't run beneath it.
 */
const control: CSSProperties = { position: 'absolute', top: '2vw', right: '2vw' };

function outlinedButton(brand: string): CSSProperties {
  return { border: `1px solid ${brand}`, color: brand, borderRadius: 8, padding: '6px 16px', fontWeight: 600, fontSize: sp(14) };
}

/**
 * Keeps no state: the knob follows isOn, so it moves only once the provider reports the new value.
 * Counting the padding inside the width, 52 less 4 on both sides leaves 44, and the 24 wide knob
 * then has 20 to travel, hence translateX(20px). Change these numbers together.
 */
function MuteSwitch({ isOn, onToggle }: { isOn: boolean; onToggle: () => void }) {
  const { colors } = useTheme();
  return (
    <TextButton role="switch" aria-checked={isOn} aria-label="Mute Event" onTap={onToggle} style={{ ...control, width: 52, height: 32, borderRadius: 16, padding: 4, background: isOn ? colors.brand : colors.switchOff }}>
      <span style={{ display: 'block', width: 24, height: 24, borderRadius: 12, background: colors.white, transform: isOn ? 'translateX(20px)' : 'none', transition: 'transform 150ms' }} />
    </TextButton>
  );
}

/** Asked again whenever the state changes: whether the private event still waits for its PIN. */
function useShouldShowUnlock(more: MoreProvider, isPrivateFaces: boolean): boolean | 'pending' {
  const [answer, setAnswer] = useState<boolean | 'pending'>('pending');
  // The effect doesn't read this value; it stands in the dependency list so that a new localEvents
  // repeats the PIN check.
  const { localEvents } = more;
  useEffect(() => {
    // Belongs to one run of the effect. An answer that arrives after a newer run has started, or
    // after unmount, finds it false and is dropped, so a slow old check can't overwrite a newer
    // one.
    let isCurrent = true;
    // An event without private faces needs no PIN, so the answer is false at once and
    // isPinVerified isn't called.
    if (!isPrivateFaces) {
      setAnswer(false);
      return;
    }
    // Goes back to waiting on a repeated check too, so an outdated unlock card isn't left on
    // screen meanwhile.
    setAnswer('pending');
    // The answer is the inverse of the check: verified true gives false and hides the card,
    // verified false gives true and shows it. A failed check also gives false, so the card stays
    // hidden.
    void more.isPinVerified().then(
      (isVerified) => isCurrent && setAnswer(!isVerified),
      () => isCurrent && setAnswer(false),
    );
    return () => {
      isCurrent = false;
    };
  }, [more, isPrivateFaces, localEvents]);
  return answer;
}

/** The dashboard's More tab: admin access, mute, PIN unlock, download-all link, unfollow. */
export function MoreScreen() {
  const mMoreProvider = useWatch(moreProvider);
  // Kept so that openPinScreen can read the home provider at the moment it is needed, without this
  // screen redrawing on changes of the home.
  const container = useContainer();
  const urlLauncher = useRead(urlLauncherProvider);
  const navigator = useNavigator();
  const event = useCurrentEventSwitches();
  const overlays = useOwnedOverlays();
  const { colors } = useTheme();
  const brand = colors.brand;
  const grey = colors.secondaryText;
  const body: CSSProperties = { margin: 0, fontSize: sp(14), color: colors.bodyText };
  // Has three values, and 'pending' is a truthy string. The markup therefore compares with ===
  // true; a plain truth test would show the unlock card while the check still runs.
  const showUnlock = useShouldShowUnlock(mMoreProvider, event.isPrivateFaces);

  // Runs after mounting and again if the watched provider object is replaced, not on every redraw.
  useEffect(() => {
    void loadMoreTab(mMoreProvider);
  }, [mMoreProvider]);

  // The dialog is passed as a function, so it opens only if and when requestAdminAccess calls it,
  // and its result goes back to that method.
  const sendAdminRequest = () =>
    void mMoreProvider.requestAdminAccess(() =>
      showYourEmailDialog({
        title: 'Your email and name to send admin permission request',
        subtitle: 'We will use your Email id to raise admin request to give you a seamless experience across multiple devices',
        askName: true,
        cornerRadius: '2vw',
      }),
    );

  const openPinScreen = () =>
    void navigator.pushNamed('/eventPin').then((result) => {
      // Only an explicit true from the PIN screen counts. Leaving it with no result or another
      // value changes nothing here.
      if (result !== true) return;
      // This call and the home reload below are both started without waiting, so neither may rely
      // on the other having finished.
      void mMoreProvider.checkEventMutedOrNot();
      // The service sends a private event's albums only with its PIN: load the home again with it.
      void container.read(homeProvider).getEventDetails({ from: 'pin verified' });
    });

  // The stored PIN is read first because the dialog takes it only as the starting value of its
  // field; a PIN arriving after opening would not be filled in.
  const openDownloadDialog = () =>
    void mMoreProvider
      .storedPinOfCurrentEvent()
      .then((pin) => overlays.showDialog((close) => <DownloadLinkDialog privatePin={pin} onClose={() => close()} />, { label: 'GET DOWNLOAD LINK', sideInset: '24px' }));

  const confirmUnfollow = () =>
    void overlays.showDialog<boolean>((close) => <UnfollowConfirmationWidget onClose={close} />, { label: 'Unfollow Event' }).then((confirmed) => {
      // CANCEL answers false, and a close without a value isn't true either, so just the OK button
      // leads to unfollowing.
      if (confirmed === true) void mMoreProvider.unfollowEvent();
    });

  // Outside addresses open only over https, in the browser outside the app.
  const openAdminSite = () => {
    const url = settings.adminSiteUrl;
    if (url.startsWith('https://') && urlLauncher.canOpen(url)) void urlLauncher.open(url);
  };

  // While isLoading is set a loader replaces the Send button, so a second request can't be tapped;
  // once isAdminRequested is set the button returns disabled and reads "Sent". The download and
  // create cards depend on the event switch and the build flavour, not on the provider.
  return (
    // A tab of the dashboard, whose page scrolls it.
    <div className="more-screen" style={{ background: colors.panel, minHeight: '100%' }}>
      <div style={{ margin: '0 2vw', display: 'flex', flexDirection: 'column', gap: '1vh', paddingBottom: '8vh', paddingTop: '1vh' }}>
        <Card>
          <h2 style={{ ...title, paddingRight: '22vw' }}>Admin Permission Request</h2>
          {horizontalSeparatorWidget('2vh')}
          <p style={body}>To Upload photos to this event, you can request for admin permission. Your request will then be subject to approval from the client admin.</p>
          <div style={control}>
            {mMoreProvider.isLoading ? (
              <CustomLoader size={24} />
            ) : (
              <TextButton disabled={mMoreProvider.isAdminRequested} onTap={sendAdminRequest} style={outlinedButton(brand)}>
                {mMoreProvider.isAdminRequested ? 'Sent' : 'Send'}
              </TextButton>
            )}
          </div>
        </Card>
        <Card>
          <div className="row-gap" style={{ paddingRight: 60 }}>
            <h2 style={title}>Mute Event</h2>
            {mMoreProvider.isMuted ? <BellOff aria-hidden="true" color={brand} size={20} /> : <Bell aria-hidden="true" color={brand} size={20} />}
          </div>
          {horizontalSeparatorWidget('1vh')}
          <p style={body}>You will miss out on important App Notifications for all the event updates if you Mute this Event.</p>
          <MuteSwitch isOn={mMoreProvider.isMuted} onToggle={() => void mMoreProvider.toggleMuteEvent()} />
        </Card>
        {showUnlock === 'pending' && (
          <div style={{ alignSelf: 'center' }}>
            <CustomLoader size={24} />
          </div>
        )}
        {showUnlock === true && (
          <Card onTap={openPinScreen} label="Unlock All Photos Access">
            <h2 style={{ ...title, paddingRight: 40 }}>Unlock All Photos Access</h2>
            <p style={body}>Enter the 4-digit PIN to unlock all photos</p>
            <ChevronRight aria-hidden="true" color={brand} style={control} />
          </Card>
        )}
        {!event.isDownloadOff && (
          <Card onTap={openDownloadDialog} label="Download All Photos">
            <h2 style={{ ...title, paddingRight: 40 }}>Download All Photos</h2>
            <p style={body}>Tap here to receive all photos downloadable links to your email</p>
            <Download aria-hidden="true" color={brand} size={20} style={control} />
          </Card>
        )}
        <Card onTap={confirmUnfollow} label="Unfollow Event">
          <h2 style={{ ...title, paddingRight: 40 }}>Unfollow Event</h2>
          {horizontalSeparatorWidget('1vh')}
          <p style={body}>This Event will be removed from your App.</p>
          <ChevronRight aria-hidden="true" color={brand} style={control} />
        </Card>
        {flavorConfig().showsCreateAppCard && (
          <Card>
            <h2 style={{ ...title, paddingRight: '24vw' }}>Create a New Event</h2>
            {horizontalSeparatorWidget('2vh')}
            <p style={body}>Go to the Admin Website to Create new Events and Manage them</p>
            <TextButton onTap={openAdminSite} style={{ ...control, ...outlinedButton(brand), fontSize: sp(16), fontWeight: 700 }}>
              Create
            </TextButton>
          </Card>
        )}
        <footer style={{ textAlign: 'center', marginTop: 16 }}>
          <p style={{ margin: 0, fontFamily: 'Poppins, sans-serif', fontSize: sp(22), fontWeight: 700, lineHeight: 1.1 }}>
            <span style={{ color: brand }}>Memories </span>
            <span style={{ color: grey }}>become </span>
            <span style={{ color: grey, whiteSpace: 'pre' }}>treasures,  </span>
            <span style={{ color: grey }}>when shared with </span>
            <span style={{ color: brand }}>love!</span>
          </p>
          <p style={{ margin: '15px 0 0', color: grey }}>{`Crafted with ❤️ in India by ${flavorConfig().appTitle}`}</p>
        </footer>
      </div>
    </div>
  );
}

export default MoreScreen;
