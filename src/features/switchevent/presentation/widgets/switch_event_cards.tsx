/*
 * Draws a selectable card for a followed event and can hold back building it until it nears the
 * viewport. SwitchItem watches the details provider keyed by the event's document id and returns a
 * loader, an error box or the finished card according to the status. A tap records the card's
 * index in the switch-event state and then hands the event code to the welcome state for checking.
 * BuiltWhenVisible knows nothing of events; wrapping a SwitchItem in it also postpones that item's
 * watch, because the child isn't mounted before then.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Check } from 'lucide-react';
import { useTheme, type ThemeColors } from '../../../../core/config/app_theme.ts';
import { sp } from '../../../../core/config/size_config.ts';
import { AppNetworkImage } from '../../../../core/widgets/app_network_image.tsx';
import { TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import type { LocalEventsModel } from '../../../onboarding/data/models/local_events_model.ts';
import { welcomeProvider } from '../../../onboarding/presentation/providers/welcome_provider.ts';
import { eventDetailsProvider } from '../providers/event_details_provider.ts';
import { switchEventProvider } from '../providers/switch_event_provider.ts';
import { horizontalSeparatorWidget } from '../../../../core/widgets/custom_widgets_utils.tsx';

const cardStyle = (colors: ThemeColors): CSSProperties => ({ background: colors.white, borderRadius: 12, boxShadow: colors.cardShadow, overflow: 'hidden' });
/**
 * The 120px height equals that of the picture in the loaded card, so the list barely shifts when
 * the details replace the loader.
 */
const boxStyle: CSSProperties = { height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: '0 12px' };

/**
 * Hidden from assistive technology because the surrounding button already reports the choice
 * through aria-pressed. The 2px border is there in both states, so selecting changes colours
 * without moving the layout.
 */
function SelectionMark({ isSelected }: { isSelected: boolean }) {
  const { colors } = useTheme();
  const brand = colors.brand;
  return (
    <span
      aria-hidden="true"
      data-selected={isSelected}
      style={{
        width: 24,
        height: 24,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: 12,
        border: `2px solid ${isSelected ? brand : colors.secondaryText}`,
        background: isSelected ? brand : colors.transparent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isSelected && <Check color={colors.white} size={16} strokeWidth={3} />}
    </span>
  );
}

/** One followed event; its picture, name and code come from the service when the card is built. */
export function SwitchItem({ index, isSelected, event }: { index: number; isSelected: boolean; event: LocalEventsModel }) {
  // The hooks stay above the early returns below, since React needs the same hook order while the
  // status moves from loading to a result.
  const details = useWatch(eventDetailsProvider(event.eventDocId));
  const switchEvent = useRead(switchEventProvider);
  const welcome = useRead(welcomeProvider);
  const { colors } = useTheme();
  const { state } = details;

  if (state.status === 'loading') {
    return (
      <div style={{ ...cardStyle(colors), ...boxStyle }}>
        <CustomLoader size={60} />
      </div>
    );
  }
  if (state.status === 'error') {
    return (
      <div style={{ ...cardStyle(colors), ...boxStyle }} role="alert">
        {state.message}
      </div>
    );
  }
  const model = state.value;
  const switchTo = () => {
    // The index is set first and the check isn't awaited, so the selection doesn't wait for the
    // lookup.
    switchEvent.changeSelectedIndex(index);
    // With a callback the welcome state keeps its own loader off, so the follow section shows none.
    void welcome.checkEventExists({ eventCode: event.eventCode.trim(), onChanged: () => undefined, isSwitchEvent: true });
  };
  return (
    <TextButton
      aria-pressed={isSelected}
      aria-label={`${model.name ?? ''} EventID: ${model.eventCode ?? ''}`}
      onTap={switchTo}
      style={{ ...cardStyle(colors), display: 'flex', alignItems: 'center', width: '100%', textAlign: 'start' }}
    >
      <div style={{ width: 140, height: 120, flex: 'none', borderRadius: '12px 0 0 12px', overflow: 'hidden' }}>
        <AppNetworkImage url={model.coverPhotoS3Key} width={140} height={120} errorWidget={<AppNetworkImage url={model.profilePhotoS3Key} width={140} height={120} />} />
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: '0 12px' }}>
        <div style={{ fontSize: sp(18), fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', color: colors.black }}>{model.name ?? ''}</div>
        {horizontalSeparatorWidget(4)}
        <div style={{ fontSize: sp(14), color: colors.secondaryText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`EventID: ${model.eventCode ?? ''}`}</div>
      </div>
      <div style={{ paddingRight: 12 }}>
        <SelectionMark isSelected={isSelected} />
      </div>
    </TextButton>
  );
}

/**
 * Builds its card only once it comes near the screen, so a long list starts few requests;
 * without an IntersectionObserver it builds at once.
 */
export function BuiltWhenVisible({ children, height }: { children: ReactNode; height: number }) {
  const anchor = useRef<HTMLDivElement>(null);
  // Starts true where the API doesn't exist, so the children render at once and the effect returns
  // before it would reach the missing constructor.
  const [isVisible, setVisible] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (isVisible || !anchor.current) return;
    // The margin extends the viewport by 200px above and below: a placeholder whose top is 150px
    // under the bottom edge already counts as intersecting.
    const observer = new IntersectionObserver((entries) => {
      // Visibility only goes from false to true, so a card that is scrolled away stays mounted and
      // keeps its state.
      if (entries.some((entry) => entry.isIntersecting)) setVisible(true);
    }, { rootMargin: '200px 0px' });
    observer.observe(anchor.current);
    // Runs when isVisible turns true as well as on unmount, so no observer outlives its
    // placeholder.
    return () => observer.disconnect();
  }, [isVisible]);
  // The placeholder needs a real height: at zero, those of a long list would collapse together and
  // many would fall inside the margin at once.
  return isVisible ? <>{children}</> : <div ref={anchor} style={{ height }} />;
}
