/*
 * Decides whether to offer a store update from two stored values, the time of the last prompt and
 * the ignored version, which the two setters write.
 */
import { Prefs } from '../../../../core/services/prefs.ts';
import type { StoreCheck } from '../../../../core/platform/app_update.ts';

const lastShownKey = 'upgrader.lastShownAt';
const ignoredVersionKey = 'upgrader.ignoredVersion';
const repeatAfterMs = 3 * 24 * 60 * 60 * 1000;

/** Whether the prompt shows: a newer store version, not ignored, and not shown in the last 3 days. */
export function shouldShowUpgrade(check: StoreCheck, now: number = Date.now()): boolean {
  if (check.kind !== 'newer') return false;
  if (Prefs().getString(ignoredVersionKey) === check.storeVersion) return false;
  const lastShown = Number(Prefs().getString(lastShownKey) ?? '0');
  // Zero stands for never shown. At exactly 3 days the prompt is due again, because the comparison
  // is strict.
  return !(lastShown > 0 && now - lastShown < repeatAfterMs);
}

export function rememberUpgradeShown(now: number = Date.now()): Promise<void> {
  return Prefs().setString(lastShownKey, String(now));
}

export function ignoreUpgradeVersion(version: string): Promise<void> {
  return Prefs().setString(ignoredVersionKey, version);
}
