/*
 * Checks that the state behind the two screens survives the gap between one screen going and the
 * other's code arriving, and that leaving the flow lets it go. A real navigator view and lazy
 * route are rendered around a tiny screen that only uses the hook, and the profile controller's
 * first search just records its mode. The container is rebuilt before each test, and the tests
 * flush disposals themselves so that they can look at the state right after a route change.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { lazyScreen } from '../../../../app_routes.tsx';
import { ApplicationDatabase } from '../../../../core/database/database_helper.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { MemoryFiles, filesProvider } from '../../../../core/platform/files.ts';
import { AppNavigator } from '../../../../core/services/app_navigator.ts';
import { NavigatorView } from '../../../../core/widgets/navigator_view.tsx';
import type { ProviderContainer } from '../../../../di/provider.ts';
import { freshAppContainer, renderScreen } from '../../../../test/app_container.tsx';
import { useMyPhotosFlow } from './my_photos_flow.ts';
import { myPhotosProvider, myPhotosRoute, profileControllerProvider } from './my_photos_provider.ts';
import { ProfileController, selfieRoute, type SearchMode } from './profile_controller.ts';

let container: ProviderContainer;
let searches: SearchMode[];

function FlowScreen({ name }: { name: string }) {
  useMyPhotosFlow();
  return <p>{name} shown</p>;
}

/** The selfie screen's code, which loads only when `load` is called. */
function slowSelfieScreen() {
  let load: () => void = () => undefined;
  // The promise body runs at once, so `load` is already the resolving function when it is returned
  // below.
  const loaded = new Promise<{ default: () => ReactNode }>((resolve) => (load = () => resolve({ default: () => <FlowScreen name="selfie screen" /> })));
  return { build: lazyScreen(() => loaded, () => ({})), load };
}

/** The results screen with the profiles' first search done, and a selfie screen still to load. */
async function onMyPhotos() {
  const navigator = new AppNavigator({ name: myPhotosRoute });
  const selfie = slowSelfieScreen();
  renderScreen(
    <NavigatorView
      navigator={navigator}
      buildRoute={(route) => (route.name === myPhotosRoute ? <FlowScreen name="my photos" /> : route.name === selfieRoute ? selfie.build(route.arguments) : <p>{route.name}</p>)}
    />,
    container,
  );
  // Waits for the first search, so a later second entry can only come from a controller that was
  // built again. The instances returned next are kept for identity checks.
  await act(() => expect.poll(() => searches).toEqual(['byFaceId']));
  return { navigator, selfie, state: { myPhotos: container.read(myPhotosProvider), profiles: container.read(profileControllerProvider) } };
}

function replaceWith(navigator: AppNavigator, name: string): void {
  // The route change and the flush are separate steps. The old screen's cleanup must have run and
  // taken its holds before disposals are flushed, or the flush would not test them.
  act(() => void navigator.pushReplacementNamed(name));
  act(() => container.flushDisposals());
}

const isAlive = () => [container.exists(myPhotosProvider), container.exists(profileControllerProvider)];

beforeEach(async () => {
  searches = [];
  container = freshAppContainer(
    filesProvider.overrideWith(() => new MemoryFiles()),
    profileControllerProvider.overrideWith(() => new ProfileController((mode) => searches.push(mode))),
  );
  await Prefs().instance();
  await Prefs().setString(PrefKeys.eventDocId, 'evt-wedding');
  // The profile goes in first, because the face id row needs its id. Together with the current
  // event set above, this gives the controller a face id to search by.
  const id = await new ApplicationDatabase().insertSelfieProfile({ path: btoa('selfie') });
  await new ApplicationDatabase().insertSelfieIds({ profileId: id, eventId: 'evt-wedding', faceId: 'face-1' });
});

describe('the selfie and my-photos screens share one state', () => {
  it('a screen whose code is still loading when it replaces the other gets the same state, without a second first search', async () => {
    const { navigator, selfie, state } = await onMyPhotos();
    replaceWith(navigator, selfieRoute);
    // At this point neither screen is mounted, so only the holds taken by the old screen's cleanup
    // keep the two providers alive.
    expect(screen.queryByText('my photos shown')).toBeNull();
    expect(isAlive()).toEqual([true, true]);
    await act(async () => selfie.load());
    await screen.findByText('selfie screen shown');
    // Flushes once more now that the new screen watches the state, to show that the handover
    // leaves no disposal waiting.
    act(() => container.flushDisposals());
    expect(container.read(myPhotosProvider)).toBe(state.myPhotos);
    expect(container.read(profileControllerProvider)).toBe(state.profiles);
    expect(searches).toEqual(['byFaceId']);
  });

  // In the first case the next route is outside the flow, so the cleanup takes no holds. In the
  // second the selfie route holds the state without ever loading, and the holds must end when that
  // route is replaced by the dashboard.
  it.each([
    { name: 'from a screen that shows', before: [] },
    { name: 'before the screen that replaced it has loaded', before: [selfieRoute] },
  ])('leaving the flow $name lets the state go', async ({ before }) => {
    const { navigator } = await onMyPhotos();
    for (const name of before) replaceWith(navigator, name);
    replaceWith(navigator, '/dashboard');
    await screen.findByText('/dashboard');
    expect(isAlive()).toEqual([false, false]);
  });
});
