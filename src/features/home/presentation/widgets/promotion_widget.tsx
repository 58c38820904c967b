import { IonIcon } from '@ionic/react';
import { logoInstagram, logoYoutube } from 'ionicons/icons';
import { X } from 'lucide-react';
import { showSnackBar } from '../../../../core/widgets/show_snackbar.ts';
import { urlLauncherProvider } from '../../../../core/platform/url_launcher.ts';
import { useRead } from '../../../../di/provider_scope.tsx';
import { brandCss, isHttpsAddress } from './brand.ts';

const ink = '#27272a';

export function promotionTexts(brand: string): { message: string; action: string; icon: string | null } {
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
  const follow = async () => {
    onClose();
    if (!isHttpsAddress(link) || !(await urlLauncher.open(link))) showSnackBar('Invalid Url');
  };
  return (
    <div style={{ padding: 20, background: '#ffffff' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 'calc(var(--spu) * 22)', fontWeight: 700, color: ink }}>Hello!</span>
        <button type="button" aria-label="Close" onClick={onClose} style={{ background: 'none', border: 0, padding: 4 }}>
          <X />
        </button>
      </div>
      <p style={{ margin: '12px 0 24px', fontSize: 'calc(var(--spu) * 16)', color: ink, lineHeight: 1.3 }}>{message}</p>
      <button
        type="button"
        onClick={() => void follow()}
        style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12, border: 0, borderRadius: 7, background: brandCss(), color: '#ffffff', fontWeight: 700, fontSize: 'calc(var(--spu) * 16)' }}
      >
        {icon !== null && <IonIcon icon={icon} style={{ width: 20, height: 20 }} />}
        {action}
      </button>
    </div>
  );
}
