import { setupWorker } from 'msw/browser';
import { handlers } from './handlers.ts';
import { standIn } from './stand_in_state.ts';

declare global {
  interface Window {
    /** The stand-in service's controls, for end-to-end tests. */
    __standIn?: typeof standIn;
  }
}

export async function startStandInService(): Promise<void> {
  window.__standIn = standIn;
  await setupWorker(...handlers).start({ onUnhandledRequest: 'bypass', quiet: true });
}
