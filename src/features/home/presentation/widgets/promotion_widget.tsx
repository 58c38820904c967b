/*
 * Draws a promotion card whose message, button text and icon follow from the brand, with a button
 * that opens the given link. The card keeps no state: promotionTexts is asked again on each
 * render, and showing or hiding the card is left to the owner through onClose. The close icon
 * calls onClose directly, while the main button goes through follow, which closes first and then
 * tries the link.
 */
import { IonIcon } from '@ionic/react';
import { logoInstagram, logoYoutube } from 'ionicons/icons';
import { X } from 'lucide-react';
import { showSnackBar } from '../../../../core/widgets/show_snackbar.ts';
import { urlLauncherProvider } from '../../../../core/platform/url_launcher.ts';
import { useRead } from '../../../../di/provider_scope.tsx';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { isHttpsAddress } from '../../../../core/helpers/app_helpers.ts';
import { IconButton, TextButton } from '../../../../core/widgets/custom_app_button.tsx';

/**
 * The brand is compared in upper case, so "instagram" and "Instagram" pick the same texts. An
 * unknown or empty brand falls to the default, whose null icon leaves the button with text alone.
 */
function promotionTexts(brand: string): { message: string; action: string; icon: string | null } {
  switch (brand.toUpperCase()) {
    case 'INSTAGRAM':
      return { message: 'Enjoying your Photos and Videos on the app? Follow us on Instagram to show some love.', action: 'Follow', icon: logoInstagram };
    case 'YOUTUBE':
      return { message: 'Enjoying your Photos and Videos on the app? Subscribe to our YouTube channel to show some love.', action: 'Subscribe', icon: logoYoutube };
    default:
      return { message: 'Enjoying your Photos and Videos on the app? Rate the App on ____  (Playstore / App store)', action: 'Rate Now', icon: null };
  }
}

/** The card of a promotion a push message announced. */
export function PromotionWidget({ link, brand, onClose }: { link: string; brand: string; onClose: () => void }) {
  const { message, action, icon } = promotionTexts(brand);
  const urlLauncher = useRead(urlLauncherProvider);
  const { colors } = useTheme();
  const ink = colors.introText;
  const follow = async () => {
    // Closing comes before the await, so the card does not stay up while the launcher works, and a
    // failure message appears after the close was asked for.
    onClose();
    // A link that fails the https test never reaches the launcher. That case and a launcher
    // answering false share one message.
    if (!isHttpsAddress(link) || !(await urlLauncher.open(link))) showSnackBar('Invalid Url');
  };
  return (
    <div style={{ padding: 20, background: colors.white }}>
      <div className="row-spread">
        <span style={{ fontSize: 'calc(var(--spu) * 22)', fontWeight: 700, color: ink }}>Hello!</span>
        <IconButton label="Close" onTap={onClose} style={{ display: 'inline-block', padding: 4 }}>
          <X />
        </IconButton>
      </div>
      <p style={{ margin: '12px 0 24px', fontSize: 'calc(var(--spu) * 16)', color: ink, lineHeight: 1.3 }}>{message}</p>
      <TextButton
        onTap={() => void follow()}
        className="centred row-gap"
        style={{ width: '100%', padding: 12, border: 0, borderRadius: 7, background: colors.brand, color: colors.white, fontWeight: 700, fontSize: 'calc(var(--spu) * 16)' }}
      >
        {icon !== null && <IonIcon icon={icon} style={{ width: 20, height: 20 }} />}
        {action}
      </TextButton>
    </div>
  );
}
