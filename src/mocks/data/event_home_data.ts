// The stand-in service's event home states, share texts and guest uploads.
import type { ReceivedRequest } from '../stand_in_state.ts';
import { inDays, sampleEventJson, type SampleEvent, type SamplePhoto } from './sample_data.ts';

/**
 * Photo names cycle through these six letters: the seventh photo of a list gets "a" again.
 */
const scenes = ['a', 'b', 'c', 'd', 'e', 'f'];

/**
 * Ids count from 1 and depend on the arguments alone, so they are the same on every run: prefix
 * "full" with count 4 gives full-1 to full-4, the last in file full_4_d.jpg.
 */
function photos(eventId: string, prefix: string, count: number, userId: string): SamplePhoto[] {
  return Array.from({ length: count }, (_, index) => ({
    event: eventId,
    id: `${prefix}-${index + 1}`,
    s3FileName: `${prefix}_${index + 1}_${scenes[index % scenes.length]}.jpg`,
    userId,
  }));
}

/**
 * Album ids come from the event id and the album's position, so reordering `names` changes which
 * album an id means. Each album gets its own photo array, and its first photo is the cover.
 */
function albums(eventId: string, names: string[], count: number): SampleEvent['albums'] {
  return names.map((name, index) => {
    const albumDocId = `alb-${eventId}-${index + 1}`;
    const list = photos(eventId, albumDocId, count, 'photographer-1');
    return { albumDocId, name, coverPhotoS3Key: `${eventId}/${list[0]?.s3FileName ?? ''}`, photos: list };
  });
}

/**
 * One object shared by reference between the samples below, so a change made through one event
 * shows in the others.
 */
const profile = {
  aboutCompany:
    'Amber Leaf Studio photographs weddings, parties and conferences. We travel light, work quietly and deliver every gallery within a week, ' +
    'so your guests can relive the day while it is still fresh.',
  brandColor: '#3B7A57',
  companyName: 'Amber Leaf Studio',
  coverImageLink: 'profiles/cover_b.jpg',
  docId: 'profile-2',
  portfolioEventId: 'evt-portfolio',
  personalDetails: { emailId: 'hello@amberleaf.test', phoneNo: '+15550111', websiteLink: 'https://amberleaf.test' },
  profileImageLink: 'profiles/avatar_e.jpg',
  socialMediaLinks: { facebook: 'https://facebook.com/amberleaf', instagram: 'https://instagram.com/amberleaf' },
  userId: 'photographer-1',
  whatsappDetails: { countryCode: '+1', whatsappNo: '5550111' },
};

/**
 * Ids are unique within one event only: v1 and v2 occur in both the film and the portfolio
 * samples.
 */
function video(index: number): Record<string, unknown> {
  return { id: `v${index}`, link: `https://vimeo.com/1000${index}`, name: `Film ${index}`, thumbnailURL: '', videoSource: 2 };
}

// These events differ from the first samples in their cover, dates and guest limit.
function event(id: string, eventId: string, name: string, flags: Record<string, unknown>): Record<string, unknown> {
  // Flags win over the values here, which win over the defaults of `sampleEventJson`: evt-full
  // ends with a `guestMaxPhotos` of 4, not 100 or 50. When sample_data.ts is loaded first, this
  // runs before that module's own body, so `sampleEventJson` has to stay a hoisted function
  // declaration that reads no constant of its module.
  return sampleEventJson(id, eventId, name, {
    coverPhotoS3Key: `${id}/cover_d.jpg`,
    createdAt: '2026-05-01T10:00:00.000Z',
    expiresAt: inDays(335),
    eventDate: '2026-05-16T15:00:00.000Z',
    facesEnabledAt: '2026-05-01T10:00:00.000Z',
    facesExpiresAt: inDays(335),
    guestMaxPhotos: 100,
    ...flags,
  });
}

/**
 * `flags` change the event's own fields, while `extra` replaces whole fields of the sample without
 * merging: `albums: []` leaves evt-empty with no album instead of the two default ones.
 */
function sample(id: string, code: string, name: string, flags: Record<string, unknown>, extra: Partial<SampleEvent> = {}): SampleEvent {
  return {
    event: event(id, code, name, flags),
    profile,
    albums: albums(id, ['Getting Ready', 'Ceremony'], 12),
    videoLinks: [],
    guestPhotos: [],
    portfolioEventFlag: 0,
    ...extra,
  };
}

/** The event home in each of its states; codes are what a guest types. */
export const eventHomeSamples: SampleEvent[] = [
  sample('evt-paused', 'PAUSE1', 'Paused Reunion', { isEventDisabled: true }),
  sample('evt-archived', 'GONE1', 'Archived Picnic', { isArchived: true, isEventDisabled: true, isEventExpired: true, expiresAt: inDays(-30), isFacesSupported: false, facesExpiresAt: inDays(-30) }),
  // Face recognition ran out three days ago; the event itself goes on.
  sample('evt-faces', 'FACE3', 'Faces Expired', { isFacesSupported: false, facesExpiresAt: inDays(-3), expiresAt: inDays(40) }),
  sample('evt-full', 'FULL1', 'Guest Limit Reached', { guestMaxPhotos: 4 }, { guestPhotos: photos('evt-full', 'full', 4, 'guest-2@example.test') }),
  sample(
    'evt-films',
    'FILM4',
    'Film Festival',
    { isGuestUploadEnabled: false, allowEnquiry: false, eventDate: null },
    { videoLinks: [video(1), video(2), video(3), video(4)], portfolioEventFlag: 1 },
  ),
  // The photographer's portfolio, which the profile names by its code.
  sample('evt-portfolio', 'evt-portfolio', 'Amber Leaf Portfolio', {}, { videoLinks: [video(1), video(2)], albums: albums('evt-portfolio', ['Weddings', 'Portraits'], 8) }),
  sample('evt-empty', 'EMPTY0', 'Nothing Yet', { isFacesSupported: false, facesEnabledAt: null }, { albums: [] }),
  sample(
    'evt-crowd',
    'CROWD5K',
    'Crowd of Guests',
    { guestMaxPhotos: null },
    { guestPhotos: photos('evt-crowd', 'crowd', 5000, 'guest-3@example.test'), albums: albums('evt-crowd', ['Everyone', 'Getting Ready'], 5000).map((album, index) => (index === 0 ? album : { ...album, photos: album.photos.slice(0, 12) })) },
  ),
  sample('evt-albums', 'ALBUMS50', 'Fifty Albums', {}, { albums: albums('evt-albums', Array.from({ length: 50 }, (_, index) => `Album ${index + 1}`), 12) }),
];

/** The share texts of an event, as the service prepares them. */
export function shareDetailsOf(sample: SampleEvent): Record<string, unknown> {
  const code = String(sample.event.eventId);
  const name = String(sample.event.name);
  // The texts carry this link as it is, but the WhatsApp link encodes it, since it travels inside
  // another query: `code=PAUSE1` becomes `code%3DPAUSE1`.
  const link = `https://app.lumeno.test/event?code=${code}`;
  return {
    appLinks: `See the photos of ${name}: ${link}`,
    emailBody: `Hello,\n\nthe photos of ${name} are here: ${link}\n\nEnjoy!`,
    emailSubject: `Photos & memories of ${name}`,
    coverPhotoS3Key: sample.event.coverPhotoS3Key,
    wcontent: `📸 ${name}: ${link}`,
    whatsAppLink: `https://wa.me/?text=${encodeURIComponent(link)}`,
  };
}

/**
 * Shared by all events and not lowered by deletes, so two uploads within the same millisecond
 * still get different ids.
 */
let uploaded = 0;

/** A guest upload the service accepted: it shows in the event's guest uploads, newest first. */
export function recordGuestUpload(sample: SampleEvent, received: ReceivedRequest): void {
  // Counted up before use, so the first upload is upload_1_b.jpg, with scene index 1.
  uploaded += 1;
  const eventId = String(sample.event.id);
  // Changes the array in place, which also raises the `guestPhotoCount` of the next home payload.
  sample.guestPhotos.unshift({
    event: eventId,
    id: `upload-${Date.now()}-${uploaded}`,
    s3FileName: `upload_${uploaded}_${scenes[uploaded % scenes.length]}.jpg`,
    userId: received.headers.email ?? '',
  });
}

/** A guest's delete; the app offers it only on the guest's own photos. */
export function deleteGuestUploads(sample: SampleEvent, ids: unknown[]): number {
  const before = sample.guestPhotos.length;
  // Entries that aren't strings are dropped and repeats collapse. For evt-full, `['full-1',
  // 'full-1', 7, 'other']` removes one photo and returns 1.
  const wanted = new Set(ids.filter((id): id is string => typeof id === 'string'));
  // Assigns a new array, so a reference to `guestPhotos` taken earlier still holds the deleted
  // photos.
  sample.guestPhotos = sample.guestPhotos.filter((photo) => !wanted.has(photo.id));
  return before - sample.guestPhotos.length;
}

// Favourite photo ids by "e-mail address|album id".
const favourites = new Map<string, Set<string>>();

/**
 * Ids aren't checked against the album: an unknown one is stored, but `favouriteAlbums` doesn't
 * return it.
 */
export function markFavourites(email: string, albumDocId: string, photoIds: unknown[], isFavourite: boolean): void {
  const key = `${email.toLowerCase()}|${albumDocId}`;
  const marked = favourites.get(key) ?? new Set<string>();
  for (const id of photoIds) {
    if (typeof id !== 'string') continue;
    if (isFavourite) marked.add(id);
    else marked.delete(id);
  }
  // Needed for a key's first marks, whose set isn't in the map yet. A set emptied by unmarking
  // stays there and reads as no favourites.
  favourites.set(key, marked);
}

/** The guest's favourites of an event, one album per source album that holds any. */
export function favouriteAlbums(sample: SampleEvent, email: string): Record<string, unknown>[] {
  return sample.albums
    .map((album) => {
      // The key must be built exactly as in `markFavourites`, lower case included, or the marks
      // aren't found.
      const marked = favourites.get(`${email.toLowerCase()}|${album.albumDocId}`) ?? new Set<string>();
      // Filtering the album's current photos keeps album order and leaves out a marked photo that
      // has since been deleted.
      const photos = album.photos.filter((photo) => marked.has(photo.id));
      return { albumDocId: album.albumDocId, name: album.name, albumPhotoCount: photos.length, photos };
    })
    .filter((album) => album.photos.length > 0);
}
