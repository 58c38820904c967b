import { useEffect, useState, type CSSProperties } from 'react';
import { IonApp, IonContent, IonHeader, IonPage } from '@ionic/react';
import { AppRoutes } from '../../app_routes.tsx';
import { AppNavigator } from '../../core/services/app_navigator.ts';
import { CustomAppBar } from '../../core/widgets/custom_app_bar.tsx';
import { NavigatorView } from '../../core/widgets/navigator_view.tsx';
import { SnackBarHost } from '../../core/widgets/snack_bar_host.tsx';
import { MoreScreen } from '../../features/more/presentation/screens/more_screen.tsx';

/** The More tab of the current event on a page of its own; every other route is the app's. */
function MoreTabHost() {
  return (
    <IonPage>
      <IonHeader>
        <CustomAppBar title="More Options" showLeading={false} />
      </IonHeader>
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <MoreScreen />
      </IonContent>
    </IonPage>
  );
}

// "/?testPage=moreTab": the app's routes with the More tab standing in for the dashboard.
export default function MoreTabPage() {
  const [navigator] = useState(() => new AppNavigator({ name: '/dashboard' }));
  useEffect(() => {
    window.__appNavigator = navigator;
  }, [navigator]);
  return (
    <IonApp>
      <NavigatorView navigator={navigator} buildRoute={(route) => (route.name === '/dashboard' ? <MoreTabHost /> : AppRoutes.onGenerateRoute(route).build())} />
      <SnackBarHost />
    </IonApp>
  );
}
