import '@testing-library/jest-dom/vitest';
import { Flavor, FlavorExtention } from '../flavors.ts';
import { setFlavorConfig } from '../flavour_config.ts';

// Every test starts with the build's flavour set, as start-up step 2 does.
setFlavorConfig(FlavorExtention.getFlavorConfig(Flavor.amberleafstudio_w61));
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '../mocks/node.ts';
import { standIn } from '../mocks/stand_in_state.ts';
import { freshAppContainer } from './app_container.tsx';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Each test starts on a container of its own: fresh preferences, databases and ports.
beforeEach(() => {
  freshAppContainer();
});
afterEach(() => {
  server.resetHandlers();
  standIn.reset();
});
afterAll(() => server.close());
