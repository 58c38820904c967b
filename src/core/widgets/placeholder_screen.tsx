import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { CustomAppBar } from './custom_app_bar.tsx';

/** Stands for a screen that is not built yet; names its route. */
export function PlaceholderScreen({ name, route }: { name: string; route: string }) {
  return (
    <IonPage>
      <IonHeader>
        <CustomAppBar title={name} />
      </IonHeader>
      <IonContent>
        <p data-testid="placeholder-route" style={{ padding: 16, margin: 0 }}>
          {route}
        </p>
      </IonContent>
    </IonPage>
  );
}
