import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../../../core/widgets/navigator_view.tsx';
import { useContainer, useWatch } from '../../../../di/provider_scope.tsx';
import { myPhotosProvider, myPhotosRoute, profileControllerProvider, type MyPhotosProvider } from './my_photos_provider.ts';
import { selfieRoute, type ProfileController } from './profile_controller.ts';

const flowRoutes: readonly string[] = [myPhotosRoute, selfieRoute];

/**
 * The state of the selfie and my-photos screens, watched by either of them. When one replaces
 * the other, the new screen's code may still be loading as the old screen goes, and nothing
 * would watch the state in between: it would be disposed and built again, and the profiles'
 * first search would run a second time. So the screen that goes holds the state for as long as
 * the route that replaced it is there; that route's screen watches it as soon as it shows.
 */
export function useMyPhotosFlow(): { provider: MyPhotosProvider; profiles: ProfileController } {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const provider = useWatch(myPhotosProvider);
  const profiles = useWatch(profileControllerProvider);
  useEffect(
    () => () => {
      const next = navigator.current;
      if (next.key === route.key || !flowRoutes.includes(next.settings.name)) return;
      const holds = [container.listen(myPhotosProvider, () => undefined), container.listen(profileControllerProvider, () => undefined)];
      const stopWatchingRoutes = navigator.subscribe(() => {
        if (navigator.routes.some((entry) => entry.key === next.key)) return;
        stopWatchingRoutes();
        for (const release of holds) release();
      });
    },
    [container, navigator, route],
  );
  return { provider, profiles };
}
