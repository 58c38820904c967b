/*
 * Renders the events tab: a field and a scanner for following a new event, a search field, the
 * list of followed events and, depending on the build flavour, promotional cards. Three watched
 * providers drive it: switchEventProvider holds the list, its search and the selection,
 * welcomeProvider the typed code and the follow run, and internetProvider the connection status.
 * Inputs write into the providers' text controllers and show what those hold, so an edit travels
 * through a provider and back as a new render. Mounting resets both fields and the selection
 * before the list is loaded.
 */
import { useEffect, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { BellPlus, CalendarDays, Pointer, QrCode, Search } from 'lucide-react';
import { useTheme, type ThemeColors } from '../../../../core/config/app_theme.ts';
import { h, sp } from '../../../../core/config/size_config.ts';
import { settings } from '../../../../core/config/settings.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { colorToCss, withOpacity } from '../../../../core/helpers/app_helpers.ts';
import { internetProvider, isOffline } from '../../../../core/services/internet_provider.ts';
import { CustomAppButton, IconButton, TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { useNavigator } from '../../../../core/widgets/navigator_view.tsx';
import { showSnackBar } from '../../../../core/widgets/show_snackbar.ts';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { flavorConfig } from '../../../../flavour_config.ts';
import { welcomeProvider } from '../../../onboarding/presentation/providers/welcome_provider.ts';
import { isEventSelected, switchEventProvider } from '../providers/switch_event_provider.ts';
import { BuiltWhenVisible, SwitchItem } from '../widgets/switch_event_cards.tsx';
import { openHttpsOutside } from '../../../../core/services/open_outside.ts';
import { WhitelabelCard } from '../widgets/whitelabel_card.tsx';
import { horizontalSeparatorWidget } from '../../../../core/widgets/custom_widgets_utils.tsx';

const sectionTitle: CSSProperties = { margin: 0, fontSize: sp(18), fontWeight: 600 };

/**
 * The fixed height includes border and padding through border-box, so the code field lines up with
 * the 48-pixel scan button beside it.
 */
function fieldBox(colors: ThemeColors): CSSProperties {
  return { height: 48, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 8, background: colors.white, border: `1px solid ${colors.fieldBorder}`, borderRadius: '2vw', padding: '0 10px' };
}
/**
 * The box around the input draws the border and background, so the input has none. minWidth: 0
 * lets it shrink inside the flex row; an input otherwise keeps its natural width and could push
 * out of a narrow box.
 */
const fieldInput = (colors: ThemeColors): CSSProperties => ({ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: colors.transparent, fontSize: sp(16), color: colors.black });

/** The followed events: follow a new one, search them, switch to one. A tab of the dashboard. */
export function SwitchEventScreen() {
  // Watching renders the screen again on each notification. A tapped position sends none, so its
  // mark appears with the next render that something else causes.
  const state = useWatch(switchEventProvider);
  const welcome = useWatch(welcomeProvider);
  const internet = useWatch(internetProvider);
  // The same provider as welcome above, taken here for the effect and the event handlers, which
  // call its methods, while welcome supplies the values that are drawn.
  const readWelcome = useRead(welcomeProvider);
  const navigator = useNavigator();
  const { whiteLabel, brandOrFlavourColor, colors } = useTheme();
  // Null when the build has no white label, which leaves the Follow button without a brand colour
  // of its own.
  const brandColor = whiteLabel?.brandColor ?? null;
  const brand = colors.brand;
  const grey = colors.secondaryText;
  const config = flavorConfig();
  // The search input is controlled by this object's text. Typing sets the text, the provider's
  // listener filters and notifies, and the render that follows shows the new text together with
  // the shorter list.
  const search = state.searchController;

  // Runs on mount and again if a provider instance is replaced. The providers can hold text and a
  // selection from an earlier visit, so these are cleared first.
  useEffect(() => {
    state.searchController.clear();
    readWelcome.eventCodeController.clear();
    // -1 means that no card has been tapped, so the mark goes back to the current event; this
    // value also notifies, unlike a real position.
    state.changeSelectedIndex(-1);
    // Comes after the search field is cleared, because the load filters with whatever text it
    // finds there. The promise can be left alone: a failed load is caught and logged in the
    // provider.
    void state.getLocalEventList();
  }, [state, readWelcome]);

  // Shared by the button and the Enter key. The first argument is true when the device is not
  // offline, read from the latest render, and showSnackBar is handed over so that the provider can
  // report a blank code or a missing connection.
  const follow = () => void readWelcome.followTypedCode(!isOffline(internet.connectionStatus), showSnackBar);

  const scan = async () => {
    // Waits until the scanner route closes and takes its result, which is typed as unknown because
    // a route can return anything.
    const code = await navigator.pushNamed<unknown>('/scanner');
    // Only a string counts as a scanned code; closing the scanner without a result gives no
    // string, and nothing is looked up.
    if (typeof code === 'string') void readWelcome.checkEventExists({ eventCode: code });
  };

  // Read once per render and passed to every card's selection check, so all cards are compared
  // with the same current event.
  const currentEventDocId = state.currentEventDocId;
  // An alpha of 100 out of 255, about 39%, gives the admin button a paler outline in the brand or
  // flavour colour.
  const createOutline = colorToCss(withOpacity(brandOrFlavourColor, 100 / 255));

  // The large loader replaces the list only while there is nothing to show: a reload after a new
  // follow keeps the old cards in place, since isLoading is true but filteredEvents is not empty.
  // Cards are keyed by document id, so filtering keeps each remaining card's own state, while the
  // index passed to a card is its position in the filtered list and changes with the search.
  return (
    <div className="switch-event-screen" style={{ background: colors.panel, minHeight: '100%', padding: '16px 16px 32px', boxSizing: 'border-box' }}>
      <section>
        <div className="row-gap">
          <BellPlus aria-hidden="true" color={brand} size={24} />
          <h2 style={sectionTitle}>Follow a New Event</h2>
          {welcome.isLoading && <CustomLoader size={24} />}
        </div>
        {horizontalSeparatorWidget(h(12))}
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ ...fieldBox(colors), flex: 1 }}>
            <input
              aria-label="Enter the Event ID"
              placeholder="Enter the Event ID"
              value={welcome.eventCodeText}
              readOnly={welcome.isLoading}
              onChange={(event) => (readWelcome.eventCodeController.text = event.target.value)}
              onKeyDown={(event) => {
                // The input stands outside a form, so Enter would do nothing by itself; here it
                // does the same as tapping Follow.
                if (event.key === 'Enter') follow();
              }}
              style={fieldInput(colors)}
            />
          </div>
          <IconButton label="Scan QR code" size={48} onTap={() => void scan()} style={{ flex: 'none', background: colors.white, border: `1px solid ${colors.fieldBorder}`, borderRadius: '2vw' }}>
            <QrCode aria-hidden="true" color={brand} />
          </IconButton>
        </div>
        {horizontalSeparatorWidget(h(12))}
        <CustomAppButton text="Follow" width="45vw" backgroundColor={brandColor} borderColor={AppColors.transparent} leading={<Pointer aria-hidden="true" color={colors.white} size={18} />} onTap={follow} />
      </section>
      {horizontalSeparatorWidget(h(24))}
      <section>
        <div className="row-gap">
          <CalendarDays aria-hidden="true" color={brand} size={24} />
          <h2 style={sectionTitle}>Switch Event</h2>
        </div>
        {horizontalSeparatorWidget(h(12))}
        <div style={fieldBox(colors)}>
          <Search aria-hidden="true" color={colors.fieldIcon} size={20} />
          <input aria-label="Search Event" placeholder="Search Event" value={search.text} onChange={(event) => (search.text = event.target.value)} style={fieldInput(colors)} />
        </div>
      </section>
      {horizontalSeparatorWidget(h(16))}
      <ul aria-label="Followed events" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {state.isLoading && state.filteredEvents.length === 0 ? (
          <li>
            <CustomLoader size={60} />
          </li>
        ) : (
          state.filteredEvents.map((event, index) => (
            <li key={event.eventDocId}>
              <BuiltWhenVisible height={120}>
                <SwitchItem index={index} event={event} isSelected={isEventSelected(state.selectedIndex, index, event, currentEventDocId)} />
              </BuiltWhenVisible>
            </li>
          ))
        )}
      </ul>
      {config.isGenericBuild && horizontalSeparatorWidget(16)}
      {config.showsCreateAppCard && (
        <section style={{ marginTop: 16, background: colors.white, border: `0.5px solid ${colors.cardBorder}`, borderRadius: 15, padding: 16 }}>
          <h2 style={{ margin: 0, color: brand, fontSize: sp(18), fontWeight: 700 }}>Create a New Event</h2>
          <p style={{ color: grey, fontSize: sp(14), lineHeight: 1.5, whiteSpace: 'pre-line' }}>{'Want to share your Photos with AI powered\nface Recognition? Sign up on Lumeno.'}</p>
          <TextButton onTap={() => void openHttpsOutside(settings.adminSiteUrl)} style={{ color: brand, border: `1px solid ${createOutline}`, borderRadius: 8, padding: '8px 16px', fontSize: sp(16), fontWeight: 700 }}>
            GO TO ADMIN SITE
          </TextButton>
        </section>
      )}
      {config.isGenericBuild && (
        <div style={{ marginTop: 16 }}>
          <WhitelabelCard />
        </div>
      )}
      <footer style={{ textAlign: 'center', marginTop: 32 }}>
        <p style={{ margin: 0, fontFamily: 'Poppins, sans-serif', fontSize: sp(25), fontWeight: 700, lineHeight: 1.1, whiteSpace: 'pre-line' }}>
          <span style={{ color: grey }}>Your </span>
          <span style={{ color: brand }}>{'memories,\n beautifully '}</span>
          <span style={{ color: grey }}>delivered!</span>
        </p>
        <p style={{ margin: '15px 0 0', color: grey }}>Where special moments come to life!</p>
      </footer>
    </div>
  );
}

/** The "/switchEvent" route: the same list as a page of its own. */
export default function SwitchEventRoute() {
  // SwitchEventScreen brings no page frame of its own, so that it can also sit inside the
  // dashboard. As a separate route it needs IonPage for Ionic's page handling and IonContent for
  // scrolling.
  return (
    <IonPage>
      <IonHeader className="ion-no-border" />
      <IonContent>
        <SwitchEventScreen />
      </IonContent>
    </IonPage>
  );
}
