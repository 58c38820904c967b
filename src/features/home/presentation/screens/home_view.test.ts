/*
 * Checks the small decision functions behind the home, guest viewer and upload status screens
 * without rendering a component. Models come from sampleHome or PhotoModel.fromJson, and each
 * table row names one rule with its expected result. The cases are independent, since the helpers
 * build a fresh model on each call.
 */
import { describe, expect, it } from 'vitest';
import { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import { sampleHome } from '../../../../test/join_test_support.ts';
import { _isCurrentUserPhoto } from './guest_uploads_fullscreen.tsx';
import { homeView, isFacesExpired, isUploadButtonVisible } from './home_screen.tsx';
import { uploadStatusTitle } from './upload_status_screen.tsx';

/**
 * Fields are spread last, so a case can override the default of guest uploads being on. The throw
 * narrows the nullable event for the callers and fails a case early if the sample has none.
 */
const event = (fields: Record<string, unknown>) => {
  const model = sampleHome('WED2026', { isGuestUploadEnabled: true, ...fields }).event;
  if (!model) throw new Error('no event');
  return model;
};

describe('homeView', () => {
  it.each([
    { name: 'archived wins over disabled and expired', fields: { isArchived: true, isEventDisabled: true, isEventExpired: true }, view: { archived: true, tabBar: false, notices: false, tabs: false } },
    { name: 'disabled: header and paused notice only', fields: { isEventDisabled: true }, view: { archived: false, tabBar: false, notices: false, tabs: false } },
    { name: 'expired: tab bar and notice, no tab content', fields: { isEventExpired: true }, view: { archived: false, tabBar: true, notices: true, tabs: false } },
    { name: 'guest uploads off: no tab bar, the gallery', fields: { isGuestUploadEnabled: false }, view: { archived: false, tabBar: false, notices: true, tabs: true } },
  ])('$name', ({ fields, view }) => {
    // The whole object is compared, so a flag that changes by accident fails too. The tab
    // controller is true throughout; a false tabBar here comes from the event's own fields.
    expect(homeView(event(fields), true)).toEqual(view);
  });

  // Both calls have faces switched off; only the enabling time differs, so a missing time means
  // never enabled rather than expired.
  it('faces have expired when they are off while an enabling time is known', () => {
    expect(isFacesExpired(event({ isFacesSupported: false, facesEnabledAt: '2026-01-01T00:00:00Z' }))).toBe(true);
    expect(isFacesExpired(event({ isFacesSupported: false }))).toBe(false);
  });
});

describe('isUploadButtonVisible', () => {
  // A null max stands for no limit. The limit itself is exclusive: 45 of 50 shows the button, 50
  // of 50 hides it.
  const home = (max: number | null, count: number, fields: Record<string, unknown> = {}) => sampleHome('WED2026', { isGuestUploadEnabled: true, guestMaxPhotos: max, ...fields }).copyWith({ guestPhotoCount: count });
  it.each([
    { name: 'under the limit on the guest tab', model: home(50, 45), photos: true, tab: 1, visible: true },
    { name: 'on the gallery tab', model: home(50, 45), photos: true, tab: 0, visible: false },
    { name: 'at the limit', model: home(50, 50), photos: true, tab: 1, visible: false },
    { name: 'an event without a limit, as its picker allows more', model: home(null, 500), photos: true, tab: 1, visible: true },
    { name: 'before any guest photo (the tab offers its own)', model: home(50, 0), photos: false, tab: 1, visible: false },
    { name: 'guest uploads off', model: home(50, 1, { isGuestUploadEnabled: false }), photos: true, tab: 1, visible: false },
  ])('$name', ({ model, photos, tab, visible }) => {
    expect(isUploadButtonVisible(model, photos, tab)).toBe(visible);
  });
});

describe('the guest viewer', () => {
  // The uploader may be null, which must match nobody. Ownership compares addresses without regard
  // to letter case, and a missing viewer address owns nothing.
  const photo = (userId: string | null) => PhotoModel.fromJson({ event: 'e', id: 'g1', s3FileName: 'g1.jpg', userId });
  it.each([
    { name: 'the same address in another letter case', owner: 'Maya@Mail.test', email: 'maya@mail.test', own: true },
    { name: 'another address', owner: 'leo@mail.test', email: 'maya@mail.test', own: false },
    { name: 'no stored address', owner: 'maya@mail.test', email: undefined, own: false },
    { name: 'a photo without uploader', owner: null, email: 'maya@mail.test', own: false },
  ])('delete shows for $name: $own', ({ owner, email, own }) => {
    expect(_isCurrentUserPhoto(photo(owner), email)).toBe(own);
  });
});

describe('uploadStatusTitle', () => {
  // Rendering wins over the count: with 3 pending the title changes only once rendering is false.
  it.each([
    { rendering: true, pending: 3, title: 'Rendering selected photos' },
    { rendering: false, pending: 3, title: 'Uploading 3 Photos' },
    { rendering: false, pending: 0, title: '' },
  ])('rendering $rendering with $pending pending: "$title"', ({ rendering, pending, title }) => {
    expect(uploadStatusTitle(rendering, pending)).toBe(title);
  });
});
