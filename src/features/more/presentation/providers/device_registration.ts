import { autoDisposeProvider } from '../../../../di/provider.ts';
import { DeviceRegistrar } from '../../../dashboard/domain/device_registration.ts';
import { upsertDeviceUseCase } from '../../../dashboard/domain/usecase_impl/upsert_device_usecase_impl.ts';

/** The device registration that a mute change sends again. */
export interface DeviceRegistration {
  updateDevice(): Promise<void>;
}

/**
 * A device registration apart from the dashboard's own, built in the same container so it
 * shares its use case and is disposed with the More tab's state.
 */
export const muteDeviceRegistrationProvider = autoDisposeProvider<DeviceRegistration>(
  'muteDeviceRegistrationProvider',
  (ref) => new DeviceRegistrar(ref.watch(upsertDeviceUseCase)),
);
