/*
 * Draws an offline notice over the whole viewport and holds back navigation while it is mounted.
 * It has to be rendered inside a route, since the back handler throws without one.
 */
import { createPortal } from 'react-dom';
import { IonContent, IonHeader, IonPage } from './ionic/page.ts';
import { WifiOff } from 'lucide-react';
import { r, sp } from '../config/size_config.ts';
import { useWillPop } from './navigator_view.tsx';
import { roleColors } from '../config/app_theme.ts';
import { overlayLayers } from '../services/overlay_store.ts';
import { useCoversOverlays } from '../services/back_dispatcher.ts';

/** Covers the app while the device is offline; only the connectivity watcher removes it. */
export function NoInternetScreen() {
  // Answering false refuses the pop, so back leaves the route in place.
  useWillPop(() => false);
  useCoversOverlays();
  // The portal lifts the notice out of the route's own stacking context, so its z-index competes
  // at body level.
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: overlayLayers.noInternet, background: roleColors.white }}>
      <NoInternetPage />
    </div>,
    document.body,
  );
}

function NoInternetPage() {
  return (
    <IonPage>
      <IonHeader className="ion-no-border" />
      <IonContent>
        <div
          role="status"
          className="centred-column"
          style={{ justifyContent: 'center', height: '100%', gap: r(16) }}
        >
          <WifiOff aria-hidden="true" size={96} strokeWidth={1.5} color={roleColors.defaultBrand} />
          <p style={{ margin: 0, fontSize: sp(18), fontWeight: 600 }}>No Internet</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
