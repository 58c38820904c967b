import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { ChangeNotifier, Provider } from '../../di/provider.ts';
import { useRead, useWatch } from '../../di/provider_scope.tsx';
import { CustomAppBar, useLeaveScreen } from './custom_app_bar.tsx';
import { CustomLoader } from './custom_loader.tsx';
import { WebPageFrame } from './web_view_screen.tsx';

/** The state of whether the page is loading; the route hands it in, so the widget needs no feature. */
interface PageLoader extends ChangeNotifier {
  readonly isLoading: boolean;
  setLoader(value: boolean): void;
}

interface WebPageWidgetProps {
  url: string;
  title: string;
  loader: Provider<PageLoader>;
}

/** The "/webView" screen: a web page under the app bar, with the app's loader while it loads. */
export default function WebPageWidget({ url, title, loader }: WebPageWidgetProps) {
  const { isLoading } = useWatch(loader);
  const state = useRead(loader);
  const leave = useLeaveScreen();
  return (
    <IonPage className="webpage-widget">
      <IonHeader>
        <CustomAppBar title={title} />
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <WebPageFrame url={url} title={title} autoplay onLoadStart={() => state.setLoader(true)} onLoadEnd={() => state.setLoader(false)} onBrowserClosed={() => leave()} />
          {isLoading && (
            <div className="centred" style={{ position: 'absolute', inset: 0 }}>
              <CustomLoader size={60} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export { WebPageWidget };
