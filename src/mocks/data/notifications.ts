// The stand-in service's notifications and posts, and the admin requests it has received.
import { findEventByDocId, sampleEvents } from './sample_data.ts';

const base = Date.parse('2026-03-05T14:07:00.000Z');
const hour = 3_600_000;

// Types: 1 request sent, 2 request approved, 5 request rejected, 6 lettered circle, others a picture.
const notificationTypes: (number | string)[] = ['1', 2, '5', 6, '3', '1', '2', 6, '4', '5', '6', '2'];

export const sampleNotifications: Record<string, unknown>[] = notificationTypes.map((type, index) => {
  const sample = sampleEvents[index % 2] ?? sampleEvents[0];
  const code = String(sample?.event.eventId ?? '');
  return {
    channel: code,
    createdAt: new Date(base - index * hour).toISOString(),
    deviceId: 'stand-in-device',
    message: index % 4 === 3 ? `welcome to ${String(sample?.event.name)}` : `Update ${index + 1} for ${String(sample?.event.name)}`,
    payload: { albumDocId: 'alb-ceremony', eventChannel: String(sample?.event.channel ?? ''), profilePic: '', type },
    profileImageLink: 'profiles/avatar_d.jpg',
  };
});

export const samplePosts: Record<string, unknown>[] = [
  {
    brand: 'Amber Leaf Studio',
    id: 'post-1',
    link: 'https://www.lumeno.test/offers/spring',
    profileImage: 'profiles/avatar_d.jpg',
    createdAt: new Date(base).toISOString(),
    notificationText: 'Spring offer',
    postType: 'promotion',
    text: 'Book your spring shoot and get an album free.',
  },
  {
    brand: 'Amber Leaf Studio',
    id: 'post-2',
    link: 'http://insecure.lumeno.test/news',
    profileImage: 'profiles/avatar_a.jpg',
    createdAt: new Date(base - 24 * hour).toISOString(),
    notificationText: 'Studio news',
    postType: 'news',
    text: 'Our new studio opens next month.',
  },
  {
    brand: 'Amber Leaf Studio',
    id: 'post-3',
    profileImage: 'profiles/avatar_b.jpg',
    notificationText: 'Thank you',
    postType: 'news',
  },
];

/** Addresses whose admin requests the client admin has already approved, for every event. */
export const approvedAdminEmails = ['admin@amberleaf.test'];

/** Admin access per event document id and guest e-mail address. */
class AdminRequests {
  private requests = new Map<string, 'requested' | 'approved'>();

  private key(eventDocId: string, email: string): string {
    return `${eventDocId}\n${email.toLowerCase()}`;
  }

  statusOf(eventDocId: string, email: string): string {
    if (approvedAdminEmails.includes(email.toLowerCase())) return 'approved';
    return this.requests.get(this.key(eventDocId, email)) ?? 'none';
  }

  request(eventDocId: string, email: string): void {
    const key = this.key(eventDocId, email);
    if (this.requests.get(key) !== 'approved') this.requests.set(key, 'requested');
  }

  /** The client admin approves a request (tests call this). */
  approve(eventDocId: string, email: string): void {
    this.requests.set(this.key(eventDocId, email), 'approved');
  }

  reset(): void {
    this.requests.clear();
  }
}

export const adminRequests = new AdminRequests();

/** The short details of an event's card. */
export function basicDetails(eventDocId: string): Record<string, unknown> | undefined {
  const sample = findEventByDocId(eventDocId);
  if (!sample) return undefined;
  return {
    coverPhotoS3Key: sample.event.coverPhotoS3Key,
    eventCode: sample.event.eventId,
    eventDocId: sample.event.id,
    name: sample.event.name,
    profilePhotoS3Key: sample.profile.profileImageLink,
  };
}
