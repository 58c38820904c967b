/*
 * Shows the settings page: two rows that open the terms and the privacy policy in a web view, and
 * one that shows the app's version. The version is asked of the platform once after mounting and
 * kept in state, and versionText turns it into the text of the row.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { sp } from '../../../../core/config/size_config.ts';
import { settings } from '../../../../core/config/settings.ts';
import { useTheme, type ThemeColors } from '../../../../core/config/app_theme.ts';
import { getPackageInformation } from '../../../../core/helpers/app_helpers.ts';
import type { PackageInfo } from '../../../../core/platform/device_info.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar.tsx';
import { TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { useOwnedOverlays } from '../../../../core/services/overlay_store.ts';
import { openWebViewScreen } from '../../../../core/widgets/web_view_screen.tsx';
import { horizontalSeparatorWidget } from '../../../../core/widgets/custom_widgets_utils.tsx';

/**
 * Shared by the two buttons and the plain version row, so background, border, width and text
 * alignment are set explicitly to make a button look like the div; the later borderBottom puts the
 * divider back after border: 'none'.
 */
const rowStyle = (colors: ThemeColors): CSSProperties => ({
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '16px',
  boxSizing: 'border-box',
  background: 'none',
  border: 'none',
  borderBottom: `1px solid ${colors.divider}`,
  fontSize: sp(16),
  fontWeight: 500,
  textAlign: 'start',
  color: colors.black,
});

/** "Gallery-2.4.1(57)", "Gallery-2.4.1" without a build number; nothing until the platform has answered. */
export function versionText(info: PackageInfo | null): string {
  // Covers the first render, and also a failed request, after which the information stays null and
  // the row keeps its label with no version.
  if (!info) return '';
  // Trimmed first, so a build number of blanks counts as none: "57" adds "(57)", while "  " adds
  // nothing and leaves no empty brackets.
  const build = info.buildNumber.trim();
  return `${info.appName}-${info.version}${build ? `(${build})` : ''}`;
}

/** The terms, the privacy policy and the app's version. */
export default function EventSettingsScreen() {
  const pages = useOwnedOverlays();
  const [info, setInfo] = useState<PackageInfo | null>(null);
  const row = rowStyle(useTheme().colors);

  useEffect(() => {
    // The request cannot be cancelled here, so this flag makes an answer that lands after the page
    // has gone be dropped.
    let isMounted = true;
    // The rejection handler is the second argument of then, so a failure is logged and does not
    // surface as an unhandled rejection.
    getPackageInformation().then(
      (answer) => isMounted && setInfo(answer),
      (error: unknown) => debugLog(`package information: ${String(error)}`),
    );
    return () => {
      isMounted = false;
    };
  }, []);

  return (
    <IonPage>
      <IonHeader>
        <CustomAppBar title="Settings" />
      </IonHeader>
      <IonContent>
        {horizontalSeparatorWidget(10)}
        <TextButton style={row} onTap={() => void openWebViewScreen(pages, settings.termsUrl, 'Terms & Conditions')}>
          Terms &amp; Conditions
        </TextButton>
        <TextButton style={row} onTap={() => void openWebViewScreen(pages, settings.privacyPolicyUrl, 'Privacy policy')}>
          Privacy policy
        </TextButton>
        <div style={row}>
          <span>App version</span>
          <span style={{ fontSize: sp(14), fontWeight: 400 }}>{versionText(info)}</span>
        </div>
      </IonContent>
    </IonPage>
  );
}
