/*
 * Draws a row of round buttons, one for each social link in the loaded profile, and opens a tapped
 * link through the url launcher. The name of an entry decides its look: SocialMediaModel gives the
 * colour, with a fallback tint, and iconOf gives the icon, with a globe as fallback. The name is
 * also the React key, so names must be unique within the list.
 */
import { IonIcon } from '@ionic/react';
import { globeOutline, logoFacebook, logoInstagram, logoPinterest, logoTwitter, logoVimeo, logoWhatsapp, logoYoutube } from 'ionicons/icons';
import { colorToCss, isHttpsAddress } from '../../../../core/helpers/app_helpers.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { IconButton } from '../../../../core/widgets/custom_app_button.tsx';
import { urlLauncherProvider } from '../../../../core/platform/url_launcher.ts';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { SocialMediaModel } from '../../../onboarding/data/models/social_media_model.ts';
import { homeProvider } from '../providers/home_provider.ts';

/**
 * Keys are lower case and are looked up exactly as given, so a name such as "Facebook" misses the
 * table and gets the globe.
 */
const icons: Record<string, string> = {
  facebook: logoFacebook,
  instagram: logoInstagram,
  pinterest: logoPinterest,
  twitter: logoTwitter,
  viber: logoWhatsapp,
  vimeo: logoVimeo,
  whatsapp: logoWhatsapp,
  youtube: logoYoutube,
};

/** A network without an icon of its own still shows, with a globe. */
function iconOf(name: string): string {
  // Two tests lead to the globe: the model has no image for the name, or it has one but the table
  // above has no entry.
  return SocialMediaModel.getImage(name) === null ? globeOutline : (icons[name] ?? globeOutline);
}

/** The photographer's social profiles, each opening outside the app. */
export function SocialMediaWidget() {
  const home = useWatch(homeProvider);
  const urlLauncher = useRead(urlLauncherProvider);
  // Until the home data has loaded, or when the profile has no links, the list is empty and the
  // row keeps its height with no buttons.
  const links = home.eventData?.profile?.socialMediaLinks ?? [];
  return (
    <div className="social-media" style={{ height: '6vh', margin: '10px 1vw 0', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      {links.map((entry) => (
        <IconButton
          key={entry.name}
          label={entry.name}
          onTap={() => {
            // A link that is not https is ignored without a message, and the result of opening is
            // not awaited.
            if (isHttpsAddress(entry.link)) void urlLauncher.open(entry.link);
          }}
          style={{ height: '100%', aspectRatio: '1', borderRadius: '50%', padding: 5, background: colorToCss(SocialMediaModel.getColor(entry.name) ?? AppColors.socialTint), cursor: 'pointer' }}
        >
          <IonIcon icon={iconOf(entry.name)} style={{ width: '70%', height: '70%' }} />
        </IconButton>
      ))}
    </div>
  );
}
