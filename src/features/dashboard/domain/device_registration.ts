import { isValid, parseISO } from 'date-fns';
import { debugLog } from '../../../core/foundation/debug_log.ts';
import { getAndroidInfo, getCurrentTimestamp, getDeviceId } from '../../../core/helpers/app_helpers.ts';
import { showSnackBar } from '../../../core/helpers/custom_snackbar.ts';
import { PrefKeys, Prefs } from '../../../core/services/prefs.ts';
import { flavorConfig } from '../../../flavour_config.ts';
import type { UpsertDeviceUseCase } from './usecase_impl/upsert_device_usecase_impl.ts';

/**
 * A time as the service wants it, "2025-03-14T09:26:53Z", as a true UTC instant: a stored
 * local time is read in the device's zone. An empty or unreadable text stands for now.
 */
export function toUtcInstantText(text: string, now: Date = new Date()): string {
  const parsed = text.trim().length > 0 ? parseISO(text.trim()) : now;
  const instant = isValid(parsed) ? parsed : now;
  return `${instant.toISOString().slice(0, 19)}Z`;
}

/** The device's registration with the service; the dashboard sends it for an event, the More tab after a mute. */
export class DeviceRegistrar {
  constructor(private readonly upsertDeviceUseCase: UpsertDeviceUseCase) {}

  /** The device record the service keeps: push token and the channels of the followed events. */
  async deviceRecord(): Promise<Record<string, unknown>> {
    const whitelabelId = flavorConfig().whitelabelId;
    const docId = `${await getDeviceId()}${whitelabelId}`;
    const info = await getAndroidInfo();
    const forChannels = await Prefs().loadLocalEventsFromList();
    const forFollowed = await Prefs().loadLocalEventsFromList();
    return {
      docId,
      createdAt: toUtcInstantText(await Prefs().getFirstLaunchTimestamp()),
      locale: 'en_US',
      lastLaunchedAt: toUtcInstantText(await getCurrentTimestamp()),
      whitelabelId: `whitelabel-${whitelabelId}`,
      token: Prefs().getString(PrefKeys.fcmToken) ?? null,
      channels: [docId, ...forChannels.filter((event) => !event.isMuted).map((event) => event.channel)],
      model: info.model,
      systemName: 'Android',
      followedEvents: forFollowed.map((event) => event.channel),
      type: 'Device',
    };
  }

  async updateDevice(): Promise<void> {
    try {
      const result = await this.upsertDeviceUseCase.upsertDevice(await this.deviceRecord());
      if (result.isLeft) showSnackBar(result.left.error);
    } catch (error) {
      debugLog(`device registration failed: ${String(error)}`);
    }
  }
}
