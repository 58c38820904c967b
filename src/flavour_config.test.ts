/*
 * Checks how the white label id alone decides a build's flags and the platform name sent with
 * enquiries.
 */
import { describe, expect, it } from 'vitest';
import { FlavorConfig } from './flavour_config.ts';
import { enquiryPlatform } from './features/home/presentation/widgets/enquiry_bottom_sheet.tsx';

/**
 * Everything but the id is fixed, so a difference between the rows can come only from the id.
 */
const configOf = (whitelabelId: string) =>
  new FlavorConfig({ appTitle: 'Studio', splashAsset: 'splash.svg', whitelabelId, brandColorHex: '#ECBC54', contactPhone: '+1', isProduction: true });

describe('FlavorConfig flags', () => {
  // '650' stands next to '65' to show that the whole id is compared and not just its beginning.
  // For '65' the platform has no number, which leaves two blanks in "Studio  App".
  it.each([
    { whitelabelId: '0', isGenericBuild: true, asksRegistrationEmail: true, showsCreateAppCard: true, platform: 'Studio 0 App' },
    { whitelabelId: '1', isGenericBuild: false, asksRegistrationEmail: true, showsCreateAppCard: false, platform: 'Studio 1 App' },
    { whitelabelId: '61', isGenericBuild: false, asksRegistrationEmail: true, showsCreateAppCard: true, platform: 'Studio 61 App' },
    { whitelabelId: '65', isGenericBuild: false, asksRegistrationEmail: false, showsCreateAppCard: false, platform: 'Studio  App' },
    { whitelabelId: '650', isGenericBuild: false, asksRegistrationEmail: true, showsCreateAppCard: true, platform: 'Studio 650 App' },
  ])('white label $whitelabelId', ({ whitelabelId, platform, ...flags }) => {
    const config = configOf(whitelabelId);
    // The rest pattern above collects the row's three expected booleans, so a new flag in the
    // table has to be added to this object too.
    expect({ isGenericBuild: config.isGenericBuild, asksRegistrationEmail: config.asksRegistrationEmail, showsCreateAppCard: config.showsCreateAppCard }).toEqual(flags);
    expect(enquiryPlatform(config)).toBe(platform);
  });
});
