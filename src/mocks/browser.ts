import { setupWorker } from 'msw/browser';
import { handlers } from './handlers.ts';
import { standIn } from './stand_in_state.ts';
import { markFavourites } from './data/event_home_data.ts';

declare global {
  interface Window {
    /** The stand-in service's controls, for end-to-end tests. */
    __standIn?: typeof standIn;
    /** Favourites a guest made before the test, kept by the stand-in. */
    __standInFavourites?: { mark: typeof markFavourites };
  }
}

const workerUrl = `${import.meta.env.BASE_URL}standInWorker.js`;

/**
 * Resolves once the build's own worker controls the page. A page still opened by another worker
 * (the library's, registered by an earlier demo build) would otherwise be asked to start mocking
 * by that worker while ours takes its place, and the answer could be lost with it.
 */
async function controlledByOwnWorker(): Promise<void> {
  const isOwn = () => navigator.serviceWorker.controller?.scriptURL.endsWith(workerUrl) === true;
  // An uncontrolled page (a first visit) is the library's start to handle.
  if (!navigator.serviceWorker.controller || isOwn()) return;
  const taken = new Promise<void>((resolve) => {
    const check = () => {
      if (!isOwn()) return;
      navigator.serviceWorker.removeEventListener('controllerchange', check);
      resolve();
    };
    navigator.serviceWorker.addEventListener('controllerchange', check);
  });
  // A newly installed worker takes over at once and claims the open pages.
  await navigator.serviceWorker.register(workerUrl);
  await taken;
}

export async function startStandInService(): Promise<void> {
  window.__standIn = standIn;
  window.__standInFavourites = { mark: markFavourites };
  await controlledByOwnWorker();
  // The build's own worker answers photos and the app's files, and loads the library's for the rest.
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: workerUrl },
  });
}
