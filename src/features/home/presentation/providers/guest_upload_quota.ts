import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';

/** The most photos one pick may take when the event sets no guest limit. */
const unlimitedPickSize = 100;

/**
 * How many more photos guests may upload, or null when the event sets no limit. The upload
 * button and the picker both follow this one rule.
 */
function remainingGuestQuota(home: HomeModel | null): number | null {
  const limit = home?.event?.guestMaxPhotos ?? null;
  if (limit === null || limit <= 0) return null;
  return Math.max(0, limit - (home?.guestPhotoCount ?? 0));
}

export function canGuestUploadMore(home: HomeModel | null): boolean {
  const remaining = remainingGuestQuota(home);
  return remaining === null || remaining >= 1;
}

/** The picker's limit: the remaining quota, or the per-pick size without a limit. */
export function guestPickLimit(home: HomeModel | null): number {
  return remainingGuestQuota(home) ?? unlimitedPickSize;
}
