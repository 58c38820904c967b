/*
 * Draws an advert card with two ways out: the custom-app page and a WhatsApp chat with prefilled
 * text. The whole card is a click target for the page, while the two buttons inside it stop the
 * click from bubbling and then act themselves. The purple accents come from a fixed constant; the
 * background, border and plain text follow the theme. Both base addresses come from settings, and
 * the card asks flavorConfig for the phone number only when WhatsApp is tapped.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ArrowRight, Award, Briefcase, MessageCircle, Smartphone, TrendingUp, Users } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp } from '../../../../core/config/size_config.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { settings } from '../../../../core/config/settings.ts';
import { colorToCss, withOpacity } from '../../../../core/helpers/app_helpers.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { IconButton, TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { flavorConfig } from '../../../../flavour_config.ts';
import { openHttpsOutside } from '../../../../core/services/open_outside.ts';
import { horizontalSeparatorWidget } from '../../../../core/widgets/custom_widgets_utils.tsx';

// The maker's own purple, whatever the event's brand colour is.
const makerPurple = AppColors.defaultBrand;
const leadText = 'I am interested in custom branded ai photo sharing app #app-lead';

/** The WhatsApp chat with the flavour's contact number and the prefilled lead text. */
export function whatsAppLeadLink(): string {
  // Only the text is encoded: its spaces become %20 and the # becomes %23, since a bare # would
  // start the URL's fragment and cut "app-lead" out of the message. The number is inserted
  // unchanged, so it must already have the form the base address expects. Throws if the flavour
  // configuration hasn't been set.
  return `${settings.whatsAppChatBaseUrl}${flavorConfig().contactPhone}?text=${encodeURIComponent(leadText)}`;
}

/**
 * Takes the colour as a number rather than a CSS string, because the faint shade is derived by
 * changing its opacity before conversion. The minWidth of 0 lets the card shrink below its text's
 * width, which the label's ellipsis depends on.
 */
function MetricCard({ value, label, color, icon }: { value: string; label: string; color: number; icon: ReactNode }) {
  const { colors } = useTheme();
  const accent = colorToCss(color);
  // 50 / 255 is about 0.196, so the border and the icon's ground show the accent at roughly a
  // fifth of full strength.
  const faint = colorToCss(withOpacity(color, 50 / 255));
  return (
    <div style={{ flex: 1, minWidth: 0, border: `1px solid ${faint}`, borderRadius: 7, padding: 7, display: 'flex', alignItems: 'flex-start', gap: 10 }}>
      <span style={{ background: faint, borderRadius: 5, padding: 7, color: accent, display: 'flex' }}>{icon}</span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ color: colors.featureIcon, fontSize: 17, fontWeight: 800, lineHeight: 1 }}>{value}</span>
        <span style={{ color: accent, fontSize: 11, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      </span>
    </div>
  );
}

/** The maker's offer of a branded app of one's own; only the generic build shows it. */
export function WhitelabelCard() {
  const purple = colorToCss(makerPurple);
  const { colors } = useTheme();
  const openCustomAppPage = () => void openHttpsOutside(settings.customAppPageUrl);
  // Asks for nothing but stopPropagation, so the handler isn't tied to one event type.
  const openWhatsApp = (event: { stopPropagation(): void }) => {
    // Without this the click would bubble to the card's own onClick and open the custom-app page
    // as well as the chat.
    event.stopPropagation();
    const link = whatsAppLeadLink();
    // A falsy result counts as a failed launch; it is logged and the guest sees no message from
    // here.
    if (!openHttpsOutside(link)) debugLog(`Could not launch ${link}`);
  };
  // Shared by both pairs of metrics. Each MetricCard has flex 1, so the two in a row split evenly
  // what is left after the 5px gap.
  const row: CSSProperties = { display: 'flex', gap: 5 };
  const iconSize = 17;
  return (
    <div role="button" tabIndex={0} onClick={openCustomAppPage} style={{ background: colors.white, border: `0.5px solid ${colors.cardBorder}`, borderRadius: 15, padding: 15, cursor: 'pointer' }}>
      <p style={{ margin: 0, fontFamily: 'Poppins, sans-serif', fontSize: sp(18), lineHeight: 1.2, color: colors.secondaryText }}>
        Get Your Own <span style={{ color: purple, fontWeight: 700 }}>Beautifully Designed </span>AI-Powered Photo Sharing App
      </p>
      {horizontalSeparatorWidget(15)}
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 7 }}>
          <div style={row}>
            <MetricCard value="10x" label="leads" color={makerPurple} icon={<TrendingUp size={iconSize} />} />
            <MetricCard value="3x" label="business" color={makerPurple} icon={<Briefcase size={iconSize} />} />
          </div>
          <div style={row}>
            <MetricCard value="20x" label="Brand Recall" color={makerPurple} icon={<Award size={iconSize} />} />
            <MetricCard value="2x" label="Referrals" color={makerPurple} icon={<Users size={iconSize} />} />
          </div>
          <div style={{ display: 'flex', gap: 7, marginTop: 5 }}>
            <TextButton
              onTap={(event) => {
                // Stopped first, or one tap would open the page twice: once here and once through
                // the card's onClick.
                event.stopPropagation();
                openCustomAppPage();
              }}
              style={{ background: purple, color: colors.white, borderRadius: 7, padding: '0 12px', height: 35, display: 'flex', alignItems: 'center', gap: 4, fontWeight: 600 }}
            >
              Learn More <ArrowRight size={14} aria-hidden="true" />
            </TextButton>
            <IconButton label="WhatsApp" size={35} onTap={openWhatsApp} style={{ borderRadius: 7, border: `1px solid ${colorToCss(withOpacity(makerPurple, 50 / 255))}`, background: colors.white }}>
              <MessageCircle size={25} color={colors.whatsApp} aria-hidden="true" />
            </IconButton>
          </div>
        </div>
        <Smartphone aria-hidden="true" size={80} color={purple} style={{ filter: `drop-shadow(0 0 12px ${colorToCss(withOpacity(makerPurple, 0.5))})` }} />
      </div>
    </div>
  );
}
