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
 * Resolves once the page is the library's to start: opened by no worker, or by ours. A page still
 * opened by another worker (the library's own, registered by an earlier demo build) is opened
 * again without it, and the promise never settles. Ours cannot take that page over while it is
 * open: the browser stops the old worker to hand over, a file the page asks for meanwhile starts
 * it again, and ours then waits until the old one is idle long enough to be stopped, which is
 * never while developer tools are attached.
 */
export async function openedWithoutForeignWorker(serviceWorker: ServiceWorkerContainer, reload: () => void): Promise<void> {
  const controller = serviceWorker.controller;
  if (!controller || controller.scriptURL.endsWith(workerUrl)) return;
  const registration = await serviceWorker.getRegistration();
  // An unregistered worker keeps the open page but controls no page opened after it.
  if (!(await registration?.unregister())) throw new Error(`the worker ${controller.scriptURL} could not be unregistered`);
  reload();
  return new Promise<never>(() => undefined);
}

export async function startStandInService(): Promise<void> {
  window.__standIn = standIn;
  window.__standInFavourites = { mark: markFavourites };
  await openedWithoutForeignWorker(navigator.serviceWorker, () => location.reload());
  // The build's own worker answers photos and the app's files, and loads the library's for the rest.
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: workerUrl },
  });
}
