export interface FlavorConfigValues {
  appTitle: string;
  splashAsset: string;
  whitelabelId: string;
  brandColorHex: string;
  contactPhone: string;
  isProduction: boolean;
}

export class FlavorConfig implements FlavorConfigValues {
  readonly appTitle: string;
  readonly splashAsset: string;
  readonly whitelabelId: string;
  readonly brandColorHex: string;
  readonly contactPhone: string;
  // The only field changed after start-up: the development build's server choice.
  isProduction: boolean;

  constructor(values: FlavorConfigValues) {
    this.appTitle = values.appTitle;
    this.splashAsset = values.splashAsset;
    this.whitelabelId = values.whitelabelId;
    this.brandColorHex = values.brandColorHex;
    this.contactPhone = values.contactPhone;
    this.isProduction = values.isProduction;
  }
}

let config: FlavorConfig | undefined;

/** The build's configuration, set once in start-up step 2. */
export function flavorConfig(): FlavorConfig {
  if (config === undefined) throw new Error('flavorConfig read before start-up set it');
  return config;
}

export function setFlavorConfig(value: FlavorConfig): void {
  config = value;
}
