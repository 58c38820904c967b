/*
 * Fixes how the notification reply is read from JSON: which fields fall back to a default, which
 * are converted, and which make the whole reply fail. The cases go through the public fromJson and
 * toJson methods, so they hold whatever the parsing looks like inside.
 */
import { describe, expect, it } from 'vitest';
import { NotificationResponseModel, Payload, PostData } from './notification_response_model.ts';

/**
 * The extra fields are spread last, so a case can replace the valid date or payload as well as add
 * fields.
 */
const notification = (extra: Record<string, unknown> = {}) => ({ createdAt: '2025-03-05T14:07:00Z', payload: { type: '1' }, ...extra });

describe('NotificationResponseModel', () => {
  it('reads a reply without "notificationCount" as 0 and fills the defaults of a bare notification', () => {
    const model = NotificationResponseModel.fromJson({ notifications: [notification()], posts: [] });
    expect(model.notificationCount).toBe(0);
    const [first] = model.notifications;
    expect([first?.channel, first?.message, first?.profileImageLink, first?.createdAt.toISOString()]).toEqual(['', '', '', '2025-03-05T14:07:00.000Z']);
  });

  // The type is always kept as text: 6 and "6" read the same, and a missing one becomes the word
  // "null", not an empty text.
  it.each([
    { name: 'a number type', type: 6, text: '6' },
    { name: 'a text type', type: '6', text: '6' },
    { name: 'a missing type', type: undefined, text: 'null' },
  ])('reads $name as "$text"', ({ type, text }) => {
    expect(Payload.fromJson(type === undefined ? {} : { type }).type).toBe(text);
  });

  it('keeps a full image URL and turns a storage key into a media URL', () => {
    const model = NotificationResponseModel.fromJson({
      notifications: [notification({ profileImageLink: 'https://cdn.test/a.jpg' }), notification({ profileImageLink: 'profiles/a.jpg' })],
      posts: [],
    });
    expect(model.notifications[0]?.profileImageLink).toBe('https://cdn.test/a.jpg');
    // Checks only the shape, a host followed by one segment of Base64 characters, and not what
    // that segment contains.
    expect(model.notifications[1]?.profileImageLink).toMatch(/^https:\/\/[^/]+\/[A-Za-z0-9+/=]+$/);
  });

  it('gives a post without "createdAt" no date and writes it back with the same keys', () => {
    const post = PostData.fromJson({ notificationText: 'Hello', link: 'https://x.test' });
    expect(post.createdAt).toBeNull();
    expect(post.text).toBeNull();
    // Key order counts in this comparison, and keys without a value must still be written.
    expect(Object.keys(post.toJson())).toEqual(['brand', 'id', 'link', 'profileImage', 'createdAt', 'notificationText', 'postType', 'text']);
  });

  // Each row breaks a single requirement and keeps the rest valid, so the error comes from the
  // named cause. One bad notification is enough to refuse the whole reply.
  it.each([
    { name: 'a notification without date', json: { notifications: [{ payload: {} }], posts: [] } },
    { name: 'a date that is not ISO 8601', json: { notifications: [notification({ createdAt: 'March 5' })], posts: [] } },
    { name: 'a notification without payload', json: { notifications: [{ createdAt: '2025-03-05T14:07:00Z' }], posts: [] } },
    { name: 'a reply without posts', json: { notifications: [] } },
  ])('refuses $name', ({ json }) => {
    expect(() => NotificationResponseModel.fromJson(json)).toThrow();
  });
});
