interface FlavorConfigValues {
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

  /** The maker's own generic build, whose splash, welcome and events screens differ. */
  get isGenericBuild(): boolean {
    return this.whitelabelId === genericWhitelabelId;
  }

  /** The registration form asks for the guest's e-mail address. */
  get asksRegistrationEmail(): boolean {
    return this.whitelabelId !== quietWhitelabelId;
  }

  /** The enquiry names the app with its white-label id. */
  get namesIdInEnquiry(): boolean {
    return this.whitelabelId !== quietWhitelabelId;
  }

  /** Builds whose events and More screens offer no card for making an app of one's own. */
  get showsCreateAppCard(): boolean {
    return !withoutCreateAppCardWhitelabelIds.has(this.whitelabelId);
  }
}

const genericWhitelabelId = '0';
// The white-label build that neither asks its guests' e-mail nor names its id.
const quietWhitelabelId = '65';
const withoutCreateAppCardWhitelabelIds = new Set(['1', quietWhitelabelId]);

let config: FlavorConfig | undefined;

/** The build's configuration, set once in start-up step 2. */
export function flavorConfig(): FlavorConfig {
  if (config === undefined) throw new Error('flavorConfig read before start-up set it');
  return config;
}

export function setFlavorConfig(value: FlavorConfig): void {
  config = value;
}
