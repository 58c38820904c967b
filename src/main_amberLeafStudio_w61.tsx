/*
 * Picks the flavour before startApp, which reads it at once.
 */
import { Flavor, FlavorState } from './flavors.ts';
import { startApp } from './main.tsx';

FlavorState.currentFlavor = Flavor.amberleafstudio_w61;
void startApp();
