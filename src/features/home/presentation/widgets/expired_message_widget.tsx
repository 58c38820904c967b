/*
 * Tells the guest that an event or its face recognition has expired or soon will, and offers a
 * button to renew. The caller's flags and dates go through a pure function that picks the lines,
 * the call and the kind of renewal; the notice draws the text and hands the kind to the button.
 * That one boolean sets the button's icon, label and link together, so they cannot disagree.
 */
import { format } from 'date-fns';
import { ScanFace, SwitchCamera } from 'lucide-react';
import { settings } from '../../../../core/config/settings.ts';
import { openWebViewScreen } from '../../../../core/widgets/web_view_screen.tsx';
import { useOwnedOverlays } from '../../../../core/services/overlay_store.ts';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { TextButton } from '../../../../core/widgets/custom_app_button.tsx';

interface ExpiredMessageWidgetProps {
  expiresAt: Date | null;
  facesExpiresAt: Date | null;
  eventId: string;
  /**
   * Supplied by the caller, not worked out from the dates here. When true it selects the
   * past-tense wording, whatever expiresAt says.
   */
  isEventExpired: boolean;
  isFacesExpired: boolean;
}

/** Whole days from now to the date, truncated toward zero, between 0 and 7. */
function isWithinSevenDays(date: Date | null, now: Date): boolean {
  if (date === null) return false;
  const days = Math.trunc((date.getTime() - now.getTime()) / (24 * 3600 * 1000));
  // Truncation makes the window reach to just under eight days: 7 days 23 hours is 7.96, cut to 7
  // and accepted, while exactly 8 days is refused.
  return days >= 0 && days <= 7;
}

/** The notice's lines: the event's, the face recognition's, the call to renew. */
export function expiryLines(props: ExpiredMessageWidgetProps, now: Date): { lines: string[]; call: string; isFaceRenewal: boolean } {
  const lines: string[] = [];
  const date = (value: Date) => format(value, 'dd MMM yyyy');
  // A date is required even for an expired event, since the line ends with it; with the flag set
  // and a null date no line is added.
  if ((props.isEventExpired || isWithinSevenDays(props.expiresAt, now)) && props.expiresAt !== null) {
    lines.push(`${props.isEventExpired ? 'This event has expired on' : 'This event will expire on'} ${date(props.expiresAt)}`);
  }
  if ((props.isFacesExpired || isWithinSevenDays(props.facesExpiresAt, now)) && props.facesExpiresAt !== null) {
    lines.push(`${props.isFacesExpired ? 'Face Recognition expired on' : 'Face Recognition will expire on'} ${date(props.facesExpiresAt)}`);
  }
  // An expired event outranks expired face recognition. With both flags true and both dates known
  // there are two lines, but isFaceRenewal is false, so the button renews the event.
  return {
    lines,
    call: props.isEventExpired ? 'You need to renew it to continue access to your valuable memories.' : 'Renew to continue using face recognition features.',
    isFaceRenewal: props.isFacesExpired && !props.isEventExpired,
  };
}

function renewalUrl(eventId: string, isFaceRenewal: boolean): string {
  // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" instead of adding a level
  // to the path.
  return `${settings.renewalSiteUrl}/renew/${encodeURIComponent(eventId)}${isFaceRenewal ? '?default=face' : '?renew=true'}`;
}

function RenewalButtonWidget({ eventId, isFaceRenewal }: { eventId: string; isFaceRenewal: boolean }) {
  const pages = useOwnedOverlays();
  const { colors } = useTheme();
  const Icon = isFaceRenewal ? ScanFace : SwitchCamera;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <TextButton
        onTap={() => void openWebViewScreen(pages, renewalUrl(eventId, isFaceRenewal), `Renewal for ${eventId}`)}
        className="row-gap"
        style={{ background: colors.brand, color: colors.white, border: 0, borderRadius: 8, padding: '10px 16px', fontSize: 18, fontWeight: 700, cursor: 'pointer' }}
      >
        <Icon size={24} color={colors.white} />
        {isFaceRenewal ? 'Renew Face Recognition' : 'Renew Event'}
      </TextButton>
    </div>
  );
}

/** The expiry notice of an event or of its face recognition, with the renewal button. */
export function ExpiredMessageWidget(props: ExpiredMessageWidgetProps) {
  const { lines, call, isFaceRenewal } = expiryLines(props, new Date());
  const { colors } = useTheme();
  return (
    <div role="note" style={{ margin: 16, padding: 16, borderRadius: 8, border: `1px solid ${colors.alert}`, background: colors.alertFill }}>
      {lines.map((line, index) => (
        <p key={line} style={{ margin: index === 0 ? 0 : '8px 0 0', color: colors.alert, fontSize: 16, fontWeight: 700 }}>
          {line}
        </p>
      ))}
      <p style={{ margin: '8px 0 0', color: colors.black, fontSize: 14 }}>{call}</p>
      <div style={{ height: 16 }} />
      <RenewalButtonWidget eventId={props.eventId} isFaceRenewal={isFaceRenewal} />
    </div>
  );
}

