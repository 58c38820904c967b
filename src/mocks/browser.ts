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

export async function startStandInService(): Promise<void> {
  window.__standIn = standIn;
  window.__standInFavourites = { mark: markFavourites };
  // The build's own worker answers photos and the app's files, and loads the library's for the rest.
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}standInWorker.js` },
  });
}
