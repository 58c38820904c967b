// Build settings: every address outside the REST paths comes from the build's env.
const env = import.meta.env;

/**
 * A setting the build does not define becomes an empty text, so callers always get a string and
 * need to test for empty rather than undefined. Spaces around the value are dropped.
 */
function setting(name: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Blank items are dropped, so "one, ,two" gives two entries. The filter also turns a missing
 * setting into an empty list, since splitting an empty text gives one empty item.
 */
function listSetting(name: string): string[] {
  return setting(name)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

/**
 * The values are read once, when this module first loads; a later change to the environment does
 * not reach them.
 */
export const settings = {
  apiHostProduction: setting('VITE_API_HOST_PROD'),
  apiHostDevelopment: setting('VITE_API_HOST_DEV'),
  mediaHost: setting('VITE_MEDIA_HOST'),
  deepLinkHosts: listSetting('VITE_DEEP_LINK_HOSTS'),
  facebookDomain: setting('VITE_FACEBOOK_DOMAIN'),
  instagramDomain: setting('VITE_INSTAGRAM_DOMAIN'),
  youtubeDomain: setting('VITE_YOUTUBE_DOMAIN'),
  youtubeShortDomain: setting('VITE_YOUTUBE_SHORT_DOMAIN'),
  makerSiteUrl: setting('VITE_MAKER_SITE_URL'),
  sampleEventsUrl: setting('VITE_SAMPLE_EVENTS_URL'),
  defaultCoverImageUrl: setting('VITE_DEFAULT_COVER_IMAGE_URL'),
  renewalSiteUrl: setting('VITE_RENEWAL_SITE_URL'),
  adminSiteUrl: setting('VITE_ADMIN_SITE_URL'),
  customAppPageUrl: setting('VITE_CUSTOM_APP_PAGE_URL'),
  termsUrl: setting('VITE_TERMS_URL'),
  privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL'),
  whatsAppChatBaseUrl: setting('VITE_WHATSAPP_CHAT_BASE_URL'),
  contactPhone: setting('VITE_CONTACT_PHONE'),
  supportWhatsAppNumber: setting('VITE_SUPPORT_WHATSAPP_NUMBER'),
  supportEmail: setting('VITE_SUPPORT_EMAIL'),
  registrationPlaceholderEmail: setting('VITE_REGISTRATION_PLACEHOLDER_EMAIL'),
  // Read directly so that the build replaces it and drops the demo-only code of other builds.
  isDemo: import.meta.env.VITE_DEMO === '1',
} as const;
