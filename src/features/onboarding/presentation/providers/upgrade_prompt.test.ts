/*
 * Checks when the store-update prompt may show, passing in fixed times so that the 3-day pause
 * needs no fake clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../../../core/services/prefs.ts';
import { ignoreUpgradeVersion, rememberUpgradeShown, shouldShowUpgrade } from './upgrade_prompt.ts';

const newer = { kind: 'newer' as const, installedVersion: '1.0.0', storeVersion: '1.1.0', releaseNotes: null };
const day = 24 * 60 * 60 * 1000;

beforeEach(async () => {
  await Prefs().instance();
});

describe('the store-update prompt', () => {
  it('shows for a newer store version, then not again within 3 days', async () => {
    expect(shouldShowUpgrade(newer, 10 * day)).toBe(true);
    await rememberUpgradeShown(10 * day);
    // Two days have passed here; the next line is one millisecond beyond three.
    expect(shouldShowUpgrade(newer, 12 * day)).toBe(false);
    expect(shouldShowUpgrade(newer, 13 * day + 1)).toBe(true);
  });

  it('never shows for an ignored version, nor when the app is current or the store unknown', async () => {
    await ignoreUpgradeVersion('1.1.0');
    expect(shouldShowUpgrade(newer)).toBe(false);
    // Ignoring covers that exact version, so a later release prompts again.
    expect(shouldShowUpgrade({ ...newer, storeVersion: '1.2.0' })).toBe(true);
    expect([shouldShowUpgrade({ kind: 'current' }), shouldShowUpgrade({ kind: 'unknown' })]).toEqual([false, false]);
  });
});
