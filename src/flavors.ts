/*
 * Keeps the chosen flavour and maps it to the configuration that start-up installs. startApp reads
 * FlavorState.currentFlavor and passes it to getFlavorConfig, so the setter has to run first.
 */
import { FlavorConfig } from './flavour_config.ts';
import { settings } from './core/config/settings.ts';

export enum Flavor {
  amberleafstudio_w61 = 'amberleafstudio_w61',
}

// Set by the flavour's entry file before the shared start-up runs.
let currentFlavorValue: Flavor | undefined;

export const FlavorState = {
  get currentFlavor(): Flavor {
    // Stops start-up at once when the assignment is missing, instead of letting undefined reach
    // the switch below.
    if (currentFlavorValue === undefined) throw new Error('currentFlavor read before the entry file set it');
    return currentFlavorValue;
  },
  set currentFlavor(flavor: Flavor) {
    currentFlavorValue = flavor;
  },
};

export const FlavorExtention = {
  getFlavorConfig(flavor: Flavor): FlavorConfig {
    // There is no default case, so under strict type checking a new enum member without its own
    // case is a compile error.
    switch (flavor) {
      case Flavor.amberleafstudio_w61:
        return new FlavorConfig({
          appTitle: 'Amber Leaf Studio',
          splashAsset: 'assets/images/amberLeafStudio/splash.svg',
          whitelabelId: '61',
          brandColorHex: '#ECBC54',
          contactPhone: settings.contactPhone,
          isProduction: true,
        });
    }
  },
};
