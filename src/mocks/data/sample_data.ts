// The stand-in service's sample events, in the shapes the service sends.
import { eventHomeSamples } from './event_home_data.ts';
/**
 * `event` holds the event's document id in the samples, not the code a guest types. `userId` is
 * the photographer's on album photos and the guest's on guest uploads.
 */
export interface SamplePhoto {
  event: string;
  id: string;
  s3FileName: string;
  userId: string;
}

export interface SampleAlbum {
  albumDocId: string;
  name: string;
  /**
   * Set when the album is built, as event id, slash and first file name; later uploads and deletes
   * leave it as it was.
   */
  coverPhotoS3Key: string;
  photos: SamplePhoto[];
}

export interface SampleEvent {
  event: Record<string, unknown>;
  profile: Record<string, unknown>;
  albums: SampleAlbum[];
  videoLinks: Record<string, unknown>[];
  guestPhotos: SamplePhoto[];
  portfolioEventFlag: number;
  /** The PIN that unlocks a private event's albums. */
  pin?: string;
}

const scenes = ['a', 'b', 'c', 'd', 'e', 'f'];

function photos(eventId: string, prefix: string, count: number, userId = 'photographer-1'): SamplePhoto[] {
  return Array.from({ length: count }, (_, index) => ({
    event: eventId,
    id: `${prefix}-${index + 1}`,
    s3FileName: `${prefix}_${index + 1}_${scenes[index % scenes.length]}.jpg`,
    userId,
  }));
}

/**
 * The album id is also the prefix of its photo ids, so Ceremony starts at alb-ceremony-1. Deletes
 * go through all albums of an event by photo id, so album ids must differ within it.
 */
function album(eventId: string, albumDocId: string, name: string, count: number): SampleAlbum {
  const list = photos(eventId, albumDocId, count);
  return { albumDocId, name, coverPhotoS3Key: `${eventId}/${list[0]?.s3FileName ?? ''}`, photos: list };
}

const profile = (companyName: string, brandColor: string) => ({
  aboutCompany: `${companyName} photographs weddings, parties and conferences.`,
  brandColor,
  companyName,
  coverImageLink: 'profiles/cover_a.jpg',
  docId: 'profile-1',
  portfolioEventId: 'evt-portfolio',
  personalDetails: { emailId: 'studio@amberleaf.test', phoneNo: '+15550100', websiteLink: 'https://amberleaf.test' },
  profileImageLink: 'profiles/avatar_d.jpg',
  socialMediaLinks: { facebook: 'https://facebook.com/amberleaf', instagram: 'https://instagram.com/amberleaf', youtube: '' },
  userId: 'photographer-1',
  whatsappDetails: { countryCode: '+1', whatsappNo: '5550100' },
});

/**
 * The time `days` from now. The app compares an event's expiry times with the present, so the
 * samples that are live, or that expire soon, keep their dates that far from the day they run on.
 * A function declaration, since the samples of the event home module call it while this module loads.
 */
export function inDays(days: number): string {
  return new Date(Date.now() + days * 24 * 3600 * 1000).toISOString();
}

/** One event as the service sends it; `flags` override any field. */
export function sampleEventJson(id: string, eventId: string, name: string, flags: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    channel: `channel-${id}`,
    coverPhotoS3Key: `${id}/cover_c.jpg`,
    createdAt: '2026-06-01T10:00:00.000Z',
    eventId,
    expiresAt: inDays(365),
    eventDate: '2026-06-20T15:00:00.000Z',
    id,
    isFacesSupported: true,
    allowEnquiry: true,
    isGuestUploadEnabled: true,
    isPrivateFaces: false,
    isDownloadOff: false,
    isDownloadMyPhotosOff: false,
    isRegistrationRequired: false,
    isWatermarkAllowed: false,
    maxPhotos: 5000,
    name,
    state: 'active',
    userId: 'photographer-1',
    facesEnabledAt: '2026-06-01T10:00:00.000Z',
    facesExpiresAt: inDays(365),
    guestMaxPhotos: 50,
    isEventExpired: false,
    isArchived: false,
    isEventDisabled: false,
    ...flags,
  };
}

export const sampleEvents: SampleEvent[] = [
  {
    event: sampleEventJson('evt-wedding', 'WED2026', 'Maya & Leo Wedding'),
    profile: profile('Amber Leaf Studio', '#ECBC54'),
    albums: [
      album('evt-wedding', 'alb-ceremony', 'Ceremony', 64),
      album('evt-wedding', 'alb-reception', 'Reception', 48),
      album('evt-wedding', 'alb-portraits', 'Portraits', 30),
      album('evt-wedding', 'alb-party', 'After Party', 2400),
    ],
    videoLinks: [
      { id: 'v1', link: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', name: 'Highlights', thumbnailURL: '', videoSource: 1 },
    ],
    guestPhotos: photos('evt-wedding', 'guest', 12, 'guest-1'),
    portfolioEventFlag: 0,
  },
  {
    event: sampleEventJson('evt-private', 'PRIV42', 'Private Gala', { isPrivateFaces: true }),
    profile: profile('Amber Leaf Studio', '#ECBC54'),
    albums: [album('evt-private', 'alb-gala', 'Gala Night', 40)],
    videoLinks: [],
    guestPhotos: [],
    portfolioEventFlag: 0,
    pin: '4321',
  },
  {
    event: sampleEventJson('evt-conference', 'CONF7', 'Design Conference', { isRegistrationRequired: true }),
    profile: profile('Amber Leaf Studio', '#4A90D9'),
    albums: [album('evt-conference', 'alb-keynote', 'Keynote', 25), album('evt-conference', 'alb-workshops', 'Workshops', 18)],
    videoLinks: [],
    guestPhotos: [],
    portfolioEventFlag: 0,
  },
  {
    event: sampleEventJson('evt-expired', 'OLD2020', 'Summer Party 2020', {
      isEventExpired: true,
      expiresAt: '2021-01-01T00:00:00.000Z',
      isFacesSupported: false,
      facesExpiresAt: '2021-01-01T00:00:00.000Z',
    }),
    profile: profile('Amber Leaf Studio', '#ECBC54'),
    albums: [album('evt-expired', 'alb-summer', 'Summer', 12)],
    videoLinks: [],
    guestPhotos: [],
    portfolioEventFlag: 0,
  },
  ...eventHomeSamples,
];

export function findEventByCode(code: string): SampleEvent | undefined {
  // Ignores case, so a guest may type wed2026 for WED2026. The lookup by document id below
  // compares exactly.
  return sampleEvents.find((sample) => String(sample.event.eventId).toLowerCase() === code.toLowerCase());
}

export function findEventByDocId(docId: string): SampleEvent | undefined {
  return sampleEvents.find((sample) => sample.event.id === docId);
}

/**
 * Caps the photos sent per album on the event home: After Party reports 2400 photos but carries
 * the first 50. albumPage serves any other stretch by skip and limit.
 */
const pageSize = 50;

/**
 * The event home payload. A lookup by document id carries the PIN the guest stored, and a private
 * event's albums come only with the right one. A lookup by code carries none (the splash restores
 * the last event by its code), so it holds every album: the app hides a private event's albums
 * until the guest has verified its PIN.
 */
export function homePayload(sample: SampleEvent, lookup: { byCode: true } | { pin: string | null } = { byCode: true }): Record<string, unknown> {
  const eventId = String(sample.event.id);
  const locked = 'pin' in lookup && sample.pin !== undefined && lookup.pin !== sample.pin;
  const albums = locked
    ? []
    : sample.albums.map((entry) => ({
        albumDocId: entry.albumDocId,
        name: entry.name,
        coverPhotoS3Key: entry.coverPhotoS3Key,
        albumPhotoCount: entry.photos.length,
        firstPhoto: entry.photos[0] ?? null,
        photos: entry.photos.slice(0, pageSize),
      }));
  return {
    albumHome: null,
    albums,
    event: sample.event,
    eventPhotoCount: sample.albums.reduce((sum, entry) => sum + entry.photos.length, 0),
    guestPhotoCount: sample.guestPhotos.length,
    portfolioEventFlag: sample.portfolioEventFlag,
    profile: sample.profile,
    videoLinks: sample.videoLinks,
    eventDocId: eventId,
  };
}
